// The bottom navigation bar: one destination per tab, the chosen one with its filled icon in the accent colour
// inside a pale pill. Phones draw the toolkit's bar; the browser draws its own of the same size and look
// (navigation_bar.web.tsx).
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { colors } from '@/theme';
import type { IconName } from './app_icon';

export interface NavigationDestination<K extends string> {
  key: K;
  /** The bar's label, also what assistive technology reads for the destination. */
  label: string;
  focusedIcon: IconName;
  unfocusedIcon: IconName;
}

export interface NavigationBarProps<K extends string> {
  destinations: readonly NavigationDestination<K>[];
  current: K;
  onSelect: (key: K) => void;
}

export function NavigationBar<K extends string>({ destinations, current, onSelect }: NavigationBarProps<K>) {
  // Paper compares the routes by identity: made once per set of destinations.
  const routes = useMemo(
    () =>
      destinations.map(({ key, label, focusedIcon, unfocusedIcon }) => ({
        key,
        title: label,
        focusedIcon,
        unfocusedIcon,
        accessibilityLabel: label,
      })),
    [destinations],
  );
  const navigationState = useMemo(
    () => ({ index: routes.findIndex((route) => route.key === current), routes }),
    [routes, current],
  );
  return (
    <BottomNavigation.Bar
      navigationState={navigationState}
      onTabPress={({ route }) => {
        const chosen = destinations.find((destination) => destination.key === route.key);
        if (chosen) onSelect(chosen.key);
      }}
      activeColor={colors.accent}
      inactiveColor={colors.textMuted}
      activeIndicatorStyle={styles.activeIndicator}
      style={styles.bar}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface },
  activeIndicator: { backgroundColor: colors.accentSoft },
});
