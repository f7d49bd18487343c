// Runs the app's Jest suites once per time zone, so that a date bug shows, each
// time in a random order (the seed is printed), so that a test leaning on another shows too.
import { spawnSync } from 'node:child_process';

const zones = ['America/Sao_Paulo', 'Asia/Tokyo'];
const extra = process.argv.slice(2);
for (const TZ of zones) {
  console.log(`\n=== Jest, TZ=${TZ} ===`);
  const run = spawnSync('npx', ['jest', '--ci', '--randomize', ...extra], {
    stdio: 'inherit',
    env: { ...process.env, TZ },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
