// The exported page as the build assembles it from public/index.html: the first frame in the root, its styles
// and fonts in the head, the manifest and the worker; and which files the worker keeps under which name.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { colors } from '../../src/theme/roles';
import { appFiles, cacheName, MANIFEST, withAppShell } from './app_shell';
import { usedRules, withFirstFrame, type FirstFrame } from './first_frame';

const TEMPLATE = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

const FRAME: FirstFrame = {
  root: '<div class="r-1"><h1>Tarvela Properti</h1></div>',
  styles: [
    { id: 'react-native-stylesheet', css: '.r-1{display:flex}' },
    { id: 'tricky', css: '.a::after{content:"</style><script>"}' },
  ],
  fonts: ['data:font/woff2;base64,AAAA'],
};

test('the page holds the first frame in place of the start note, with its styles, fonts and the hydrate flag', () => {
  expect(TEMPLATE).toContain('>Tarvela Properti</p>');
  const page = withAppShell(withFirstFrame(TEMPLATE, FRAME));
  expect(page).toContain(`<div id="root">${FRAME.root}</div>`);
  expect(page).not.toContain('class="page-start"');
  // The font is asked for before anything is laid out, and the charset still opens the head.
  expect(page.indexOf('<link rel="preload" href="data:font/woff2;base64,AAAA" as="font"')).toBeLessThan(
    page.indexOf('<style'),
  );
  expect(page.indexOf('<meta charset="utf-8"')).toBeLessThan(200);
  expect(page).toContain('<style id="react-native-stylesheet">.r-1{display:flex}</style>');
  // A style's text cannot end its element early.
  expect(page).toContain('<style id="tricky">.a::after{content:"<\\/style><script>"}</style>');
  expect(page.indexOf('__EXPO_ROUTER_HYDRATE__ = true')).toBeLessThan(page.indexOf('</head>'));
  expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  expect(page.match(/serviceWorker\.register\('\/sw\.js'\)/g)).toHaveLength(1);
});

test('a page without a root to fill is refused, not shipped blank', () => {
  expect(() => withFirstFrame(TEMPLATE.replace('id="root"', 'id="app"'), FRAME)).toThrow('root');
});

test("the manifest's colours are the theme's, and the ones app.json gives Expo's page", () => {
  const web = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8')).expo.web;
  expect([MANIFEST.theme_color, MANIFEST.background_color]).toEqual([colors.primary, colors.background]);
  expect([web.themeColor, web.backgroundColor]).toEqual([colors.primary, colors.background]);
  expect([web.name, web.shortName]).toEqual([MANIFEST.name, MANIFEST.short_name]);
});

describe('the kept files', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'app-shell-'));
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    for (const file of [
      'index.html',
      'sw.js',
      'metadata.json',
      '_expo/static/js/index-1.js',
      '_expo/static/js/index-1.js.map',
    ]) {
      writeFileSync(join(dir, file), file);
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('are the files the app loads, not the worker itself, the build metadata or source maps', () => {
    expect(appFiles(dir)).toEqual(['/_expo/static/js/index-1.js', '/index.html']);
  });

  test('are kept under a name that changes with any byte of any of them', () => {
    const files = appFiles(dir);
    const before = cacheName(dir, files);
    expect(cacheName(dir, files)).toBe(before);
    writeFileSync(join(dir, 'index.html'), 'index.html, new build');
    expect(cacheName(dir, files)).not.toBe(before);
  });
});

test("the page carries only the sheet's rules its markup uses, with the sheet's markers and animations", () => {
  const sheet = [
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '.css-view{display:flex;}',
    '.r-used{color:red;}',
    '.r-used>*{pointer-events:none;}',
    '.r-unused{color:blue;}',
    '.r-used-not{color:green;}',
    '@keyframes r-spin{0%{opacity:0;}}',
  ].join('\n');
  expect(usedRules(sheet, '<div class="css-view r-used"><div class="css-view"></div></div>').split('\n')).toEqual([
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '.css-view{display:flex;}',
    '.r-used{color:red;}',
    '.r-used>*{pointer-events:none;}',
    '@keyframes r-spin{0%{opacity:0;}}',
  ]);
});
