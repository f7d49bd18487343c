import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { build, type BuildOptions, type Metafile, type Plugin } from 'esbuild';
import { SETTING_NAMES } from '../../src/config';

const ROOT = resolve(__dirname, '../..');

type Resolution = {
  webAliasOf: (moduleName: string) => string;
  optionalPackages: string[];
  webFileFor: (filePath: string, originPath: string) => string | undefined;
};
type MetroConfig = {
  resolver: { sourceExts: string[]; assetExts: string[] };
};

// The same list metro.config.js resolves through, and Metro's own extensions.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const resolution = require(join(ROOT, 'web/resolution.js')) as Resolution;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metro = require(join(ROOT, 'metro.config.js')) as MetroConfig;

/** Extensions in Metro's order for the web: every `.web.*` sibling before the plain file. */
export function webExtensions(sourceExts: string[] = metro.resolver.sourceExts): string[] {
  const code = sourceExts.filter((ext) => !['css', 'scss', 'sass'].includes(ext));
  return [...code.map((ext) => `.web.${ext}`), ...code.map((ext) => `.${ext}`)];
}

const STYLE_EXTS = new Set(['.css', '.scss', '.sass']);
const IMAGE_EXTS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp']);

/** A PNG's size from its header; other pictures leave it to the browser. */
function pictureSize(file: string): { width: number; height: number } | undefined {
  if (extname(file).toLowerCase() !== '.png') return undefined;
  const head = readFileSync(file).subarray(0, 24);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The address the web export in `dist` gave a packaged file, read from the
 * files it wrote (`/assets/<its folder>/<name>.<hash><ext>`, the hash being
 * the bundler's own), so the page drawn on the server points at the very
 * files the browser build does. Pictures become `{ uri, width, height }`,
 * other files the bare address, as in the export. A file the export left out
 * (tree shaking dropped every module using it) becomes a module that throws
 * when run: the browser build cannot draw it, so neither may the server.
 */
export function exportedAsset(dist: string, file: string): string {
  const ext = extname(file);
  const folder = relative(ROOT, dirname(file)).split(sep).join('/');
  const dir = join(dist, 'assets', ...folder.split('/'));
  const named = new RegExp(
    `^${escapeRegExp(basename(file, ext))}\\.[0-9a-f]{32}${escapeRegExp(ext)}$`,
  );
  const copies = existsSync(dir) ? readdirSync(dir).filter((name) => named.test(name)) : [];
  if (copies.length === 0) {
    const missing = `the web export in ${dist} has no copy of ${relative(ROOT, file)}`;
    return `throw new Error(${JSON.stringify(missing)});`;
  }
  if (copies.length > 1) {
    throw new Error(
      `the web export in ${dist} has ${copies.length} copies of ${relative(ROOT, file)}`,
    );
  }
  const uri = `/assets/${folder}/${copies[0]}`;
  if (!IMAGE_EXTS.has(ext.toLowerCase())) return `module.exports = ${JSON.stringify(uri)};`;
  const size = pictureSize(file);
  return `module.exports = ${JSON.stringify({ uri, ...size })};`;
}

/**
 * Resolves as the web build does. `assetModule` gives the code of a packaged
 * file (its address in the export); without it, packaged files are empty.
 */
export function webResolution(assetModule?: (file: string) => string): Plugin {
  const assetExts = new Set(metro.resolver.assetExts.map((ext) => `.${ext}`));
  return {
    name: 'web-resolution',
    setup(b) {
      b.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData === 'resolving') return undefined;
        const found = await b.resolve(resolution.webAliasOf(args.path), {
          kind: args.kind,
          resolveDir: args.resolveDir,
          importer: args.importer,
          pluginData: 'resolving',
        });
        if (found.errors.length > 0 || !found.path) return found.errors.length ? found : undefined;
        const replaced = resolution.webFileFor(found.path, args.importer);
        if (replaced) return { path: replaced };
        if (assetExts.has(extname(found.path))) return { path: found.path, namespace: 'asset' };
        // Style sheets reach the page through the export's own <link>s; the server needs none.
        if (STYLE_EXTS.has(extname(found.path))) return { path: found.path, namespace: 'style' };
        return found;
      });
      b.onLoad({ filter: /.*/, namespace: 'style' }, () => ({ contents: '', loader: 'js' }));
      b.onLoad({ filter: /.*/, namespace: 'asset' }, (args) => ({
        contents: assetModule ? assetModule(args.path) : 'module.exports = {};',
        loader: 'js',
      }));
    },
  };
}

