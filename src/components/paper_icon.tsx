// The glyph Paper draws inside its buttons, chips, tabs, fields and menu items. Paper's own one is an unnamed
// "img" in the browser; the control around it already carries the name, so the glyph is hidden from screen
// readers everywhere, as Paper itself does on phones.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type IconSetting = NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>;

export const PaperIcon: IconSetting = ({ name, color, size, direction, testID }) => (
  <MaterialCommunityIcons
    name={name}
    color={color}
    size={size}
    style={[{ lineHeight: size }, direction === 'rtl' && $mirrored]}
    pointerEvents="none"
    selectable={false}
    aria-hidden
    testID={testID}
  />
);

export const PAPER_SETTINGS = { icon: PaperIcon };

const $mirrored: TextStyle = { transform: [{ scaleX: -1 }] };
