// Starts the app in the page. A production build does what Expo's `registerRootComponent` does in a browser
// (its loader for the chunks fetched on demand, then Expo's registry renders into #root, hydrating the
// prerendered frame when the page says so) without the rest of Expo's entry: that entry also carries Expo's
// native-module layer, about 5 KB of the start script that nothing on the first screen uses. The development
// server keeps Expo's own entry, with its fast refresh and error overlay.
import ExpoAppRegistry from 'expo/src/launch/AppRegistry';
import type { ComponentType } from 'react';

const APP_KEY = 'main';

/** Expo's registry in the browser (AppRegistry.web.tsx, what the bundler picks; the types name the phones'). */
interface WebAppRegistry {
  registerComponent(key: string, provider: () => ComponentType): string;
  runApplication(key: string, parameters: { rootTag: HTMLElement | null; hydrate: unknown }): unknown;
}
const AppRegistry = ExpoAppRegistry as unknown as WebAppRegistry;

/* eslint-disable @typescript-eslint/no-require-imports */
export function registerApp(component: ComponentType): void {
  if (process.env.NODE_ENV !== 'production') {
    (require('expo') as typeof import('expo')).registerRootComponent(component);
    return;
  }
  // `import()` of the on-demand chunks goes through this loader (Metro's async require on the web).
  require('expo/src/async-require');
  AppRegistry.registerComponent(APP_KEY, () => component);
  // The page's first frame is rendered from the registry in Node (scripts/web/prerender_entry.tsx): no page there.
  if (typeof window === 'undefined') return;
  AppRegistry.runApplication(APP_KEY, {
    rootTag: document.getElementById('root'),
    // Set by the exported page, whose #root holds the prerendered first frame (scripts/web/first_frame.ts).
    hydrate: (globalThis as { __EXPO_ROUTER_HYDRATE__?: unknown }).__EXPO_ROUTER_HYDRATE__,
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */
