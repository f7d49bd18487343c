import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { build, type Plugin } from 'esbuild';

const ROOT = resolve(__dirname, '../..');

type Resolution = {
  webAliasOf: (moduleName: string) => string;
  optionalPackages: string[];
  webModuleFor: (moduleName: string) => string | undefined;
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

/**
 * The address the web export gives a packaged file: `/assets/<its folder>/<name>.<md5><ext>`.
 * Pictures become `{ uri, width, height }`, other files the bare address, as in the export.
 */
export function exportedAsset(file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const ext = extname(file);
  const folder = relative(ROOT, dirname(file)).split(sep).join('/');
  const uri = `/assets/${folder}/${basename(file, ext)}.${hash}${ext}`;
  if (!IMAGE_EXTS.has(ext.toLowerCase())) return `module.exports = ${JSON.stringify(uri)};`;
  const size = pictureSize(file);
  return `module.exports = ${JSON.stringify({ uri, ...size })};`;
}

function webResolution(): Plugin {
  const assetExts = new Set(metro.resolver.assetExts.map((ext) => `.${ext}`));
  return {
    name: 'web-resolution',
    setup(b) {
      b.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData === 'resolving') return undefined;
        const standIn = resolution.webModuleFor(args.path);
        if (standIn) return { path: standIn };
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
        contents: exportedAsset(args.path),
        loader: 'js',
      }));
    },
  };
}

/**
 * The app's settings as the web build sees them: every `EXPO_PUBLIC_*` name
 * the config module reads, with this build's value (or none).
 */
function settingsDefines(settings: Record<string, string>): Record<string, string> {
  const source = readFileSync(join(ROOT, 'src/config/index.ts'), 'utf8');
  const names = new Set([...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]!));
  return Object.fromEntries(
    [...names].map((name) => {
      const value = settings[name] ?? process.env[name];
      return [`process.env.${name}`, value === undefined ? 'undefined' : JSON.stringify(value)];
    }),
  );
}

/** Where the renderer of an export lives: beside it, never inside what the host serves. */
export const rendererFile = (dist: string): string => `${resolve(dist)}-ssr/renderer.js`;

/**
 * Bundles the salon page's renderer for Node from the app's code, resolved as
 * the web build resolves it, with the same settings as the export in `dist`.
 */
export async function buildRenderer(
  dist: string,
  settings: Record<string, string>,
  { development = false }: { development?: boolean } = {},
): Promise<string> {
  const outfile = rendererFile(dist);
  await build({
    entryPoints: [join(ROOT, 'web/renderer/entry.tsx')],
    outfile,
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
    plugins: [webResolution()],
    minify: !development,
    sourcemap: false,
  });
  return outfile;
}
