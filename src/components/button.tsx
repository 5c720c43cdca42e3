// The app's action button: full width, filled or outlined, with an icon before its label if asked. While its
// request runs it turns into a small spinner and ignores presses; it stays in its own colour meanwhile (a
// greyed-out button would hide the white spinner).
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '@/theme';
import { AppIcon, type IconName } from './app_icon';
import { Spinner } from './spinner';
import { Text } from './text';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  icon?: IconName;
  /** Fill of a contained button, border of an outlined one. */
  color?: string;
  mode?: 'contained' | 'outlined';
  style?: StyleProp<ViewStyle>;
}

export function Button({
  label,
  onPress,
  busy = false,
  icon,
  color = colors.primary,
  mode = 'contained',
  style,
}: ButtonProps) {
  const contained = mode === 'contained';
  const foreground = contained ? colors.onPrimary : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      // The browser reads neither from accessibilityState.
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        contained
          ? { backgroundColor: color }
          : { borderColor: color, borderWidth: 1, backgroundColor: colors.surface },
        pressed && !busy && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <Spinner size="small" color={contained ? colors.onPrimary : color} testID="button-spinner" />
      ) : (
        <View style={styles.content}>
          {icon && <AppIcon name={icon} size={20} color={foreground} />}
          <Text variant="bodyLarge" weight="bold" style={{ color: foreground }} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    alignSelf: 'stretch',
  },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
