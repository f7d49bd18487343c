/** The HTTP server: API key check, CORS, uniform JSON errors and the routes. */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { type AnswerMode, DEV_API_KEY } from './config';
import { leanAnswer } from './lean';
import { type Db, isEmpty, openDb } from './db';
import { BadRequest } from './input';
import type { Ctx } from './records';
import { agendamentoRoutes } from './routes/agendamento';
import { clienteRoutes } from './routes/cliente';
import { publicRoutes } from './routes/public';
import { salaoRoutes } from './routes/salao';
import { refreshDemoData, seed } from './seed';

export const BODY_LIMIT = 64 * 1024;

/** Longest path parameter the router accepts (longer ones get a 414). */
export const MAX_PARAM_LENGTH = 500;

/** Paths loaded by image tags, browsers and the postal-code client, which send no key. */
const PUBLIC_PREFIXES = ['/media/', '/site', '/institucional', '/cep/', '/health'];

const isPublic = (path: string): boolean =>
  PUBLIC_PREFIXES.some(
    (p) =>
      path === p || path.startsWith(p.endsWith('/') ? p : `${p}/`) || path === p.replace(/\/$/, ''),
  );

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const digest = (s: string): Buffer => createHash('sha256').update(s, 'utf8').digest();

export function keyMatches(sent: string | undefined, key: string): boolean {
  // Comparing fixed-length digests keeps the time independent of where the texts differ.
  return timingSafeEqual(digest(sent ?? ''), digest(key)) && sent !== undefined;
}

export type AppOptions = {
  db: Db;
  apiKey: string;
  now?: () => number;
  publicUrl: () => string;
  /** How full the answers are (default "full"); a function is asked on each answer. */
  answers?: AnswerMode | (() => AnswerMode);
};

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // Addresses the router rejects before any route runs (a malformed percent
    // escape, a path parameter over the length limit) get the protocol's JSON
    // refusal; no hook has run, so a local page is granted CORS here too.
    frameworkErrors: (err, req, reply) => {
      const tooLong = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
      const origin = req.headers.origin;
      if (typeof origin === 'string' && LOCAL_ORIGIN.test(origin)) {
        void reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
      }
      const body = {
        error: true,
        message: tooLong
          ? 'Parâmetro do endereço longo demais.'
          : 'Endereço da requisição malformado.',
      };
      // The option's reply type is generic over no route; a plain reply is what it is.
      void (reply as FastifyReply).code(tooLong ? 414 : 400).send(body);
    },
    // Requests the HTTP parser rejects get the same JSON shape as every other refusal.
    clientErrorHandler: (err, socket) => {
      if (!socket.writable) return;
      const status = (err as { code?: string }).code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
      const body = JSON.stringify({ error: true, message: 'Requisição HTTP malformada.' });
      socket.end(
        `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Connection: close\r\n\r\n${body}`,
      );
    },
  });
  const ctx: Ctx = { db: opts.db, now: opts.now ?? Date.now, publicUrl: opts.publicUrl };

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
    // An OPTIONS without the preflight headers would get a text/plain 400; it gets an empty 204 instead.
    strictPreflight: false,
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0] ?? '';
    if (isPublic(path)) return;
    const sent = req.headers.authorization;
    if (!keyMatches(typeof sent === 'string' ? sent : undefined, opts.apiKey)) {
      return reply.code(401).send({ error: true, message: 'Chave de acesso inválida.' });
    }
  });

  const { answers } = opts;
  if (answers !== undefined && answers !== 'full') {
    const mode = typeof answers === 'function' ? answers : () => answers;
    app.addHook('onSend', async (req, reply, payload) => {
      const type = String(reply.getHeader('content-type') ?? '');
      if (mode() !== 'lean' || typeof payload !== 'string' || !type.includes('json')) {
        return payload;
      }
      try {
        return JSON.stringify(
          leanAnswer(`${req.method} ${req.routeOptions.url}`, JSON.parse(payload)),
        );
      } catch {
        return payload;
      }
    });
  }

  app.setErrorHandler((err: FastifyError | BadRequest, _req, reply) => {
    const code = (err as FastifyError).code;
    const status = err.statusCode ?? 500;
    if (err instanceof BadRequest)
      return reply.code(400).send({ error: true, message: err.message });
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) {
      return reply
        .code(413)
        .send({ error: true, message: 'O corpo da requisição é grande demais.' });
    }
    if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) {
      return reply.code(415).send({ error: true, message: 'Envie o corpo da requisição em JSON.' });
    }
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ error: true, message: 'Requisição inválida: corpo JSON malformado.' });
    }
    process.stderr.write(`erro interno: ${err.stack ?? err.message}\n`);
    return reply.code(500).send({ error: true, message: 'Erro interno. Tente novamente.' });
  });

  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({ error: true, message: 'Rota não encontrada.' }),
  );

  app.get('/health', async () => ({ ok: true }));
  publicRoutes(app, ctx);
  salaoRoutes(app, ctx);
  agendamentoRoutes(app, ctx);
  clienteRoutes(app, ctx);
  return app;
}

export type StartOptions = {
  host?: string;
  port?: number;
  /** SQLite file; created, migrated and seeded when empty. Default: an in-memory database. */
  dbPath?: string;
  apiKey?: string;
  /** Re-seed even when the database already holds data. */
  seed?: boolean;
  /** Clock, for tests that freeze "now". */
  now?: () => number;
  /** Address clients reach the server at; default the listening address. */
  publicUrl?: string;
  /** "lean": only the protocol's fields in each answer; a function is asked on each answer. */
  answers?: AnswerMode | (() => AnswerMode);
};

export type RunningServer = {
  url: string;
  db: Db;
  /** Replaces every row with the development data, relative to the clock. */
  reseed(): void;
  close(): Promise<void>;
};

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const db = openDb(opts.dbPath ?? ':memory:');
  const now = opts.now ?? Date.now;
  if (opts.seed || isEmpty(db)) seed(db, now());
  else refreshDemoData(db, now());
  let url = '';
  const app = await buildApp({
    db,
    apiKey: opts.apiKey ?? DEV_API_KEY,
    now,
    publicUrl: () => opts.publicUrl ?? url,
    answers: opts.answers,
  });
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ host, port: opts.port ?? 0 });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 0);
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${port}`;
  return {
    url,
    db,
    reseed: () => seed(db, now()),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
