// Runs the backend's tests twice, in the salons' zone and in one far from it,
// so nothing depends on the time zone of the machine running the server.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join('server', 'test');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => join(dir, f));

let failed = false;
for (const tz of ['America/Sao_Paulo', 'Asia/Tokyo']) {
  process.stdout.write(`\n== server tests, TZ=${tz}\n`);
  const started = Date.now();
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  process.stdout.write(
    `== TZ=${tz}: ${run.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
  );
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
