import { palette } from './palette';
import { colors } from './roles';

/** Contrast ratio of two opaque "#RRGGBB" colours, by relative luminance. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((start) => {
      const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Muted text stays readable (4.5:1, the contrast normal-size text needs) on every light surface it is drawn
// on: cards and sheets, the page and its light panels, the idle category chips.
test.each([
  ['surface', colors.surface],
  ['background', colors.background],
  ['panel', colors.panel],
  ['surfaceMuted', colors.surfaceMuted],
])('muted text on %s reaches 4.5:1', (_, background) => {
  expect(contrast(colors.textMuted, background)).toBeGreaterThanOrEqual(4.5);
});

test('the contrast measure agrees with known pairs', () => {
  expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  expect(contrast('#FFFFFF', '#D97706')).toBeCloseTo(3.19, 2);
});

// Every colour the agency's design fixes, in one place: the ones that carry a meaning across the app, then those
// a single screen's design names. Tests of the screens name these by role.
test.each([
  ['primary', '#0F172A'],
  ['onPrimary', '#FFFFFF'],
  // White at 70 % on navy: the selected day's name, "WIB" in the education slot's time block.
  ['onPrimaryMuted', 'rgba(255, 255, 255, 0.7)'],
  ['accent', '#D97706'],
  ['success', '#059669'],
  ['background', '#F8FAFC'],
  ['surface', '#FFFFFF'],
  ['badgePublishedFill', '#DCFCE7'],
  ['badgePublishedText', '#15803D'],
  ['badgePendingFill', '#EFF6FF'],
  ['badgePendingText', '#1D4ED8'],
  // The selected tab's indicator, today on the board, the chosen frame, the "Desain" button (with its border).
  ['accentSoft', '#FFFBEB'],
  ['accentSoftBorder', '#FDE68A'],
  // The idle category chips and the light time block.
  ['surfaceMuted', '#F1F5F9'],
  // An idle frame chip, a free slot's border.
  ['border', '#E0E0E0'],
  ['textFaint', '#757575'],
  ['borderSubtle', '#EEEEEE'],
  ['edukasiFill', '#F0FDF4'],
  ['edukasiBorder', '#86EFAC'],
] as const)('%s is %s', (role, hex) => {
  expect(colors[role]).toBe(hex);
});

test('every colour of the palette has a role', () => {
  const used = new Set<string>(Object.values(colors));
  expect(Object.entries(palette).filter(([, value]) => !used.has(value))).toEqual([]);
});
