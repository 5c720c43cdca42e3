// Expo inlines EXPO_PUBLIC_* settings while it transforms each file, but Metro's transform cache keys only on
// the source. Two measures keep a build from inlining another build's settings:
// - the settings are part of the cache version, so a build with other values never reads these entries;
// - the cache lives in this checkout (not the machine's shared temp folder), so another checkout building at
//   the same moment never writes into it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}\n${publicSettings}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
