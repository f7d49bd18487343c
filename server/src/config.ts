/** The server's settings, read once from the environment (the only reader of process.env). */
import { join } from 'node:path';

export type ServerConfig = {
  host: string;
  port: number;
  apiKey: string;
  dbPath: string;
  /** Address clients reach the server at; full image addresses start with it. Empty: derived from host and port. */
  publicUrl: string;
  /** "lean": answers carry only the protocol's fields (see `lean.ts`); else the full records. */
  answers: AnswerMode;
};

export type AnswerMode = 'full' | 'lean';

/** The development key the app's settings default to; production sets ZIMBELO_API_KEY. */
export const DEV_API_KEY = '7d3f9a2c5b8e4f1a9c6d2e8b4a7f3c1d';

export const DEFAULT_DB_PATH = join(__dirname, '..', 'data', 'zimbelo.db');

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.ZIMBELO_SERVER_PORT ?? '8000');
  return {
    host: env.ZIMBELO_SERVER_HOST?.trim() || '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8000,
    apiKey: env.ZIMBELO_API_KEY?.trim() || DEV_API_KEY,
    dbPath: env.ZIMBELO_DB_PATH?.trim() || DEFAULT_DB_PATH,
    publicUrl: (env.ZIMBELO_PUBLIC_URL?.trim() ?? '').replace(/\/+$/, ''),
    answers: env.ZIMBELO_SERVER_ANSWERS?.trim() === 'lean' ? 'lean' : 'full',
  };
}
