import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { freePort } from './ports';
import { exportWeb } from './webExport';

const ROOT = resolve(__dirname, '../..');
export const DIST = join(ROOT, 'dist-e2e');
export const STATE_FILE = join(ROOT, 'e2e/artifacts/servers.json');

/**
 * The instant the backend's and the browser's clocks start at: `E2E_CLOCK`, or a
 * fixed Wednesday morning in São Paulo, so no run depends on the day it happens.
 */
export const DEFAULT_CLOCK = '2026-12-16T10:00:00-03:00';

declare global {
  var __E2E_SERVE__: ChildProcess | undefined;
}

/** Builds the web export for the test backend's address, then starts both servers. */
export default async function globalSetup(): Promise<void> {
  mkdirSync(join(ROOT, 'e2e/artifacts/screenshots'), { recursive: true });
  // A reused export keeps the backend address it was built with, so its ports are reused too.
  const portsFile = join(DIST, 'e2e-ports.json');
  const reuse =
    process.env.E2E_SKIP_BUILD === '1' &&
    existsSync(join(DIST, 'index.html')) &&
    existsSync(portsFile);
  const saved = reuse
    ? (JSON.parse(readFileSync(portsFile, 'utf8')) as { apiPort: number; webPort: number })
    : undefined;
  const apiPort = saved?.apiPort ?? (Number(process.env.E2E_API_PORT) || (await freePort()));
  const webPort = saved?.webPort ?? (Number(process.env.E2E_WEB_PORT) || (await freePort()));
  const api = `http://127.0.0.1:${apiPort}`;

  if (!reuse) {
    await exportWeb('dist-e2e', api, {
      // Shared salon links point at the served export.
      settings: { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_WEB_URL: `http://127.0.0.1:${webPort}` },
      clear: true,
    });
    writeFileSync(portsFile, JSON.stringify({ apiPort, webPort }));
  }

  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'e2e/support/serve.ts',
      'dist-e2e',
      String(apiPort),
      String(webPort),
      process.env.E2E_CLOCK || DEFAULT_CLOCK,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], detached: false },
  );
  globalThis.__E2E_SERVE__ = child;
  const line = await new Promise<string>((resolveLine, reject) => {
    let buffer = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const newline = buffer.indexOf('\n');
      if (newline >= 0) resolveLine(buffer.slice(0, newline));
    });
    child.once('exit', (code) => reject(new Error(`e2e servers exited (${code})`)));
  });
  const servers = JSON.parse(line) as { apiUrl: string; webUrl: string; clockOffset: number };
  writeFileSync(STATE_FILE, JSON.stringify(servers));
  process.env.E2E_API_URL = servers.apiUrl;
  process.env.E2E_WEB_URL = servers.webUrl;
  process.env.E2E_CLOCK_OFFSET = String(servers.clockOffset);
}
