// A view that fades and grows in as it mounts (a message's bar). Phones animate it with React Native's
// Animated on the native thread; the browser with a CSS animation (appear_view.web.tsx), which keeps Animated
// out of its start-up bundle.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { APPEAR_FROM_SCALE, APPEAR_MS } from './appear_motion';

export interface AppearViewProps extends Pick<ViewProps, 'pointerEvents' | 'accessibilityLiveRegion' | 'testID'> {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function AppearView({ style, ...props }: AppearViewProps) {
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [appear]);

  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [APPEAR_FROM_SCALE, 1] });
  return <Animated.View {...props} style={[style, { opacity: appear, transform: [{ scale }] }]} />;
}
