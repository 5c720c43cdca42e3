// The sheets' outlined text field: its label is also its accessible name, and it takes the navy outline
// while focused. With `lines` it is a multi-line field of that fixed height; longer text scrolls inside it.
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from '@/theme';

const LINE_HEIGHT = 20;
const VERTICAL_PADDING = 24;

type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'activeOutlineColor'> & {
  /** Names the field for screen readers when it has no floating label. */
  accessibilityLabel?: string;
  /** Makes a multi-line field this many lines tall, whatever its content. */
  lines?: number;
};

export function FormField({ label, accessibilityLabel, lines, style, ...rest }: FormFieldProps) {
  const multiline = lines !== undefined;
  return (
    <TextInput
      label={label}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      activeOutlineColor={colors.outlineFocused}
      multiline={multiline || undefined}
      numberOfLines={lines}
      scrollEnabled={multiline || undefined}
      style={multiline ? [fixedHeight(lines), style] : style}
      {...rest}
      // Last, so no prop passed on can undo it: the builds leave Paper's filled field out (metro.config.js).
      mode="outlined"
    />
  );
}

function fixedHeight(lines: number): TextStyle {
  return { height: lines * LINE_HEIGHT + VERTICAL_PADDING, textAlignVertical: 'top' };
}
