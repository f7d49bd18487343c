const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transform cache lives inside this checkout, so another checkout's build
// (or its --clear) on the same machine never touches it.
const { FileStore } = require('metro-cache');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];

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

// The web's font files are WOFF2 (scripts/web-fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// On the web the icon family draws from a font cut to the icons in use; phones
// keep the package's full font.
const webIcons = path.join(__dirname, 'src/styles/MaterialCommunityIcons.web.ts');
const fullIconFamily = /@expo[\\/]vector-icons[\\/](build[\\/])?MaterialCommunityIcons\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  // Matched on the resolved file, so every way of naming the family is caught
  // (the control kit also asks for it under react-native-vector-icons' name).
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    fullIconFamily.test(resolved.filePath) &&
    context.originModulePath !== webIcons
  ) {
    return { type: 'sourceFile', filePath: webIcons };
  }
  return resolved;
};

module.exports = config;
