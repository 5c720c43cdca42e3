// The browser's app bar (phones use the toolkit's, app_bar.tsx): the same 64 px white bar and 40 px round icon
// button, whose name shows as a tooltip while the pointer rests on it.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, materialType, radius, spacing } from '@/theme';
import type { AppBarActionProps } from './app_bar';
import { AppIcon } from './app_icon';

export type { AppBarActionProps } from './app_bar';

const BAR_HEIGHT = 64;
const BUTTON_SIZE = 40;
const ICON_SIZE = 24;

export function AppBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar} role="banner" testID="appbar-header">
      {children}
    </View>
  );
}

export function AppBarAction({ icon, label, onPress }: AppBarActionProps) {
  const [hovered, setHovered] = useState(false);
  return (
    <View style={styles.action}>
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPress}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={({ pressed }) => [styles.button, (pressed || hovered) && styles.buttonActive]}
      >
        {/* The toolkit's grey: its app bar gives an action wrapped in a tooltip its own colour. */}
        <AppIcon name={icon} size={ICON_SIZE} color={colors.toolkitIcon} aria-hidden selectable={false} />
      </Pressable>
      {hovered && (
        <View style={styles.tooltip} pointerEvents="none" role="tooltip">
          <Text style={styles.tooltipText} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: BAR_HEIGHT,
    paddingHorizontal: spacing.xxxs,
    backgroundColor: colors.surface,
    zIndex: 1,
  },
  action: { margin: spacing.xxs },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonActive: { backgroundColor: colors.surfaceMuted },
  tooltip: {
    position: 'absolute',
    top: BUTTON_SIZE + spacing.xxxs,
    right: 0,
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: radius.xxxs,
    backgroundColor: colors.toolkitText,
  },
  tooltipText: { ...materialType.labelLarge, color: colors.surface },
});
