// The glyph Paper draws inside its buttons, chips, tabs, fields and menu items. Paper's own one is an unnamed
// "img" in the browser; the control around it already carries the name, so the glyph is hidden from screen
// readers everywhere, as Paper itself does on phones.
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { AppIcon, type IconName } from './app_icon';

type IconSetting = NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>;

const PaperIcon: IconSetting = ({ name, color, size, direction, testID }) => (
  <AppIcon
    // Paper passes on the names the app wrote; scripts/icons/icon_font.test.ts holds each of them to the font.
    name={name as IconName}
    color={color}
    size={size}
    style={[{ lineHeight: size }, direction === 'rtl' && styles.mirrored]}
    pointerEvents="none"
    selectable={false}
    aria-hidden
    testID={testID}
  />
);

export const PAPER_SETTINGS = { icon: PaperIcon };

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
