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

/**
 * A file inside a package, by the package's name and the file's path in it,
 * matched wherever the package is installed (a nested copy too). These are
 * library internals, not public entry points: `internalFiles` lists them so a
 * test fails the day an upgrade moves one, instead of the substitution
 * silently stopping.
 */
function internalFile(packageName, file) {
  const parts = [...packageName.split('/'), ...file.split('/')].map((part) =>
    part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  return {
    packageName,
    file,
    pattern: new RegExp(`(^|[\\\\/])${parts.join('[\\\\/]')}$`),
  };
}

const standIns = path.join(ROOT, 'src/app/webStandIns');

/**
 * Library files the web build replaces by one of the app's: each of `files`,
 * when imported from `from` (or from anywhere), becomes `by`.
 */
const substitutions = [
  // On the web the icon family draws from a font cut to the icons in use;
  // phones keep the package's full font. Matched on the resolved file, so every
  // way of naming the family is caught (the control kit also asks for it under
  // react-native-vector-icons' name).
  {
    files: [
      internalFile('@expo/vector-icons', 'MaterialCommunityIcons.js'),
      internalFile('@expo/vector-icons', 'build/MaterialCommunityIcons.js'),
    ],
    by: path.join(ROOT, 'src/styles/MaterialCommunityIcons.web.ts'),
  },
  // Library modules that import a whole package or palette as a namespace,
  // which tree shaking cannot trim, replaced by files importing only what they use.
  {
    files: [internalFile('@react-navigation/stack', 'lib/module/views/InteractionManager.js')],
    by: path.join(standIns, 'stackInteractionManager.js'),
  },
  {
    files: [internalFile('react-native-paper', 'lib/module/styles/themes/v2/colors.js')],
    from: internalFile('react-native-paper', 'lib/module/styles/shadow.js'),
    by: path.join(standIns, 'paperShadowColors.js'),
  },
];

/** Every library-internal file the web's substitutions are matched against. */
const internalFiles = substitutions.flatMap(({ files, from }) => (from ? [...files, from] : files));

/** The file to use instead of a resolved one on the web, if any. */
function webFileFor(filePath, originPath) {
  const found = substitutions.find(
    ({ files, from }) =>
      files.some(({ pattern }) => pattern.test(filePath)) &&
      (!from || from.pattern.test(originPath ?? '')),
  );
  // The stand-in may import the very file it replaces.
  return found && originPath !== found.by ? found.by : undefined;
}

/** Extra asset kinds of the web build: its font files are WOFF2 (scripts/web-fonts.mjs). */
const extraAssetExts = ['woff2'];

module.exports = {
  ROOT,
  webAliasOf,
  webFileFor,
  substitutions,
  internalFiles,
  extraAssetExts,
  optionalPackages,
};
