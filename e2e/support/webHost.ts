/*
 * Spawns the web host as a child Node process, waits until its standard output announces an
 * address, and hands back that address with a function that ends the process.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { servers } from './browser';

const ROOT = resolve(__dirname, '../..');

export type HostProcess = { url: string; stop: () => Promise<void> };

/**
 * The web host (web/main.ts) in a child process, with these settings, its
 * clock on the backend's (see shiftClock.ts).
 */
export async function startHostProcess(env: Record<string, string>): Promise<HostProcess> {
  // `env` is spread last, so a caller's value wins over the inherited environment, the port and
  // the clock offset.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--import', './e2e/support/shiftClockFromEnv.ts', 'web/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        WEB_PORT: '0',
        E2E_CLOCK_OFFSET: String(servers().clockOffset),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Web app on (http:\/\/\S+)/.exec(out);
      if (found) done(found[1]!);
    });
    // Rejects when the child ends before announcing its address; once the promise has resolved,
    // this late rejection changes nothing.
    child.once('exit', (code) => fail(new Error(`web host exited (${code})`)));
  });
  return {
    url,
    stop: () =>
      new Promise<void>((done) => {
        // A past exit emits no second event, so waiting for one here would hang.
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
