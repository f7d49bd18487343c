// `npm test`: installs what is missing, then runs every check in order.
import { spawnSync } from 'node:child_process';

/** Runs a step that must fail, and whose output must say `expected`. */
const refusedStep = (name, cmd, args, env, expected) => {
  console.log(`\n### ${name}`);
  const run = spawnSync(cmd, args, { encoding: 'utf8', env: { ...process.env, ...env } });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status === 0 || !output.includes(expected)) {
    process.stdout.write(output);
    console.error(`\n✗ ${name}: expected a refusal saying "${expected}"`);
    process.exit(1);
  }
  console.log(output.slice(output.indexOf(expected)).split('\n').slice(0, 4).join('\n'));
  console.log('(refused, as it must be)');
};

const step = (name, cmd, args, env = {}) => {
  console.log(`\n### ${name}`);
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) {
    console.error(`\n✗ ${name} failed`);
    process.exit(run.status ?? 1);
  }
};

step('dependencies', 'node', ['scripts/ensure-deps.mjs']);
// The web export's bundler switches, shared with every other web build (loaded
// once the dependencies are there).
const { tsImport } = await import('tsx/esm/api');
const { WEB_EXPORT_ENV } = await tsImport('../e2e/support/webExport.ts', import.meta.url);
const { sameOriginSettings } = await tsImport('../web/build.ts', import.meta.url);
step('lint', 'npm', ['run', '-s', 'lint']);
step('import cycles', 'npm', ['run', '-s', 'deps:check']);
step('screen lists', 'node', ['scripts/screens.mjs', '--check']);
// The app per platform, the browser tests and the backend.
step('typecheck', 'npm', ['run', '-s', 'typecheck']);
step('format', 'npm', ['run', '-s', 'format:check']);
step('pictures', 'node', ['scripts/assets.mjs', '--check']);
step('server tests', 'npm', ['run', '-s', 'test:server']);
step('web host tests', 'npm', ['run', '-s', 'test:web']);
step('app tests', 'npm', ['run', '-s', 'test:unit']);
step('browser tests', 'npm', ['run', '-s', 'test:e2e']);

// A release export with the development settings (no address, no key) must
// be refused before anything is bundled.
refusedStep(
  'release export with development settings',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-refused'],
  {
    EXPO_OFFLINE: '1',
    APP_VARIANT: '',
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8000',
    EXPO_PUBLIC_API_KEY: '7d3f9a2c5b8e4f1a9c6d2e8b4a7f3c1d',
  },
  'Release build refused: it would ship development settings.',
);

// Release exports of every platform, built with production-shaped settings and
// stand-in values for the build-only ones, then searched for anything that must
// not ship. `--clear` (Metro then notes its cache is empty): the cache keys on the
// EXPO_PUBLIC_* values (metro.config.js) but not on the app config inlined into
// expo-constants, which APP_VARIANT changes, so a bundle could otherwise carry an
// earlier build's (e2e's, a development build's).
const releaseBuild = {
  EXPO_OFFLINE: '1',
  APP_VARIANT: '',
  EXPO_PUBLIC_API_URL: 'https://api.zimbelo.example',
  EXPO_PUBLIC_API_KEY: '0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f',
  EXPO_PUBLIC_WEB_URL: 'https://app.zimbelo.example',
  SENTRY_AUTH_TOKEN: 'sntrys_check_bundles_never_shipped',
  EXPO_PUBLIC_GOOGLE_MAPS_KEY: 'AIzaCheckBundlesNeverInJavaScript000000',
};
for (const [platform, dir] of [
  ['web', 'dist'],
  ['android', 'dist-android'],
  ['ios', 'dist-ios'],
]) {
  step(
    `${platform} export`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'],
    // The web build in the web host's production shape: the API on the page's own origin.
    platform === 'web'
      ? { ...releaseBuild, ...WEB_EXPORT_ENV, ...sameOriginSettings() }
      : releaseBuild,
  );
}
step(
  'bundle check',
  'node',
  ['scripts/check-bundles.mjs', 'dist', 'dist-android', 'dist-ios'],
  releaseBuild,
);
// The web entry bundle must stay within the size budget of budgets.json.
step('bundle budget', 'node', ['scripts/check-bundle-budget.mjs', 'dist']);
console.log('\n✓ all checks passed');
