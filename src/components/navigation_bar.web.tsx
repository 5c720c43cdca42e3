// The browser's bottom navigation bar (phones use the toolkit's, navigation_bar.tsx), in the toolkit's
// Material 3 measures: 80 px high, a 64 × 32 pill behind the chosen icon, a 12 px label under each icon.
// Its destinations are the browser's own buttons, drawn by React DOM directly: a tap on one runs only its click
// (React Native Web's pressables first run their press, hover and focus handling, each a state update of the
// destination, ~40 ms at 4× CPU before the switch itself), and the keyboard and screen readers press a button
// as they press any other.
import { memo, type CSSProperties } from 'react';

import { colors, materialType, radius, spacing } from '@/theme';
import type { IconName } from './app_icon';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './icon_glyphs';
import type { NavigationBarProps, NavigationDestination } from './navigation_bar';

export type { NavigationBarProps, NavigationDestination } from './navigation_bar';

const ICON_BOX = 32;
const PILL_WIDTH = 64;
const ICON_SIZE = 24;

export function NavigationBar<K extends string>({ destinations, current, onSelect }: NavigationBarProps<K>) {
  return (
    <div style={styles.bar} role="tablist" data-testid="bottom-navigation-bar">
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
      style={styles.destination}
    >
      <span style={styles.iconBox}>
        {/* Always there, filled only when chosen: a switch leaves the elements under the pointer as they were. */}
        <span style={chosen ? styles.pillChosen : styles.pill} />
        <span dir="auto" aria-hidden style={chosen ? styles.iconChosen : styles.icon}>
          {glyph(chosen ? focusedIcon : unfocusedIcon)}
        </span>
      </span>
      <span dir="auto" style={chosen ? styles.labelChosen : styles.label}>
        {label}
      </span>
    </button>
  );
});

const glyph = (name: IconName) => String.fromCodePoint(ICON_GLYPHS[name]);

/** What React Native Web gives each of its views, so the bar lays out as the app's views around it do. */
const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  alignContent: 'flex-start',
  flexBasis: 'auto',
  flexShrink: 0,
  position: 'relative',
  zIndex: 0,
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: '0 solid',
  textAlign: 'start',
};

/** What React Native Web gives each of its texts, here beside the font each one names. */
const text: CSSProperties = {
  display: 'block',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid',
  fontStyle: 'normal',
  userSelect: 'none',
};

const icon: CSSProperties = {
  ...text,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  fontFamily: ICON_FONT_FAMILY,
  fontSize: ICON_SIZE,
  fontWeight: 'normal',
  lineHeight: 'normal',
  color: colors.textMuted,
};

const label: CSSProperties = {
  ...text,
  fontFamily: materialType.fontFamily,
  fontSize: materialType.labelMedium.fontSize,
  fontWeight: materialType.labelMedium.fontWeight,
  lineHeight: `${materialType.labelMedium.lineHeight}px`,
  letterSpacing: materialType.labelMedium.letterSpacing,
  height: materialType.labelMedium.lineHeight,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'center',
  color: colors.textMuted,
};

const pill: CSSProperties = {
  ...box,
  position: 'absolute',
  top: 0,
  left: (ICON_BOX - PILL_WIDTH) / 2,
  width: PILL_WIDTH,
  height: ICON_BOX,
  borderRadius: radius.xl,
};

const styles = {
  bar: { ...box, flexDirection: 'row', height: 80, backgroundColor: colors.surface },
  destination: {
    ...box,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: '0%',
    paddingTop: spacing.md,
    paddingBottom: spacing.xl,
    background: 'none',
    // A button's own font and colour otherwise: its texts name theirs, but the bar stays as the views around it.
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
  iconBox: {
    ...box,
    alignSelf: 'center',
    width: ICON_BOX,
    height: ICON_BOX,
    marginBottom: spacing.xxxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill,
  pillChosen: { ...pill, backgroundColor: colors.accentSoft },
  icon,
  iconChosen: { ...icon, color: colors.accent },
  label,
  labelChosen: { ...label, color: colors.accent },
} satisfies Record<string, CSSProperties>;
