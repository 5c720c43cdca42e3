// The browser's extended floating button (phones use the toolkit's, extended_fab.tsx): 56 px high, rounded
// 16 px, the toolkit's level-3 shadow, a 24 px icon and a bold label.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, materialType, radius, shadow, spacing, weight } from '@/theme';
import { AppIcon } from './app_icon';
import type { ExtendedFabProps } from './extended_fab';

export type { ExtendedFabProps } from './extended_fab';

export function ExtendedFab({ icon, label, onPress }: ExtendedFabProps) {
  return (
    <View style={styles.surface}>
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPress}
        testID="fab"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppIcon name={icon} size={24} color={colors.onAccent} aria-hidden selectable={false} />
        <Text style={styles.label} selectable={false}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { ...shadow.fab, borderRadius: radius.xl, backgroundColor: colors.accent },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 56,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.88 },
  label: {
    ...materialType.labelLarge,
    fontWeight: weight.bold,
    marginHorizontal: spacing.xs,
    color: colors.onAccent,
  },
});
