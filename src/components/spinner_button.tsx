// A full-width action button that turns into a small white spinner while its request runs. It stays in its own
// colour while busy (a greyed-out button would hide the white spinner) and ignores presses until done.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing, type, weight } from '@/theme';
import { AppIcon, type IconName } from './app_icon';
import { Spinner } from './spinner';

export interface SpinnerButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  icon?: IconName;
  iconColor?: string;
  /** Fill of a contained button, border of an outlined one. */
  color?: string;
  textColor?: string;
  mode?: 'contained' | 'outlined';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SpinnerButton({
  label,
  onPress,
  busy = false,
  icon,
  iconColor,
  color = colors.primary,
  textColor,
  mode = 'contained',
  style,
  testID,
}: SpinnerButtonProps) {
  const contained = mode === 'contained';
  const foreground = textColor ?? (contained ? colors.onPrimary : color);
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
      testID={testID}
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
          {icon && <AppIcon name={icon} size={20} color={iconColor ?? foreground} />}
          <Text style={[styles.label, { color: foreground }]} numberOfLines={1}>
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
  label: { fontWeight: weight.bold, fontSize: type.bodyLarge },
});
