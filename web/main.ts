/**
 * The web app's host, on its own: `node --import tsx web/main.ts [--build]`.
 * With --build it first exports the web app for this host (API on the same
 * origin). Settings: WEB_DIST (default dist-web), WEB_BACKEND_URL (default
 * http://127.0.0.1:8000), WEB_PORT (default 8081), WEB_HOST (default 127.0.0.1),
 * WEB_PUBLIC_URL (the site's public origin, for preview links; default the
 * host's own address), WEB_RENDER_TIMEOUT_MS (how long a salon page waits for
 * the backend before the plain page is served; default 1500).
 */
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { buildWebApp, sameOriginSettings } from './build';
import { startWebHost } from './host';
import { salaoPages } from './salaoPage';

async function main() {
  const dist = resolve(process.env.WEB_DIST ?? 'dist-web');
  const backendUrl = process.env.WEB_BACKEND_URL ?? 'http://127.0.0.1:8000';
  if (process.argv.includes('--build')) {
    // A build for a local backend: the release settings check does not apply.
    await buildWebApp(relative(resolve(__dirname, '..'), dist), {
      APP_VARIANT: 'development',
      ...sameOriginSettings(),
    });
  }
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`no web export in ${dist}: run with --build first`);
  }
  const port = Number(process.env.WEB_PORT ?? 8081);
  const listen = process.env.WEB_HOST ?? '127.0.0.1';
  let ownUrl = '';
  const host = await startWebHost({
    dist,
    backendUrl,
    port,
    host: listen,
    publicUrl: process.env.WEB_PUBLIC_URL,
    render: salaoPages({
      dist,
      backendUrl,
      // The address people reach the site at, for the links in the preview tags.
      origin: () => process.env.WEB_PUBLIC_URL ?? ownUrl,
      timeoutMs: Number(process.env.WEB_RENDER_TIMEOUT_MS ?? 1500),
    }),
  });
  ownUrl = host.url;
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
