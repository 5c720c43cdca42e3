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

config.cacheVersion = `${config.cacheVersion ?? ''}\n${publicSettings}`;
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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName) && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
