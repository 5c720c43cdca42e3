// The app's text: a screen says which kind of text it draws (a caption, a label, a title) and, where the kind's
// usual look does not fit, its weight and colour role; the sizes, weights and line heights come from the theme.
// Layout (margins, flex, alignment) still goes in `style`, and so does a colour handed in as a value.
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { colors, lineHeight, type, weight as weights } from '@/theme';

export type TextVariant = keyof typeof type;
type TextWeight = keyof typeof weights;
type ColorRole = keyof typeof colors;

export interface TextProps extends NativeTextProps {
  /** The kind of text, a step of the type scale; `body` (the platform's own size) when not given. */
  variant?: TextVariant;
  /** Overrides the kind's own weight (tags and everything from `heading` up are bold). */
  weight?: TextWeight;
  /** Overrides the default `text` colour. */
  color?: ColorRole;
  /** Text that runs over several lines gets the line height its size has on the scale, where it has one. */
  wraps?: boolean;
}

/** The weight each kind has unless told otherwise: small tags and every heading size are bold. */
const VARIANT_WEIGHT: Record<TextVariant, TextWeight> = {
  micro: 'regular',
  tag: 'bold',
  caption: 'regular',
  label: 'regular',
  body: 'regular',
  bodyLarge: 'regular',
  heading: 'bold',
  title: 'bold',
  titleLarge: 'bold',
  headline: 'bold',
  headlineLarge: 'bold',
  display: 'bold',
};

function mapKeys<K extends string, V>(keys: readonly K[], value: (key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, V>;
}

// Registered once, so in the browser each is a CSS class rather than an object resolved on every draw.
const sizes = StyleSheet.create(
  mapKeys(Object.keys(type) as TextVariant[], (variant) => ({ fontSize: type[variant] })),
);
const weightStyles = StyleSheet.create(
  mapKeys(Object.keys(weights) as TextWeight[], (name) => ({ fontWeight: weights[name] })),
);
const colorStyles = StyleSheet.create(mapKeys(Object.keys(colors) as ColorRole[], (role) => ({ color: colors[role] })));
const leading = StyleSheet.create(
  mapKeys(Object.keys(lineHeight) as (keyof typeof lineHeight)[], (size) => ({ lineHeight: lineHeight[size] })),
);

function leadingFor(variant: TextVariant) {
  return variant in leading ? leading[variant as keyof typeof leading] : undefined;
}

export function Text({ variant = 'body', weight, color = 'text', wraps = false, style, ...rest }: TextProps) {
  return (
    <NativeText
      style={[
        sizes[variant],
        weightStyles[weight ?? VARIANT_WEIGHT[variant]],
        colorStyles[color],
        wraps && leadingFor(variant),
        style,
      ]}
      {...rest}
    />
  );
}
