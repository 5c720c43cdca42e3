// The browser's choice chip (phones use the toolkit's, choice_chip.tsx), in the toolkit's measures: a 32 px
// label row inside a 1 px border rounded 8 px. It tells assistive technology whether it is the chosen one.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, materialType, radius, spacing, weight } from '@/theme';
import type { ChoiceChipProps } from './choice_chip';

export type { ChoiceChipProps } from './choice_chip';

export function ChoiceChip({ label, selected, onSelect, idleStyle, idleTextStyle, mode = 'flat' }: ChoiceChipProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={selected}
      onPress={() => {
        if (!selected) onSelect();
      }}
      testID="chip"
      style={[styles.chip, mode === 'outlined' ? styles.outlined : styles.flat, selected ? styles.selected : idleStyle]}
    >
      <Text style={[styles.label, selected ? styles.selectedText : idleTextStyle]} numberOfLines={1} selectable={false}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: radius.xs, overflow: 'hidden' },
  flat: { borderColor: colors.none, backgroundColor: colors.toolkitChip },
  outlined: { borderColor: colors.toolkitOutline, backgroundColor: colors.surface },
  label: {
    ...materialType.labelLarge,
    fontFamily: materialType.fontFamily,
    marginVertical: spacing.xxs,
    marginHorizontal: spacing.xl,
    color: colors.toolkitIcon,
  },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  selectedText: { color: colors.onPrimary, fontWeight: weight.bold },
});
