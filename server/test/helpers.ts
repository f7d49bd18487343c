/*
 * Boots the real server for a test and wraps it with an `api` function that sends requests over
 * HTTP and hands back status, parsed body and headers. Each start makes its own temp folder and
 * database, so servers share no stored data, and `stop` must run to remove them. The two functions
 * at the end bypass HTTP and write to the server's open database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningServer, startServer } from '../src/app';
import { DEV_API_KEY } from '../src/config';
import { newId } from '../src/ids';
import { onTestPort } from '../../src/testing/ports';

/** Monday 11 March 2030, 10:10 in São Paulo. */
export const MONDAY_1010 = Date.parse('2030-03-11T10:10:00-03:00');

export type TestServer = RunningServer & {
  dir: string;
  dbPath: string;
  clock: { now: number };
  api: <T = Record<string, unknown>>(
    path: string,
    init?: ApiInit,
  ) => Promise<{ status: number; body: T; headers: Headers }>;
  stop(): Promise<void>;
};

export type ApiInit = {
  method?: string;
  body?: unknown;
  rawBody?: string;
  key?: string | null;
  headers?: Record<string, string>;
};

/** A real server on a free loopback port, with its own database in a temp folder and a settable clock. */
export async function startTestServer(
  now = MONDAY_1010,
  answers: 'full' | 'lean' = 'full',
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'zimbelo-server-'));
  const dbPath = join(dir, 'test.db');
  // The server reads `clock.now` through this object on each call, so a test moves time by
  // assigning `s.clock.now`; replacing `s.clock` itself changes nothing.
  const clock = { now };
  const server = await onTestPort((port) =>
    startServer({ dbPath, port, seed: true, now: () => clock.now, answers }),
  );
  const api: TestServer['api'] = async (path, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    // Leaving `key` out sends the development key, while `null` adds no authorization header.
    if (init.key !== null) headers.authorization = init.key ?? DEV_API_KEY;
    let body: string | undefined = init.rawBody;
    // `body` wins over `rawBody`, which goes out unencoded and without the JSON content type.
    if (init.body !== undefined) {
      body = JSON.stringify(init.body);
      headers['content-type'] = 'application/json';
    }
    const res = await fetch(server.url + path, {
      method: init.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
    });
    const textBody = await res.text();
    let parsed: unknown = textBody;
    try {
      parsed = JSON.parse(textBody);
    } catch {
      // HTML pages and pictures stay as text.
    }
    return { status: res.status, body: parsed as never, headers: res.headers };
  };
  return {
    ...server,
    dir,
    dbPath,
    clock,
    api,
    stop: async () => {
      // The server closes first, so its database is no longer in use when the folder goes.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Removes every booking, so availability cases start from empty schedules. */
export function clearBookings(s: RunningServer): void {
  s.db.prepare('DELETE FROM agendamento_chave').run();
  s.db.prepare('DELETE FROM extrato').run();
  s.db.prepare('DELETE FROM agendamento').run();
}

/** Inserts a bare customer straight into the database. */
export function insertCliente(s: RunningServer, nome = 'Cliente Teste'): string {
  const id = newId();
  s.db
    .prepare("INSERT INTO cliente (id, nome, endereco, criado_em) VALUES (?, ?, '{}', ?)")
    .run(id, nome, Date.now());
  return id;
}
