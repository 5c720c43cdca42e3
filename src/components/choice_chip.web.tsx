// The browser's choice chip (phones use the toolkit's, choice_chip.tsx), in the toolkit's measures: a 32 px
// label row inside a 1 px border rounded 8 px. It tells assistive technology whether it is the chosen one.
import { StyleSheet, Text } from 'react-native';

import { colors, weight } from '@/theme';
import { ChipPressable, chipStyles } from './chip_pressable';
import type { ChoiceChipProps } from './choice_chip';

export type { ChoiceChipProps } from './choice_chip';

export function ChoiceChip({ label, selected, onSelect, idleStyle, idleTextStyle, mode = 'flat' }: ChoiceChipProps) {
  return (
    <ChipPressable
      label={label}
      selected={selected}
      onSelect={onSelect}
      style={[mode === 'outlined' ? styles.outlined : styles.flat, selected ? styles.selected : idleStyle]}
    >
      <Text
        style={[chipStyles.label, styles.label, selected ? styles.selectedText : idleTextStyle]}
        numberOfLines={1}
        selectable={false}
      >
        {label}
      </Text>
    </ChipPressable>
  );
}

const styles = StyleSheet.create({
  flat: { borderColor: colors.none, backgroundColor: colors.toolkitChip },
  outlined: { borderColor: colors.toolkitOutline, backgroundColor: colors.surface },
  label: { color: colors.toolkitIcon },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  selectedText: { color: colors.onPrimary, fontWeight: weight.bold },
});
