// One of the card's three action buttons. Every card draws three of these, so they are plain pressables
// rather than the toolkit's buttons, whose ripple and colour work would be paid per card on every reload.
import { StyleSheet, Pressable } from 'react-native';

import { AppIcon, type IconName } from '@/components/app_icon';
import { Text } from '@/components/text';
import { radius, spacing } from '@/theme';

export interface CardActionProps {
  label: string;
  icon: IconName;
  fill: string;
  textColor: string;
  borderColor?: string;
  onPress: () => void;
}

export function CardAction({ label, icon, fill, textColor, borderColor, onPress }: CardActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: fill, borderColor: borderColor ?? fill },
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name={icon} size={16} color={textColor} />
      <Text variant="label" weight="bold" style={{ color: textColor }} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

// Registered once: in the browser these become CSS classes instead of being resolved on every card drawn.
const styles = StyleSheet.create({
  action: {
    flex: 1,
    height: 42,
    borderRadius: radius.sm,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.xxxs,
  },
  pressed: { opacity: 0.8 },
});
