// The browser's check chip (phones use the toolkit's, check_chip.tsx), in the toolkit's outlined measures:
// a 32 px row in a 1 px border rounded 8 px, an 18 px check before the label while chosen.
import { StyleSheet, Text, View } from 'react-native';

import { spacing } from '@/theme';
import { AppIcon } from './app_icon';
import type { CheckChipProps } from './check_chip';
import { ChipPressable, chipStyles } from './chip_pressable';

export type { CheckChipProps } from './check_chip';

export function CheckChip({
  label,
  selected,
  onSelect,
  selectedColor,
  idleColor,
  selectedStyle,
  idleStyle,
}: CheckChipProps) {
  return (
    <ChipPressable
      label={label}
      selected={selected}
      onSelect={onSelect}
      style={[styles.row, selected ? selectedStyle : idleStyle]}
    >
      {selected && (
        <View style={styles.check}>
          <AppIcon name="check" size={18} color={selectedColor} aria-hidden selectable={false} />
        </View>
      )}
      <Text
        style={[chipStyles.label, selected && styles.labelAfterCheck, { color: selected ? selectedColor : idleColor }]}
        numberOfLines={1}
        selectable={false}
      >
        {label}
      </Text>
    </ChipPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  check: { paddingLeft: spacing.xs, paddingVertical: spacing.xxxs },
  labelAfterCheck: { marginLeft: spacing.xs },
});
