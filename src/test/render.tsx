// Rendering for component tests: the app's providers around what a test draws, and the platform events a
// test has to fire itself because nothing lays views out under jest.
import { fireEvent, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MessageHost } from '@/components/message_host';
import type { ApiService } from '@/services/api_service';
import { ApiContext } from '@/state/api_context';
import { theme } from '@/theme';
import { buildApi } from './api';

type Rendered = Omit<RenderResult, 'rerender'> & { rerender: (ui: ReactElement | null) => void };
type Wrap = (inner: ReactElement | null) => ReactElement;

/** Renders inside `wrap`, and re-renders inside it too. */
function renderWrapped(wrap: Wrap, ui: ReactElement): Rendered {
  const view = render(wrap(ui));
  return { ...view, rerender: (next) => view.rerender(wrap(next)) };
}

export interface RenderOptions {
  /** The backend client the screens use; the build's own unless a test hands in stand-ins (`apiWith`). */
  api?: ApiService;
}

function inTheme({ api = buildApi }: RenderOptions): Wrap {
  return function InTheme(inner) {
    return (
      <ApiContext.Provider value={api}>
        <PaperProvider theme={theme}>{inner}</PaperProvider>
      </ApiContext.Provider>
    );
  };
}
function inApp(options: RenderOptions): Wrap {
  return (inner) => inTheme(options)(<MessageHost>{inner}</MessageHost>);
}

/** The theme only: for what brings its own message host (the home screen) or needs none. */
export function renderInTheme(ui: ReactElement, options: RenderOptions = {}): Rendered {
  return renderWrapped(inTheme(options), ui);
}

/** As in the app: the theme and a message host, so messages show. `rerender(null)` takes the content away. */
export function renderInApp(ui: ReactElement, options: RenderOptions = {}): Rendered {
  return renderWrapped(inApp(options), ui);
}

/**
 * Tells a view its size, as the platform does once it has laid it out. Some views wait for it: Paper's
 * bottom navigation bar takes touches only after, a carousel measures its pages by it.
 */
export function layOut(view: Parameters<typeof fireEvent>[0], width: number, height: number): void {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** An element's style as one object, whatever arrays or registered styles it was given as. */
export function flatStyle(element: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style as ViewStyle & TextStyle) ?? {};
}
