/**
 * Serves what the browser tests need, in one child process: the development
 * backend on a temporary database, and the web export with the single-page
 * fallback. Prints one JSON line with the addresses once both listen.
 *
 * Run with tsx: `tsx e2e/support/serve.ts <distDir> <apiPort> <webPort> [clock]`.
 * The backend's clock starts at `clock` (an instant, e.g. "2026-12-16T10:00:00-03:00")
 * and runs on from there, so the seed's bookings and agendas are those of that day.
 */
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { startServer } from '../../server/src/app';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

async function main() {
  const [distArg = 'dist-e2e', apiPort = '0', webPort = '0', clockArg] = process.argv.slice(2);
  const start = clockArg ? Date.parse(clockArg) : Date.now();
  if (Number.isNaN(start)) throw new Error(`unreadable clock: ${clockArg}`);
  const offset = start - Date.now();
  const dist = resolve(distArg);
  const dbDir = mkdtempSync(join(tmpdir(), 'zimbelo-e2e-'));
  const backend = await startServer({
    host: '127.0.0.1',
    port: Number(apiPort),
    dbPath: join(dbDir, 'e2e.sqlite'),
    seed: true,
    now: () => Date.now() + offset,
  });

  // Cuts the network for fault tests: while set, the backend's port refuses work.
  const web = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/__e2e/reseed' && req.method === 'POST') {
      backend.reseed();
      res.writeHead(204).end();
      return;
    }
    // A malformed escape in a link must not bring the server down.
    let decoded = url.pathname;
    try {
      decoded = decodeURIComponent(url.pathname);
    } catch {
      // served as the app's page below
    }
    const file = normalize(join(dist, decoded));
    const inside = file === dist || file.startsWith(dist + sep);
    const found = inside && existsSync(file) && statSync(file).isFile();
    const target = found ? file : join(dist, 'index.html');
    // Only a missing file of a known kind is a 404; any other address (a salon
    // slug with dots, "..%2F..") is a route of the single-page app.
    const ext = extname(url.pathname);
    if (!found && ext in TYPES && ext !== '.html') {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(target).pipe(res);
  });
  await new Promise<void>((done) => web.listen(Number(webPort), '127.0.0.1', done));
  const address = web.address();
  const port = typeof address === 'object' && address ? address.port : Number(webPort);
  process.stdout.write(
    `${JSON.stringify({ apiUrl: backend.url, webUrl: `http://127.0.0.1:${port}`, dbDir, clockOffset: offset })}\n`,
  );

  const stop = () => {
    web.close();
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`e2e serve failed: ${String(error)}\n`);
  process.exit(1);
});
