/**
 * The web app's host, on its own: `node --import tsx web/main.ts [--build]`.
 * With --build it first exports the web app for this host (API on the same
 * origin). Settings: WEB_DIST (default dist-web), WEB_BACKEND_URL (default
 * http://127.0.0.1:8000), WEB_PORT (default 8081), WEB_HOST (default 127.0.0.1).
 */
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { buildWebApp, sameOriginSettings } from './build';
import { startWebHost } from './host';

async function main() {
  const dist = resolve(process.env.WEB_DIST ?? 'dist-web');
  const backendUrl = process.env.WEB_BACKEND_URL ?? 'http://127.0.0.1:8000';
  if (process.argv.includes('--build')) {
    buildWebApp(relative(resolve(__dirname, '..'), dist), sameOriginSettings());
  }
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`no web export in ${dist}: run with --build first`);
  }
  const host = await startWebHost({
    dist,
    backendUrl,
    port: Number(process.env.WEB_PORT ?? 8081),
    host: process.env.WEB_HOST ?? '127.0.0.1',
  });
  process.stdout.write(`Web app on ${host.url} (API → ${backendUrl})\n`);
  const stop = () => void host.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `web host failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
