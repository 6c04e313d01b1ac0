// Expo's Metro settings, with one addition for the build-time settings.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The `EXPO_PUBLIC_*` values are inlined into each module as it is transformed, but Metro's transform cache
// does not know them: a build with other values would reuse modules made with the old ones. Part of the
// cache key, each set of values keeps modules of its own.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...inlined].join('\n');

module.exports = config;
