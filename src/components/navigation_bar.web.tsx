// The browser's bottom navigation bar (phones use the toolkit's, navigation_bar.tsx), in the toolkit's
// Material 3 measures: 80 px high, a 64 × 32 pill behind the chosen icon, a 12 px label under each icon.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, materialType, radius, spacing } from '@/theme';
import { AppIcon } from './app_icon';
import type { NavigationBarProps, NavigationDestination } from './navigation_bar';

export type { NavigationBarProps, NavigationDestination } from './navigation_bar';

const ICON_BOX = 32;
const PILL_WIDTH = 64;

export function NavigationBar<K extends string>({ destinations, current, onSelect }: NavigationBarProps<K>) {
  return (
    <View style={styles.bar} role="tablist" testID="bottom-navigation-bar">
      {destinations.map((destination) => (
        <Destination
          key={destination.key}
          destination={destination}
          chosen={destination.key === current}
          onSelect={onSelect as (key: string) => void}
        />
      ))}
    </View>
  );
}

interface DestinationProps {
  destination: NavigationDestination<string>;
  chosen: boolean;
  onSelect: (key: string) => void;
}

/** One tab of the bar; a switch draws again only the two whose choice changed. */
const Destination = memo(function Destination({ destination, chosen, onSelect }: DestinationProps) {
  const { key, label, focusedIcon, unfocusedIcon } = destination;
  const color = chosen ? colors.accent : colors.textMuted;
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={chosen}
      onPress={() => {
        if (!chosen) onSelect(key);
      }}
      style={styles.destination}
    >
      <View style={styles.iconBox}>
        {/* Always there, filled only when chosen: a switch leaves the elements under the pointer as they were. */}
        <View style={[styles.pill, chosen && styles.pillChosen]} />
        <AppIcon name={chosen ? focusedIcon : unfocusedIcon} size={24} color={color} aria-hidden selectable={false} />
      </View>
      <Text style={[styles.label, { color }]} numberOfLines={1} selectable={false}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 80, backgroundColor: colors.surface },
  destination: { flex: 1, paddingTop: spacing.md, paddingBottom: spacing.xl },
  iconBox: {
    alignSelf: 'center',
    width: ICON_BOX,
    height: ICON_BOX,
    marginBottom: spacing.xxxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    top: 0,
    left: (ICON_BOX - PILL_WIDTH) / 2,
    width: PILL_WIDTH,
    height: ICON_BOX,
    borderRadius: radius.xl,
  },
  pillChosen: { backgroundColor: colors.accentSoft },
  label: {
    ...materialType.labelMedium,
    fontFamily: materialType.fontFamily,
    height: 16,
    textAlign: 'center',
  },
});
