import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppIcon, type IconName } from '@/components/app_icon';
import { colors } from '@/theme';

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
    <View style={$tile} accessible accessibilityLabel={`${title}: ${subtitle}`} testID={`status-tile-${title}`}>
      <View style={$iconBox}>
        <AppIcon name={icon} size={22} color={colors.navy} />
      </View>
      <View style={$texts}>
        <Text style={$title}>{title}</Text>
        <Text style={$subtitle}>{subtitle}</Text>
      </View>
      <View
        style={[$dot, { backgroundColor: isActive ? colors.green : colors.grey }]}
        testID={isActive ? 'status-dot-active' : 'status-dot-inactive'}
      />
    </View>
  );
}

const $tile: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  backgroundColor: colors.white,
  borderColor: colors.hairline,
  borderWidth: 1,
  borderRadius: 12,
  padding: 12,
};
const $iconBox: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 10,
  backgroundColor: colors.slate100,
  alignItems: 'center',
  justifyContent: 'center',
};
const $texts: ViewStyle = { flex: 1, gap: 2 };
const $title: TextStyle = { color: colors.navy, fontSize: 14, fontWeight: 'bold' };
const $subtitle: TextStyle = { color: colors.grey, fontSize: 12 };
const $dot: ViewStyle = { width: 10, height: 10, borderRadius: 5 };
