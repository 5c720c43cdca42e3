// In the browser the view appears by a CSS animation: the same fade and growth, the same length and curve
// (CSS's "ease-out" is Animated's `Easing.out(Easing.ease)`), and no Animated in the start-up bundle.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { APPEAR_FROM_SCALE, APPEAR_MS } from './appear_motion';
import type { AppearViewProps } from './appear_view';

export type { AppearViewProps } from './appear_view';

export function AppearView({ style, ...props }: AppearViewProps) {
  return <View {...props} style={[style, styles.appear]} />;
}

const styles = StyleSheet.create({
  // React Native Web's own style names for a CSS animation, which React Native's types do not know.
  appear: {
    animationKeyframes: [
      {
        // A keyframe takes its transform as CSS writes it.
        from: { opacity: 0, transform: `scale(${APPEAR_FROM_SCALE})` },
        to: { opacity: 1, transform: 'scale(1)' },
      },
    ],
    animationDuration: `${APPEAR_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  } as ViewStyle,
});
