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

// The web's substitutions live in one list, shared with the server's renderer build.
const { extraAssetExts, webFileFor } = require('./web/resolution');

config.resolver.assetExts = [...config.resolver.assetExts, ...extraAssetExts];

// `npm run bench:web` also builds the web start without its slices, to show what they buy.
const BOOT = path.join(__dirname, 'src/app/boot.web.ts');
const PLAIN_BOOT =
  process.env.BENCH_START === 'plain' ? path.join(__dirname, 'scripts/bench/plainBoot.js') : null;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    if (PLAIN_BOOT && resolved.filePath === BOOT)
      return { type: 'sourceFile', filePath: PLAIN_BOOT };
    const replaced = webFileFor(resolved.filePath, context.originModulePath);
    if (replaced) return { type: 'sourceFile', filePath: replaced };
  }
  return resolved;
};

// Expo's transform worker, behind one that trims what it cannot bundle (see
// web/transformWorker.js). The wrapper names Expo's worker by its file: fail
// here, not silently, the day Expo points elsewhere.
const { UPSTREAM } = require('./web/transformWorker');
if (config.transformerPath !== UPSTREAM) {
  throw new Error(
    `Expo's transform worker moved to ${config.transformerPath}; update web/transformWorker.js`,
  );
}
config.transformerPath = require.resolve('./web/transformWorker');

module.exports = config;
