// `npm run check`: the quick loop while working. Lint (cached), import cycles
// and typecheck run beside the app's tests in one time zone; `npm test` runs
// the whole set. Extra arguments go to Jest (e.g. `-- --maxWorkers=4`).
import { spawn } from 'node:child_process';
import { runSideBySide } from './parallel.mjs';

const started = Date.now();
const jest = new Promise((resolve) => {
  spawn('npx', ['jest', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'America/Sao_Paulo' },
  }).on('close', (code) => resolve(code === 0 ? null : 'app tests'));
});
const failed = [
  ...(await runSideBySide([
    ['lint', 'npm', ['run', '-s', 'lint']],
    ['import cycles', 'node', ['scripts/check-deps.mjs']],
    ['screen lists', 'node', ['scripts/screens.mjs', '--check']],
    ['typecheck', 'node', ['scripts/typecheck.mjs']],
  ])),
  await jest,
].filter((name) => name !== null);
if (failed.length > 0) {
  console.error(`\n✗ ${failed.join(', ')} failed`);
  process.exit(1);
}
console.log(`\n✓ check passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
