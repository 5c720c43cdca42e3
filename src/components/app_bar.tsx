// The home screen's app bar: a white, flat bar holding the title block and icon buttons with a tooltip.
// Phones draw it with the toolkit's app bar; the browser draws its own of the same size and look
// (app_bar.web.tsx), so the toolkit is not part of the page's start-up script.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { colors } from '@/theme';
import type { IconName } from './app_icon';

export function AppBar({ children }: { children: ReactNode }) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="small" role="banner">
      {children}
    </Appbar.Header>
  );
}

export interface AppBarActionProps {
  icon: IconName;
  /** The tooltip's text, also the button's name for screen readers. */
  label: string;
  onPress: () => void;
}

export function AppBarAction({ icon, label, onPress }: AppBarActionProps) {
  return (
    <Tooltip title={label}>
      <Appbar.Action icon={icon} color={colors.text} onPress={onPress} accessibilityLabel={label} />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface },
});
