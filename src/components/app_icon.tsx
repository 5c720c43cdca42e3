// The app's icons: MaterialCommunityIcons glyphs, from a font made of only the glyphs the app draws
// (`npm run icons`). react-native-paper draws its own icons through this too: Metro hands it this module in
// place of the full set (metro.config.js), and so does jest (jest.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_SOURCE } from './icon_font';
import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconName } from './icon_glyphs';

export type { IconName };

export const AppIcon = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, ICON_FONT_SOURCE);

export default AppIcon;

/**
 * Registers the font before the first render. An icon drawn before its font is registered renders empty
 * until the font arrives; in the browser the font is inside the bundle, so once registered here it is ready
 * at once and the icons show in the first frame.
 */
export function loadIconFont(): void {
  AppIcon.loadFont().catch(() => {
    // Only a phone whose bundled font cannot be read ends up here; its icons stay blank, the app works.
  });
}
