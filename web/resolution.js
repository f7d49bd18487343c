/* global __dirname */
// How the web build finds its modules. metro.config.js (the client's bundles)
// and web/renderer/build.ts (the server's renderer) both resolve through this
// list, so the page drawn on the server and the code that hydrates it are made
// of the same files.
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

/**
 * Packages replaced by another package on the web, with their subpaths. Expo's
 * bundler does these by itself; the renderer build must say them.
 */
const webAliases = {
  'react-native': 'react-native-web',
  'react-native-vector-icons': '@expo/vector-icons',
};

/**
 * Packages some libraries try first inside a try/catch and do without; Metro
 * leaves such a require to fail at run time, and so does the renderer build.
 */
const optionalPackages = ['@react-native-vector-icons/material-design-icons'];

/** The module name after the web's package replacements. */
function webAliasOf(moduleName) {
  for (const [from, to] of Object.entries(webAliases)) {
    if (moduleName === from) return to;
    if (moduleName.startsWith(`${from}/`)) return to + moduleName.slice(from.length);
  }
  return moduleName;
}

/** Module names replaced by one of the app's files on the web (none at present). */
const webModules = {};

// On the web the icon family draws from a font cut to the icons in use; phones
// keep the package's full font. Matched on the resolved file, so every way of
// naming the family is caught (the control kit also asks for it under
// react-native-vector-icons' name).
const webIcons = path.join(ROOT, 'src/styles/MaterialCommunityIcons.web.ts');
const fullIconFamily = /@expo[\\/]vector-icons[\\/](build[\\/])?MaterialCommunityIcons\.js$/;

/** The app's file standing in for a module name on the web, if any. */
function webModuleFor(moduleName) {
  return webModules[moduleName];
}

// Library modules that import a whole package or palette as a namespace, which
// tree shaking cannot trim, replaced by files importing only what they use.
const standIns = path.join(ROOT, 'src/app/webStandIns');
const namespaceImports = [
  {
    file: /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    by: path.join(standIns, 'stackInteractionManager.js'),
  },
  {
    file: /react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.js$/,
    from: /react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/,
    by: path.join(standIns, 'paperShadowColors.js'),
  },
];

/** The file to use instead of a resolved one on the web, if any. */
function webFileFor(filePath, originPath) {
  if (fullIconFamily.test(filePath) && originPath !== webIcons) return webIcons;
  const standIn = namespaceImports.find(
    ({ file, from }) => file.test(filePath) && (!from || from.test(originPath ?? '')),
  );
  return standIn && originPath !== standIn.by ? standIn.by : undefined;
}

/** Extra asset kinds of the web build: its font files are WOFF2 (scripts/web-fonts.mjs). */
const extraAssetExts = ['woff2'];

module.exports = {
  ROOT,
  webAliasOf,
  webModuleFor,
  webFileFor,
  extraAssetExts,
  optionalPackages,
};
