// A full-width action button that turns into a small white spinner while its request runs. It stays in its own
// colour while busy (a greyed-out button would hide the white spinner) and ignores presses until done.
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppIcon, type IconName } from './app_icon';
import { colors } from '@/theme';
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
  color = colors.navy,
  textColor,
  mode = 'contained',
  style,
  testID,
}: SpinnerButtonProps) {
  const contained = mode === 'contained';
  const foreground = textColor ?? (contained ? colors.white : color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        $button,
        contained ? { backgroundColor: color } : { borderColor: color, borderWidth: 1, backgroundColor: colors.white },
        pressed && !busy && $pressed,
        style,
      ]}
    >
      {busy ? (
        <Spinner size="small" color={contained ? colors.white : color} testID="button-spinner" />
      ) : (
        <View style={$content}>
          {icon && <AppIcon name={icon} size={20} color={iconColor ?? foreground} />}
          <Text style={[$label, { color: foreground }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const $button: ViewStyle = {
  minHeight: 50,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 16,
  alignSelf: 'stretch',
};
const $pressed: ViewStyle = { opacity: 0.85 };
const $content: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 8 };
const $label: TextStyle = { fontWeight: 'bold', fontSize: 15 };
