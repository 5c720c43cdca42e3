// One of the card's three action buttons. Every card draws three of these, so they are plain pressables
// rather than the toolkit's buttons, whose ripple and colour work would be paid per card on every reload.
import { Pressable } from 'react-native';

import { AppIcon, type IconName } from '@/components/app_icon';
import { Text } from '@/components/text';
import { actionStyles as styles } from './card_styles';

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
