// The brand colours as the agency fixed them, written out here rather than read from the theme: a wrong value in
// theme.ts must fail a test, not move the expectation with it.
import { colors, theme } from './theme';

test('the Material theme carries the brand: navy primary, amber secondary, white surface, slate page', () => {
  expect(theme.colors).toMatchObject({
    primary: '#0F172A',
    secondary: '#D97706',
    surface: '#FFFFFF',
    background: '#F8FAFC',
  });
});

test.each([
  ['navy', '#0F172A'],
  ['amber', '#D97706'],
  ['green', '#059669'],
  ['pageBackground', '#F8FAFC'],
  ['badgeGreenFill', '#DCFCE7'],
  ['badgeGreenText', '#15803D'],
  ['badgeBlueFill', '#EFF6FF'],
  ['badgeBlueText', '#1D4ED8'],
] as const)('%s is %s', (name, hex) => {
  expect(colors[name]).toBe(hex);
});
