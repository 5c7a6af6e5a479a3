const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');

const config = getDefaultConfig(__dirname);

// Babel inlines EXPO_PUBLIC_* values into the transformed files, but Metro keys its shared transform cache only
// by the source and the transform options. Folding the values into the cache version gives every set of
// settings its own cache entries, so a build never ships the addresses of an earlier build.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsKey = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion}:${settingsKey}`;

module.exports = config;
