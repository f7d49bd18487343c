const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Settings are inlined into the bundle at transform time, but Metro's cache does
// not key on them: without this, a build could reuse another build's addresses.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256')
  .update(`${process.env.NODE_ENV ?? ''}\n${settings}`)
  .digest('hex')
  .slice(0, 16);

module.exports = config;
