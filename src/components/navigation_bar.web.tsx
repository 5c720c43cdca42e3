// The browser's bottom navigation bar (phones use the toolkit's, navigation_bar.tsx), in the toolkit's
// Material 3 measures: 80 px high, a 64 × 32 pill behind the chosen icon, a 12 px label under each icon.
// Its destinations are the browser's own buttons, drawn by React DOM directly in the classes react-native-web
// gives its views and texts (dom_styles.ts): a tap on one runs only its click (React Native Web's pressables
// first run their press, hover and focus handling, each a state update of the destination, ~40 ms at 4× CPU
// before the switch itself), and the keyboard and screen readers press a button as they press any other.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors, materialType, radius, spacing } from '@/theme';
import { DomIcon } from './dom_icon';
import { pressableClasses, textClasses, viewClasses } from './dom_styles';
import type { NavigationBarProps, NavigationDestination } from './navigation_bar';

export type { NavigationBarProps, NavigationDestination } from './navigation_bar';

const ICON_BOX = 32;
const PILL_WIDTH = 64;
const ICON_SIZE = 24;

export function NavigationBar<K extends string>({ destinations, current, onSelect }: NavigationBarProps<K>) {
  return (
    <div className={CLASSES.bar} role="tablist" data-testid="bottom-navigation-bar">
      {destinations.map((destination) => (
        <Destination
          key={destination.key}
          destination={destination}
          chosen={destination.key === current}
          onSelect={onSelect as (key: string) => void}
        />
      ))}
    </div>
  );
}

interface DestinationProps {
  destination: NavigationDestination<string>;
  chosen: boolean;
  onSelect: (key: string) => void;
}

/** One tab of the bar; a switch draws again only the two whose choice changed. */
const Destination = memo(function Destination({ destination, chosen, onSelect }: DestinationProps) {
  const { key, label, focusedIcon, unfocusedIcon } = destination;
  return (
    <button
      type="button"
      role="tab"
      aria-label={label}
      aria-selected={chosen}
      onClick={() => {
        if (!chosen) onSelect(key);
      }}
      className={CLASSES.destination}
    >
      <div className={CLASSES.iconBox}>
        {/* Always there, filled only when chosen: a switch leaves the elements under the pointer as they were. */}
        <div className={chosen ? CLASSES.pillChosen : CLASSES.pill} />
        <DomIcon
          icon={chosen ? focusedIcon : unfocusedIcon}
          size={ICON_SIZE}
          color={chosen ? colors.accent : colors.textMuted}
          aria-hidden
        />
      </div>
      <div dir="auto" className={chosen ? CLASSES.labelChosen : CLASSES.label}>
        {label}
      </div>
    </button>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 80, backgroundColor: colors.surface },
  destination: { flex: 1, paddingTop: spacing.md, paddingBottom: spacing.xl },
  iconBox: {
    alignSelf: 'center',
    width: ICON_BOX,
    height: ICON_BOX,
    marginBottom: spacing.xxxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    top: 0,
    left: (ICON_BOX - PILL_WIDTH) / 2,
    width: PILL_WIDTH,
    height: ICON_BOX,
    borderRadius: radius.xl,
  },
  pillChosen: { backgroundColor: colors.accentSoft },
  label: {
    ...materialType.labelMedium,
    height: 16,
    textAlign: 'center',
    color: colors.textMuted,
    userSelect: 'none',
  },
  labelChosen: { color: colors.accent },
});

const CLASSES = {
  bar: viewClasses(styles.bar),
  destination: pressableClasses(styles.destination),
  iconBox: viewClasses(styles.iconBox),
  pill: viewClasses(styles.pill),
  pillChosen: viewClasses(styles.pill, styles.pillChosen),
  label: textClasses(1, styles.label),
  labelChosen: textClasses(1, styles.label, styles.labelChosen),
};
