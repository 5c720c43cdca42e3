// Shadows of the cards that lift off the page: shadow* on iOS and the web, elevation on Android.
import { colors } from './roles';

export const shadow = {
  /** A listing card. */
  raised: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  /** A filled slot of the board. */
  faint: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  /** A transient message, over whatever it floats above. */
  floating: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
} as const;
