// What the browser's two chips share (check_chip.web.tsx, choice_chip.web.tsx): a pressable that reads as a
// toggle button to assistive technology and reports only a press that changes the choice, in the toolkit's
// chip frame, with the label's type and margins.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { materialType, radius, spacing } from '@/theme';

export interface ChipPressableProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function ChipPressable({ label, selected, onSelect, style, children }: ChipPressableProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={selected}
      onPress={() => {
        if (!selected) onSelect();
      }}
      testID="chip"
      style={[chipStyles.frame, style]}
    >
      {children}
    </Pressable>
  );
}

export const chipStyles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: radius.xs, overflow: 'hidden' },
  label: {
    ...materialType.labelLarge,
    marginVertical: spacing.xxs,
    marginHorizontal: spacing.xl,
  },
});
