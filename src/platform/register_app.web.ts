// Starts the app in the page. A production build does what Expo's `registerRootComponent` does in a browser
// (its loader for the chunks fetched on demand, then react-native-web's AppRegistry into #root, hydrating the
// prerendered frame when the page says so) without the rest of Expo's entry: that entry also carries Expo's
// native-module layer, about 5 KB of the start script that nothing on the first screen uses. The development
// server keeps Expo's own entry, with its fast refresh and error overlay.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

const APP_KEY = 'main';

/* eslint-disable @typescript-eslint/no-require-imports */
export function registerApp(component: ComponentType): void {
  if (process.env.NODE_ENV !== 'production') {
    (require('expo') as typeof import('expo')).registerRootComponent(component);
    return;
  }
  // `import()` of the on-demand chunks goes through this loader (Metro's async require on the web).
  require('expo/src/async-require');
  AppRegistry.registerComponent(APP_KEY, () => component);
  AppRegistry.runApplication(APP_KEY, {
    rootTag: document.getElementById('root'),
    // Set by the exported page, whose #root holds the prerendered first frame (scripts/web/first_frame.ts).
    hydrate: (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ === true,
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */
