// Bundled for Node by prerender.ts and run there: starts the app as the browser does (src/main.tsx's startApp,
// with the browser's modules), renders its first frame and prints it as JSON: the markup for the page's root and
// the head elements it needs (react-native-web's style sheet, the icon font's @font-face).
import ExpoAppRegistry from 'expo/src/launch/AppRegistry';
import { getServerResourceDescriptors, withServerContext } from 'expo-font/build/server';
import type { ReactNode } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { StyleSheet } from 'react-native';

import { startApp } from '../../src/main';
import { usedRules, type FirstFrame } from './first_frame';

/** Expo's registry in the browser (AppRegistry.web.tsx, what the bundler picks; the types name the phones'). */
interface WebAppRegistry {
  getApplication(key: string, parameters: { initialProps: object }): { element: ReactNode };
}
const AppRegistry = ExpoAppRegistry as unknown as WebAppRegistry;

/** react-native-web's addition to StyleSheet: every rule the render used, as one style element's text. */
interface WebStyleSheet {
  getSheet(): { id: string; textContent: string };
}

async function renderFirstFrame(): Promise<FirstFrame> {
  startApp();
  const { element } = AppRegistry.getApplication('main', { initialProps: {} });
  // Waits for every lazily loaded part, so the markup is the whole first frame.
  const { prelude } = await prerenderToNodeStream(element);
  let root = '';
  for await (const chunk of prelude) root += String(chunk);
  // The font registered while starting (the icons): the same style element expo-font looks for in the browser,
  // so it finds the font already declared, and the font's address to load before the page is laid out.
  const styles: FirstFrame['styles'] = [];
  const fonts: string[] = [];
  for (const resource of getServerResourceDescriptors()) {
    if (resource.type === 'style') styles.push({ id: resource.id, css: resource.css });
    else if (resource.type === 'link' && resource.as === 'font') fonts.push(resource.href);
  }
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  styles.push({ id: sheet.id, css: usedRules(sheet.textContent, root) });
  return { root, styles, fonts };
}

withServerContext(renderFirstFrame).then(
  (frame) => process.stdout.write(JSON.stringify(frame)),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
