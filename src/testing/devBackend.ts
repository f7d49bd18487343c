/**
 * Starts the development backend of `server/` inside the test process, on a
 * free loopback port (see `ports.ts`) with its own database in a temporary folder, seeded
 * with the development data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { onTestPort } from './ports';

type RunningServer = { url: string; close: () => Promise<void>; reseed: () => void };
type StartServer = (opts: {
  dbPath?: string;
  port?: number;
  seed?: boolean;
  now?: () => number;
}) => Promise<RunningServer>;

export type DevBackend = {
  url: string;
  /** Moves the backend's clock (it starts at `now`). */
  clock: { now: number };
  reseed: () => void;
  close: () => Promise<void>;
};

/**
 * The instant a test's backend starts at unless it names another: a Wednesday,
 * 10:00 in São Paulo (the browser tests' default too).
 */
export const DEV_NOW = Date.parse('2026-12-16T10:00:00-03:00');

/** Seeded records the tests rely on. */
export const DEV_SEED = {
  slugs: {
    integrado: 'salao-bela-vista',
    semWhatsapp: 'espaco-rio-unhas',
    naoIntegrado: 'barbearia-recife',
  },
  cliente: { telefone: '11 987654321', email: 'cliente@exemplo.com.br' },
} as const;

export async function startDevBackend(now: number = DEV_NOW): Promise<DevBackend> {
  // Loaded at run time: the server has its own compiler settings and is not part of the app.
  const { startServer } = require('../../server/src/app') as { startServer: StartServer };
  const dir = mkdtempSync(join(tmpdir(), 'zimbelo-effects-'));
  const clock = { now };
  const server = await onTestPort((port) =>
    startServer({ dbPath: join(dir, 'test.db'), port, seed: true, now: () => clock.now }),
  );
  return {
    url: server.url,
    clock,
    reseed: server.reseed,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
