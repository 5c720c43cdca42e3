// Class names for the plain elements some browser controls draw (the listing card, the navigation bar), resolved once by
// react-native-web's own style sheet: the same CSS rules its views and texts get, without the work its
// components do on every draw (props to DOM attributes, styles to classes, the press responder).
// Only the browser's files import this.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

type Style = ViewStyle | TextStyle | false | null | undefined;

/** react-native-web's resolver: registered styles come back as class names, anything else as an inline style. */
const resolve = StyleSheet as unknown as (styles: readonly Style[]) => [string | undefined, object | null];

/** The class names of registered styles, later ones winning as in a `style` array. */
export function classesOf(...styles: Style[]): string {
  const [className, inline] = resolve(styles);
  // An unregistered style would be an inline style on every element: a card's look is made of classes only.
  if (inline != null) throw new Error(`Not a registered style: ${JSON.stringify(inline)}`);
  return className ?? '';
}

/** Registers styles only the browser knows (CSS properties and values React Native's types do not list). */
function browserStyles<K extends string>(styles: Record<K, Record<string, string | number>>): Record<K, ViewStyle> {
  return StyleSheet.create(styles as unknown as Record<K, ViewStyle>);
}

// What react-native-web puts under every View, Text and TextInput, at the same lowest precedence (a `$raw` key is its
// reset rule, under every other class), so the elements draw exactly as its components would.
const BORDER = `0 solid ${colors.textDefault}`;
const reset = browserStyles({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: colors.none,
    border: BORDER,
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: colors.none,
    border: BORDER,
    boxSizing: 'border-box',
    color: colors.textDefault,
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textinput$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: colors.none,
    border: BORDER,
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  },
});

const text = browserStyles({
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  twoLines: {
    WebkitLineClamp: 2,
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
});

/** A View's classes. */
export function viewClasses(...styles: Style[]): string {
  return classesOf(reset.view$raw, ...styles);
}

/** A View's classes, or null when a style is not registered (and a View has to draw it inline). */
export function registeredViewClasses(...styles: Style[]): string | null {
  const [className, inline] = resolve([reset.view$raw, ...styles]);
  return inline == null ? (className ?? '') : null;
}

/** A Pressable's classes. */
export function pressableClasses(...styles: Style[]): string {
  return classesOf(reset.view$raw, text.pressable, ...styles);
}

/** A Text's classes, clamped to `lines` lines with an ellipsis where given. */
export function textClasses(lines: 1 | 2 | undefined, ...styles: Style[]): string {
  return classesOf(reset.text$raw, lines === 1 && text.oneLine, lines === 2 && text.twoLines, ...styles);
}

/** A TextInput's classes, for a plain <input>. */
export function inputClasses(...styles: Style[]): string {
  return classesOf(reset.textinput$raw, ...styles);
}

/** An icon's classes: a Text that cannot be selected. */
export function iconClasses(...styles: Style[]): string {
  return classesOf(reset.text$raw, ...styles, text.notSelectable);
}
