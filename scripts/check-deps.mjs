// Import cycles and the app's layers, found the way each bundler resolves: the
// app once per platform (a `x.web.ts` sibling replaces `x.ts` on the web,
// `x.android.ts` on Android), the backend, browser tests and scripts as Node
// code. A cycle leaves one module reading the other's exports before they
// exist; an import pointing up a layer ties the lower layer to the screens.
//
// `node scripts/check-deps.mjs --root <dir>` checks the app under another
// folder instead (its `src/` laid out as the app's): the fixture in
// scripts/check-deps-fixture shows the rules refusing an upward import, and
// every run checks that they still refuse each of its imports.
import { existsSync, readdirSync } from 'node:fs';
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
  const parsed = extractTSConfig(path.resolve(root, file));
  return { ...parsed, options: { ...parsed.options, noEmit: false } };
};

// Test files and the helpers only tests use.
const TEST_CODE = '(^|/)testing/|\\.test\\.[jt]sx?$';
const layer = (name, from, to) => ({
  name,
  severity: 'error',
  from: { path: from, pathNot: TEST_CODE },
  to: { path: to },
});

/**
 * The app's layers, each importing only downwards. The screens' side:
 * app → pages → components → styles → utils; the effects' side: store →
 * services → config. Tests may reach anything; nothing else reaches tests.
 */
const layerRules = [
  layer('store-below-the-screens', '^src/store/', '^src/(app|pages|components|styles)/'),
  layer('services-below-the-store', '^src/services/', '^src/(app|pages|components|styles|store)/'),
  layer('config-at-the-bottom', '^src/config/', '^src/(?!config/)'),
  layer(
    'utils-below-everything',
    '^src/utils/',
    '^src/(app|pages|components|styles|store|services|diagnostics)/',
  ),
  layer(
    'styles-below-components',
    '^src/styles/',
    '^src/(app|pages|components|store|services|diagnostics)/',
  ),
  layer('components-below-pages', '^src/components/', '^src/(app|pages)/'),
  {
    name: 'test-helpers-only-in-tests',
    severity: 'error',
    from: { pathNot: TEST_CODE },
    to: { path: TEST_CODE },
  },
];

const cycleRule = { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } };

const run = async (
  name,
  files,
  extensions,
  tsConfigFile,
  { layers = false, baseDir, quiet = false } = {},
) => {
  const started = Date.now();
  const { output } = await cruise(
    files,
    {
      validate: true,
      ruleSet: { forbidden: layers ? [cycleRule, ...layerRules] : [cycleRule] },
      ...(baseDir ? { baseDir } : {}),
      doNotFollow: { path: 'node_modules' },
      exclude: { path: '(^|/)(node_modules|dist[^/]*|artifacts)/' },
      tsPreCompilationDeps: false,
      tsConfig: { fileName: path.resolve(root, tsConfigFile) },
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
  const upward = output.summary.violations
    .filter(({ rule }) => rule.name !== cycleRule.name)
    .map(({ rule, from, to }) => ({ rule: rule.name, from, to }));
  console.log(`${name}: ${output.summary.totalCruised} modules, ${Date.now() - started} ms`);
  if (!quiet) {
    for (const cycle of cycles.values()) console.error(`  cycle: ${cycle.join(' → ')}`);
    for (const { rule, from, to } of upward) console.error(`  ${rule}: ${from} → ${to}`);
  }
  return { found: cycles.size + upward.length, upward };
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

const platforms = [
  ['web', ['web']],
  ['android', ['android', 'native']],
  ['ios', ['ios', 'native']],
];

/** The app under `base` (its `src/`), once per platform, with the layer rules. */
const checkApp = async (base, label = 'app', quiet = false) => {
  const files = listFiles(path.join(base, 'src')).map((file) => path.relative(base, file));
  const appFiles = existsSync(path.join(root, base, 'index.ts')) ? ['index.ts', ...files] : files;
  const results = [];
  for (const [name, suffixes] of platforms) {
    results.push(
      await run(
        `${label} (${name})`,
        filesFor(suffixes, appFiles),
        withSuffixes(suffixes),
        path.join(root, 'tsconfig.json'),
        { layers: true, baseDir: path.join(root, base), quiet },
      ),
    );
  }
  return results;
};

const FIXTURE = 'scripts/check-deps-fixture';
/** Each import of the fixture and the rule that must refuse it. */
const FIXTURE_REFUSALS = [
  ['src/store/opensDialog.ts', 'src/components/Dialog.ts', 'store-below-the-screens'],
  ['src/services/opensDialog.ts', 'src/components/Dialog.ts', 'services-below-the-store'],
  ['src/config/readsTheStore.ts', 'src/store/state.ts', 'config-at-the-bottom'],
  ['src/utils/drawsText.ts', 'src/styles/Text.ts', 'utils-below-everything'],
  ['src/styles/usesDialog.ts', 'src/components/Dialog.ts', 'styles-below-components'],
  ['src/components/opensScreen.ts', 'src/pages/Screen.ts', 'components-below-pages'],
  ['src/pages/Screen.ts', 'src/testing/fakeServer.ts', 'test-helpers-only-in-tests'],
];

const rootArg = process.argv.indexOf('--root');
if (rootArg >= 0) {
  const base = process.argv[rootArg + 1];
  const found = (await checkApp(base, base)).reduce((sum, result) => sum + result.found, 0);
  if (found > 0) {
    console.error(`✗ ${base}: ${found} import(s) against the rules`);
    process.exit(1);
  }
  process.exit(0);
}

let found = 0;
// The rules must still refuse every upward import of the fixture, on each platform.
const fixtureRuns = await checkApp(FIXTURE, 'fixture, each import refused', true);
const key = ({ from, to, rule }) => `${rule}: ${from} → ${to}`;
const expected = FIXTURE_REFUSALS.map(([from, to, rule]) => key({ from, to, rule })).sort();
for (const { upward } of fixtureRuns) {
  const refused = [...new Set(upward.map(key))].sort();
  if (JSON.stringify(refused) !== JSON.stringify(expected)) {
    console.error(`✗ the layer rules no longer refuse exactly the fixture's imports:`);
    console.error(`  expected ${expected.join('\n           ')}`);
    console.error(`  refused  ${refused.join('\n           ') || 'nothing'}`);
    found += 1;
  }
}
for (const result of await checkApp('.')) found += result.found;
found += (
  await run(
    'backend',
    listFiles('server').filter((file) => !file.startsWith('server/data/')),
    withSuffixes([]),
    'server/tsconfig.json',
  )
).found;
found += (
  await run(
    'browser tests and scripts',
    [...listFiles('e2e'), ...listFiles('scripts')].filter(
      (file) => !file.includes('artifacts/') && !file.startsWith(`${FIXTURE}/`),
    ),
    withSuffixes([]),
    'e2e/tsconfig.json',
  )
).found;
if (found > 0) {
  console.error(`✗ ${found} import cycle(s) or import(s) against the layers`);
  process.exit(1);
}
