// Import cycles, found the way each bundler resolves: the app once per platform
// (a `x.web.ts` sibling replaces `x.ts` on the web, `x.android.ts` on Android),
// the backend, browser tests and scripts as Node code. A cycle leaves one
// module reading the other's exports before they exist.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const root = path.resolve(import.meta.dirname, '..');
const code = /\.(tsx?|mjs|cjs|js)$/;
const platformSuffix = /\.(web|native|ios|android)$/;

const listFiles = (dir) =>
  readdirSync(path.join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && code.test(entry.name))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));

/** The files one platform's bundle can contain: other platforms' siblings are left out. */
function filesFor(suffixes, files) {
  const stem = (file) => file.replace(code, '');
  const stems = new Set(files.map(stem));
  return files.filter((file) => {
    const base = stem(file);
    const own = base.match(platformSuffix);
    if (own) return suffixes.includes(own[1]);
    // A base file is shadowed when a sibling for this platform exists.
    return !suffixes.some((suffix) => stems.has(`${base}.${suffix}`));
  });
}

// Type-only imports vanish when compiled, so they cannot form a cycle at run time.
const transpileSettings = (file) => {
  const parsed = extractTSConfig(path.join(root, file));
  return { ...parsed, options: { ...parsed.options, noEmit: false } };
};

const noCycles = {
  forbidden: [{ name: 'no-circular', severity: 'error', from: {}, to: { circular: true } }],
};

const run = async (name, files, extensions, tsConfigFile) => {
  const started = Date.now();
  const { output } = await cruise(
    files,
    {
      validate: true,
      ruleSet: noCycles,
      doNotFollow: { path: 'node_modules' },
      exclude: { path: '(^|/)(node_modules|dist[^/]*|artifacts)/' },
      tsPreCompilationDeps: false,
      tsConfig: { fileName: tsConfigFile },
      enhancedResolveOptions: { extensions },
      // Unchanged files are not parsed again on the next run.
      cache: {
        folder: `node_modules/.cache/dependency-cruiser/${name.replace(/\W+/g, '-').replace(/-$/, '')}`,
        strategy: 'content',
      },
    },
    {},
    { tsConfig: transpileSettings(tsConfigFile) },
  );
  // Each cycle is reported by every module on it: keep one report per set of modules.
  const cycles = new Map();
  for (const module of output.modules) {
    for (const dependency of module.dependencies) {
      if (!dependency.circular) continue;
      const cycle = [module.source, ...dependency.cycle.map((step) => step.name)];
      const members = [...new Set(cycle)].sort().join('\n');
      if (!cycles.has(members)) cycles.set(members, cycle);
    }
  }
  console.log(`${name}: ${output.summary.totalCruised} modules, ${Date.now() - started} ms`);
  for (const cycle of cycles.values()) console.error(`  cycle: ${cycle.join(' → ')}`);
  return cycles.size;
};

const withSuffixes = (suffixes) => [
  ...suffixes.flatMap((suffix) => [`.${suffix}.tsx`, `.${suffix}.ts`, `.${suffix}.js`]),
  '.tsx',
  '.ts',
  '.js',
  '.mjs',
  '.cjs',
  '.json',
];

const appFiles = ['index.ts', ...listFiles('src')];
const platforms = [
  ['web', ['web']],
  ['android', ['android', 'native']],
  ['ios', ['ios', 'native']],
];
let found = 0;
for (const [name, suffixes] of platforms) {
  found += await run(
    `app (${name})`,
    filesFor(suffixes, appFiles),
    withSuffixes(suffixes),
    'tsconfig.json',
  );
}
found += await run(
  'backend',
  listFiles('server').filter((file) => !file.startsWith('server/data/')),
  withSuffixes([]),
  'server/tsconfig.json',
);
found += await run(
  'browser tests and scripts',
  [...listFiles('e2e'), ...listFiles('scripts')].filter((file) => !file.includes('artifacts/')),
  withSuffixes([]),
  'e2e/tsconfig.json',
);
if (found > 0) {
  console.error(`✗ ${found} import cycle(s)`);
  process.exit(1);
}
