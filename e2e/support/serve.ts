/**
 * Serves what the browser tests need, in one child process: the development
 * backend on a temporary database, and the web export through the app's own
 * web host (web/host.ts), as customers get it. Prints one JSON line with the addresses once both listen.
 *
 * Run with tsx: `tsx e2e/support/serve.ts <distDir> <apiPort> <webPort> [clock]`.
 * The backend's clock starts at `clock` (an instant, e.g. "2026-12-16T10:00:00-03:00")
 * and runs on from there, so the seed's bookings and agendas are those of that day.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../../server/src/app';
import type { AnswerMode } from '../../server/src/config';
import { startWebHost } from '../../web/host';
import { salaoPages } from '../../web/salaoPage';
import { shiftClock } from '../../src/testing/shiftClock';

async function main() {
  const [distArg = 'dist-e2e', apiPort = '0', webPort = '0', clockArg] = process.argv.slice(2);
  const start = clockArg ? Date.parse(clockArg) : Date.now();
  if (Number.isNaN(start)) throw new Error(`unreadable clock: ${clockArg}`);
  const offset = start - Date.now();
  // The host draws salon pages on the same clock as the backend and the browser.
  shiftClock(offset);
  const dist = resolve(distArg);
  const dbDir = mkdtempSync(join(tmpdir(), 'zimbelo-e2e-'));
  // The lean answer mode can be switched on for a test file (see `answerMode` in browser.ts).
  let answers: AnswerMode = process.env.ZIMBELO_SERVER_ANSWERS === 'lean' ? 'lean' : 'full';
  const backend = await startServer({
    answers: () => answers,
    host: '127.0.0.1',
    port: Number(apiPort),
    dbPath: join(dbDir, 'e2e.sqlite'),
    seed: true,
    now: () => Date.now(),
  });

  const web = await startWebHost({
    dist,
    backendUrl: backend.url,
    port: Number(webPort),
    render: salaoPages({
      dist,
      backendUrl: backend.url,
      origin: `http://127.0.0.1:${webPort}`,
    }),
    // Puts the seed data back between test files; switches the backend's answer mode.
    before: (req, res) => {
      if (req.method !== 'POST') return false;
      const mode = /^\/__e2e\/answers\/(full|lean)$/.exec(req.url ?? '')?.[1];
      if (mode === 'full' || mode === 'lean') answers = mode;
      else if (req.url === '/__e2e/reseed') backend.reseed();
      else return false;
      res.writeHead(204).end();
      return true;
    },
  });
  process.stdout.write(
    `${JSON.stringify({ apiUrl: backend.url, webUrl: web.url, dbDir, clockOffset: offset })}\n`,
  );

  const stop = () => {
    void web
      .close()
      .then(() => backend.close())
      .then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`e2e serve failed: ${String(error)}\n`);
  process.exit(1);
});