/** The app's settings as the web build sees them: each with this build's value (or none). */
function settingsDefines(settings: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    SETTING_NAMES.map((name) => {
      const value = settings[name] ?? process.env[name];
      return [`process.env.${name}`, value === undefined ? 'undefined' : JSON.stringify(value)];
    }),
  );
}

/** Where the renderer of an export lives: beside it, never inside what the host serves. */
export const rendererFile = (dist: string): string => `${resolve(dist)}-ssr/renderer.js`;

/** How the app's code is bundled off Metro: resolved as the web build resolves it. */
const webBundleOptions = (
  development: boolean,
  settings: Record<string, string>,
): BuildOptions => ({
  bundle: true,
  // Packages resolve as in the browser build (conditions, main fields and the
  // "browser" field's file swaps, as Metro does); Node's own modules stay outside.
  platform: 'browser',
  target: 'node20',
  format: 'cjs',
  jsx: 'automatic',
  logLevel: 'warning',
  // Packages that ship JSX in plain .js files (the icon kit among them).
  loader: { '.js': 'jsx' },
  resolveExtensions: webExtensions(),
  mainFields: ['browser', 'module', 'main'],
  conditions: ['browser'],
  define: {
    __DEV__: String(development),
    'process.env.NODE_ENV': JSON.stringify(development ? 'development' : 'production'),
    'process.env.EXPO_OS': '"web"',
    ...settingsDefines(settings),
  },
  external: [...resolution.optionalPackages, ...builtinModules, 'node:*'],
});

/**
 * Bundles the salon page's renderer for Node from the app's code, resolved as
 * the web build resolves it, with the same settings as the export in `dist`
 * and the addresses it gave its packaged files.
 *
 * esbuild compiles it, not the app's Babel set-up, on purpose: what that set-up
 * adds over compiling TypeScript and JSX changes no frame the server draws.
 * The kit's import rewriting and the platform-select folding only trim the
 * browser's download; dropping console calls keeps customer data out of
 * release bundles, and the server's log is the operator's; the settings the
 * bundler inlines are defined here from the config module's own list
 * (`SETTING_NAMES`); the worklet compiling serves animations, which never run
 * while a frame is drawn on the server. Babel would add its cost to every
 * export for none of these.
 */
export async function buildRenderer(
  dist: string,
  settings: Record<string, string>,
  { development = false }: { development?: boolean } = {},
): Promise<string> {
  const outfile = rendererFile(dist);
  await build({
    ...webBundleOptions(development, settings),
    entryPoints: [join(ROOT, 'web/renderer/entry.tsx')],
    outfile,
    plugins: [webResolution((file) => exportedAsset(dist, file))],
    minify: !development,
    sourcemap: false,
  });
  return outfile;
}

/**
 * The modules each entry (relative to the repository) reaches, resolved as
 * the web build resolves them, with the imports of each: a map of the graph,
 * written nowhere.
 */
export async function webGraph(entries: string[]): Promise<Metafile> {
  const { metafile } = await build({
    ...webBundleOptions(false, {}),
    absWorkingDir: ROOT,
    entryPoints: entries,
    outdir: join(ROOT, 'node_modules/.cache/web-graph'),
    write: false,
    metafile: true,
    plugins: [webResolution()],
  });
  return metafile!;
}
