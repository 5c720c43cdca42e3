import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/components/app_icon';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/theme';

export interface StatusTileProps {
  icon: IconName;
  title: string;
  subtitle: string;
  /** An inactive service gets a grey dot, so an unknown gateway does not look healthy. */
  isActive: boolean;
}

/** One service line of the status tab. */
export function StatusTile({ icon, title, subtitle, isActive }: StatusTileProps) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${title}: ${subtitle}`} testID={`status-tile-${title}`}>
      <View style={styles.iconBox}>
        <AppIcon name={icon} size={22} color={colors.text} />
      </View>
      <View style={styles.texts}>
        <Text weight="bold">{title}</Text>
        <Text variant="caption" color="textMuted">
          {subtitle}
        </Text>
      </View>
      <View
        style={[styles.dot, { backgroundColor: isActive ? colors.success : colors.inactive }]}
        testID={isActive ? 'status-dot-active' : 'status-dot-inactive'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderColor: colors.borderSubtle,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.hairline },
  dot: { width: 10, height: 10, borderRadius: radius.pill },
});
