// Bundled for Node by prerender.ts and run there: starts the app as the browser does (src/main.tsx's startApp,
// with the browser's modules), renders its first frame and prints it as JSON: the markup for the page's root and
// the head elements it needs (react-native-web's style sheet, the icon font's @font-face).
import ExpoAppRegistry from 'expo/src/launch/AppRegistry';
import { getServerResourceDescriptors, withServerContext } from 'expo-font/build/server';
import type { ReactNode } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { StyleSheet } from 'react-native';

import { ICON_FONT_SOURCE } from '../../src/components/icon_font.web';
import { ICON_FONT_STYLE_ID, iconFontFace } from '../../src/components/icon_font_face';
import { ICON_FONT_FAMILY } from '../../src/components/icon_glyphs';
import { buildSettings, settingsError } from '../../src/config/settings';
import { startApp } from '../../src/main';
import { PRIORITY_PHOTOS } from '../../src/models/property_model';
import { createApiService, MAX_LIST_RECORDS } from '../../src/services/api_service';
import { LIST_BODY_LIMIT } from '../../src/services/exchange';
import type { EarlyRequests } from './early_requests';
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

/**
 * The first load's requests as the app's own backend client sends them (the home screen loads the listings
 * and the drafts at start), so the page can send them first, and how it picks the first screen's photos out of
 * the listings answer as the app does. None when the build's settings are malformed:
 * that app sends nothing.
 */
async function firstLoad(): Promise<EarlyRequests | null> {
  if (settingsError) return null;
  const urls: string[] = [];
  const api = createApiService(buildSettings, (url, request) => {
    if (request.method === 'GET') urls.push(url);
    return Promise.reject(new Error('only recorded'));
  });
  await api.fetchListings();
  const listingsUrl = urls[0];
  await api.fetchDrafts();
  return {
    urls,
    timeoutMs: buildSettings.requestTimeoutMs,
    firstPhoto: {
      listingsUrl,
      origin: buildSettings.baseUrl,
      placeholder: buildSettings.placeholderPhotoUrl,
      bodyLimit: LIST_BODY_LIMIT,
      maxRecords: MAX_LIST_RECORDS,
      cards: PRIORITY_PHOTOS,
    },
  };
}

async function renderFirstFrame(): Promise<FirstFrame> {
  startApp();
  const { element } = AppRegistry.getApplication('main', { initialProps: {} });
  // Waits for every lazily loaded part, so the markup is the whole first frame.
  const { prelude } = await prerenderToNodeStream(element);
  let root = '';
  for await (const chunk of prelude) root += String(chunk);
  // The icon font (app_icon.web.tsx) and any font registered through expo-font while starting, in the style
  // element expo-font looks for in the browser, so every loader finds its font already declared; and the
  // fonts' addresses to load before the page is laid out.
  let fontFaces = iconFontFace(ICON_FONT_FAMILY, ICON_FONT_SOURCE);
  const styles: FirstFrame['styles'] = [];
  const fonts: string[] = [ICON_FONT_SOURCE];
  for (const resource of getServerResourceDescriptors()) {
    if (resource.type === 'style' && resource.id === ICON_FONT_STYLE_ID) fontFaces += resource.css;
    else if (resource.type === 'style') styles.push({ id: resource.id, css: resource.css });
    else if (resource.type === 'link' && resource.as === 'font') fonts.push(resource.href);
  }
  styles.unshift({ id: ICON_FONT_STYLE_ID, css: fontFaces });
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  styles.push({ id: sheet.id, css: usedRules(sheet.textContent, root) });
  return { root, styles, fonts, early: await firstLoad() };
}

withServerContext(renderFirstFrame).then(
  (frame) => process.stdout.write(JSON.stringify(frame)),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
