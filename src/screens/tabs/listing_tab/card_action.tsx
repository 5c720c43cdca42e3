// One of the card's three action buttons. Every card draws three of these, so they are plain pressables
// rather than the toolkit's buttons, whose ripple and colour work would be paid per card on every reload.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, Text, type TextStyle, type ViewStyle } from 'react-native';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
        $action,
        { backgroundColor: fill, borderColor: borderColor ?? fill },
        pressed && $pressed,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={16} color={textColor} />
      <Text style={[$label, { color: textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const $action: ViewStyle = {
  flex: 1,
  height: 42,
  borderRadius: 10,
  borderWidth: 1,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  paddingHorizontal: 4,
};
const $pressed: ViewStyle = { opacity: 0.8 };
const $label: TextStyle = { fontWeight: 'bold', fontSize: 13 };
