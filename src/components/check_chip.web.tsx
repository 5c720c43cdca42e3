// The browser's check chip (phones use the toolkit's, check_chip.tsx), in the toolkit's outlined measures:
// a 32 px row in a 1 px border rounded 8 px, an 18 px check before the label while chosen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { materialType, radius, spacing } from '@/theme';
import { AppIcon } from './app_icon';
import type { CheckChipProps } from './check_chip';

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
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={selected}
      onPress={() => {
        if (!selected) onSelect();
      }}
      testID="chip"
      style={[styles.chip, selected ? selectedStyle : idleStyle]}
    >
      {selected && (
        <View style={styles.check}>
          <AppIcon name="check" size={18} color={selectedColor} aria-hidden selectable={false} />
        </View>
      )}
      <Text
        style={[styles.label, selected && styles.labelAfterCheck, { color: selected ? selectedColor : idleColor }]}
        numberOfLines={1}
        selectable={false}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: radius.xs, overflow: 'hidden' },
  check: { paddingLeft: spacing.xs, paddingVertical: spacing.xxxs },
  label: {
    ...materialType.labelLarge,
    fontFamily: materialType.fontFamily,
    marginVertical: spacing.xxs,
    marginHorizontal: spacing.xl,
  },
  labelAfterCheck: { marginLeft: spacing.xs },
});
