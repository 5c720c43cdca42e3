import { readFileSync } from 'node:fs';

import { ICON_GLYPHS } from '../../src/components/icon_glyphs';
import { iconNamesIn, iconNamesUsed, TOOLKIT_ICON_NAMES } from './icon_names';
import { codePoints, GLYPHS_MODULE, makeIconFont, NATIVE_FONT, WEB_FONT_MODULE } from './make_icon_font';

describe('icon names in a source file', () => {
  test.each([
    ['a toolkit icon prop', `<Appbar.Action icon="refresh" onPress={go} />`, ['refresh']],
    ['an icon element', `<AppIcon name="map-marker" size={14} />`, ['map-marker']],
    ['both branches of a choice', `<AppIcon name={open ? 'menu-up' : 'menu-down'} />`, ['menu-up', 'menu-down']],
    [
      'an icon drawn by a render function',
      `icon={({ size }) => <AppIcon name="file-pdf-box" size={size} />}`,
      ['file-pdf-box'],
    ],
    [
      'table keys',
      `{ key: 'a', focusedIcon: 'home-city', unfocusedIcon: 'home-city-outline' }`,
      ['home-city', 'home-city-outline'],
    ],
    ['a menu item mark', `<Menu.Item trailingIcon={selected ? 'check' : undefined} />`, ['check']],
    ['a typed prop in a table', `const tiles = [{ icon: 'server', title: 'x' }];`, ['server']],
    ['a name that is data, not a glyph', `const platform = { name: 'Instagram' };`, []],
    ['an assignment to a name', `this.name = 'SettingsError';`, []],
    ['a prop type', `icon?: IconName;\nname: string;`, []],
    ['a variable passed on', `<AppIcon name={icon} size={20} />`, []],
  ])('%s', (_, source, names) => {
    expect(iconNamesIn(source)).toEqual(names);
  });
});

describe('the icon font', () => {
  test('holds exactly the glyphs the app draws', () => {
    // A failure here means: run `npm run icons`, which rebuilds the font from the names in src/.
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual(iconNamesUsed('src'));
  });

  test('includes the glyphs the toolkit draws by itself', () => {
    for (const name of TOOLKIT_ICON_NAMES) expect(ICON_GLYPHS).toHaveProperty(name);
  });

  test('keeps the code points of the full set', () => {
    expect(ICON_GLYPHS).toEqual(codePoints(Object.keys(ICON_GLYPHS)));
  });

  test('an unknown name is an error, not a blank glyph', () => {
    expect(() => codePoints(['home-city', 'no-such-icon'])).toThrow('no-such-icon');
  });

  test('the committed fonts are what the generator makes from the glyph list', async () => {
    const made = await makeIconFont(Object.keys(ICON_GLYPHS));
    expect(readFileSync(GLYPHS_MODULE, 'utf8')).toBe(made.glyphsModule);
    expect(readFileSync(WEB_FONT_MODULE, 'utf8')).toBe(made.webFontModule);
    expect(readFileSync(NATIVE_FONT).equals(made.nativeFont)).toBe(true);
  });
});
