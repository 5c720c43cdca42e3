// Expo inlines EXPO_PUBLIC_* settings while it transforms each file, but Metro's transform cache keys only on
// the source. Two measures keep a build from inlining another build's settings:
// - the settings are part of the cache version, so a build with other values never reads these entries;
// - the cache lives in this checkout (not the machine's shared temp folder), so another checkout building at
//   the same moment never writes into it.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

// Paper's Babel rewriter (babel.config.js) reads which module each name comes from out of a table the transform
// cache knows nothing of: the table as it resolves (ours over Paper's own, which a Paper upgrade changes) is part
// of the cache version as well.
const paperImports = JSON.stringify(require('./metro/paper_imports.js'));

config.cacheVersion = `${config.cacheVersion ?? ''}\n${publicSettings}\n${paperImports}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// react-native-paper draws its own icons (a chip's check mark, a snackbar's close) from the full
// MaterialCommunityIcons set, whose name map alone is 186 KB of JavaScript and whose font is 1.3 MB. It gets the
// app's icon set instead, a font of only the glyphs the app draws (src/components/app_icon.tsx).
const APP_ICONS = path.join(__dirname, 'src', 'components', 'app_icon.tsx');
// Paper asks for the set under each name it may be installed as; Expo answers the older name with the same set.
const FULL_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_MODULES = path.join('react-native-paper', 'lib', 'module');
// Paper's components read a handful of its Material 2 palette's 256 colours; they get those alone
// (metro/paper_md2_colors.js). Paper's package entry, which hands the whole palette to apps, keeps the original.
const MD2_COLORS = path.join(PAPER_MODULES, 'styles', 'themes', 'v2', 'colors.js');
const PAPER_ENTRY = path.join(PAPER_MODULES, 'index.js');
const MD2_COLORS_USED = path.join(__dirname, 'metro', 'paper_md2_colors.js');
// Where Paper's module for a component also hangs parts on it, the app's imports get only the parts it draws
// (metro/paper_appbar.js, metro/paper_bottom_navigation.js); Paper's own modules keep the originals.
const PAPER_PARTS = new Map([
  [path.join(PAPER_MODULES, 'components', 'Appbar', 'index.js'), path.join(__dirname, 'metro', 'paper_appbar.js')],
  [
    path.join(PAPER_MODULES, 'components', 'BottomNavigation', 'BottomNavigation.js'),
    path.join(__dirname, 'metro', 'paper_bottom_navigation.js'),
  ],
]);
const APP_SOURCES = path.join(__dirname, 'src') + path.sep;
// Every text field of the app is outlined: Paper's filled one never runs (metro/paper_text_input_flat.js).
const TEXT_INPUT = path.join(PAPER_MODULES, 'components', 'TextInput', 'TextInput.js');
const TEXT_INPUT_FLAT = path.join(PAPER_MODULES, 'components', 'TextInput', 'TextInputFlat.js');
const TEXT_INPUT_FLAT_LEFT_OUT = path.join(__dirname, 'metro', 'paper_text_input_flat.js');
// The app takes lossless-json's number type and writer, not its reader (metro/lossless_json.js).
const LOSSLESS_JSON_USED = path.join(__dirname, 'metro', 'lossless_json.js');
// The package lets no one import its modules one by one; its ES modules sit beside the file Node resolves.
const LOSSLESS_JSON_MODULES = path.resolve(path.dirname(require.resolve('lossless-json')), '..', 'esm');

// Nothing animates a list: React Native Web's Animated gets neither of its animated lists
// (metro/animated_list_left_out.js), so the list code stays with the one chunk that draws a FlatList.
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const ANIMATED_LISTS = ['AnimatedFlatList.js', 'AnimatedSectionList.js'].map((file) =>
  path.join(ANIMATED, 'components', file),
);
const ANIMATED_LIST_LEFT_OUT = path.join(__dirname, 'metro', 'animated_list_left_out.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (FULL_ICON_SET.has(moduleName) && origin.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  if (moduleName === 'lossless-json') return { type: 'sourceFile', filePath: LOSSLESS_JSON_USED };
  if (origin === LOSSLESS_JSON_USED) {
    return { type: 'sourceFile', filePath: path.join(LOSSLESS_JSON_MODULES, path.basename(moduleName)) };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(MD2_COLORS) && !origin.endsWith(PAPER_ENTRY)) {
    return { type: 'sourceFile', filePath: MD2_COLORS_USED };
  }
  if (
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(TEXT_INPUT_FLAT) &&
    origin.endsWith(TEXT_INPUT)
  ) {
    return { type: 'sourceFile', filePath: TEXT_INPUT_FLAT_LEFT_OUT };
  }
  if (
    resolution.type === 'sourceFile' &&
    origin.endsWith(path.join(ANIMATED, 'Animated.js')) &&
    ANIMATED_LISTS.some((list) => resolution.filePath.endsWith(list))
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_LEFT_OUT };
  }
  if (resolution.type === 'sourceFile' && origin.startsWith(APP_SOURCES)) {
    const parts = [...PAPER_PARTS].find(([full]) => resolution.filePath.endsWith(full));
    if (parts) return { type: 'sourceFile', filePath: parts[1] };
  }
  return resolution;
};

module.exports = config;
