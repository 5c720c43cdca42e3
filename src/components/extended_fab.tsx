// The extended floating button of the home screen: an icon and a bold label on the accent colour. Phones draw
// the toolkit's; the browser draws its own of the same size and look (extended_fab.web.tsx).
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { colors, weight } from '@/theme';
import { theme } from '@/theme/paper_theme';
import type { IconName } from './app_icon';

export interface ExtendedFabProps {
  icon: IconName;
  label: string;
  onPress: () => void;
}

export function ExtendedFab({ icon, label, onPress }: ExtendedFabProps) {
  return (
    <FAB
      icon={icon}
      label={label}
      onPress={onPress}
      style={styles.fab}
      color={colors.onAccent}
      uppercase={false}
      accessibilityLabel={label}
      theme={fabTheme}
    />
  );
}

// A theme for the button alone (a plain object, as Paper's theme prop takes it): its label in bold.
const fabTheme = { fonts: { labelLarge: { ...theme.fonts.labelLarge, fontWeight: weight.bold } } };

const styles = StyleSheet.create({
  fab: { backgroundColor: colors.accent },
});
