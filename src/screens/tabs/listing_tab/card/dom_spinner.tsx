// The spinner of a photo still loading, as plain elements drawn as react-native-web draws the app's Spinner
// (an ActivityIndicator of the small size): a card shows it each time it is given another listing.
import type { CSSProperties } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { viewClasses } from '@/components/dom_styles';
import { colors } from '@/theme';

/** Named as the app's Spinner names itself for screen readers. */
const LOADING_LABEL = 'Memuat';

export function DomSpinner() {
  return (
    <div
      aria-label={LOADING_LABEL}
      role="progressbar"
      aria-valuemax={1}
      aria-valuemin={0}
      className={CLASSES.container}
    >
      <div className={CLASSES.turning}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={TRACK} />
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" style={ARC} />
        </svg>
      </div>
    </div>
  );
}

const TRACK: CSSProperties = { stroke: colors.accent, opacity: 0.2 };
const ARC: CSSProperties = { stroke: colors.accent, strokeDasharray: 80, strokeDashoffset: 60 };

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  small: { width: 20, height: 20 },
  turning: {
    animationDuration: '0.75s',
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

const CLASSES = {
  container: viewClasses(styles.container),
  turning: viewClasses(styles.small, styles.turning),
};
