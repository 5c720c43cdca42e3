// iOS keeps no backend answers. Expo's fetch sends every request through one URLSession built from the default
// configuration, whose cache is URLCache.shared with the protocol's cache policy: a fresh cacheable answer
// would come back from the device without any request, and every answer would be written to the disk. Expo's
// fetch has no per-request cache option, so the app gives the shared cache no room before anything loads.
// Images are not affected: expo-image keeps its own cache.
const { withAppDelegate } = require('expo/config-plugins');

const LINE = 'URLCache.shared = URLCache(memoryCapacity: 0, diskCapacity: 0, directory: nil)';
const LAUNCH = /didFinishLaunchingWithOptions[^{]*\{\n/;

/** The AppDelegate's Swift source with the line first in its launch method; unchanged when it is there. */
function withoutUrlCache(source) {
  if (source.includes(LINE)) return source;
  if (!LAUNCH.test(source)) throw new Error('no_url_cache: no didFinishLaunchingWithOptions in the AppDelegate');
  return source.replace(
    LAUNCH,
    (opening) => `${opening}    // Backend answers are never kept on the device.\n    ${LINE}\n\n`,
  );
}

function withNoUrlCache(config) {
  return withAppDelegate(config, (delegate) => {
    if (delegate.modResults.language !== 'swift') throw new Error('no_url_cache: expected a Swift AppDelegate');
    delegate.modResults.contents = withoutUrlCache(delegate.modResults.contents);
    return delegate;
  });
}

module.exports = withNoUrlCache;
module.exports.withoutUrlCache = withoutUrlCache;
