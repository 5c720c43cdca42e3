// How the home screen keeps a tab it does not show, in the browser: `content-visibility: hidden` skips drawing
// its content as `display: none` would, but keeps its layout, so showing the tab again costs a paint instead
// of laying the whole tab out anew (most of a tab switch at 4× CPU). Its box stays over the shown tab, so it is
// also `visibility: hidden`: nothing, an accessibility checker neither, takes it for something covering that
// tab. Out of sight it takes no touches, is not read by assistive technology and holds no focus.
import { StyleSheet, type ViewStyle } from 'react-native';

export const hiddenTabStyle: ViewStyle = StyleSheet.create({
  hidden: { contentVisibility: 'hidden', visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
}).hidden;
