/**
 * A tiny HTTP server on a loopback port whose answers a test scripts: JSON
 * answers and refusals, HTTP errors, dropped connections, bodies that are not
 * JSON, and answers held back until the test releases them.
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import { listenOnTestPort } from './ports';

export type ScriptedRequest = {
  method: string;
  /** Path as sent (still percent-encoded), without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or undefined when there was none (or it was not JSON). */
  body: unknown;
};

export type ScriptedReply =
  | { json: unknown; status?: number }
  | { text: string; status?: number; contentType?: string }
  | { drop: true };

export type Handler =
  | ScriptedReply
  | ((request: ScriptedRequest) => ScriptedReply | Promise<ScriptedReply>);

/** A request held by the server until the test answers it. */
export type HeldCall = {
  request: ScriptedRequest;
  reply: (reply: ScriptedReply) => void;
};

export type HeldRoute = {
  /** Resolves with the `n`-th held call (0-based) once it has arrived. */
  call: (n: number) => Promise<HeldCall>;
  readonly calls: HeldCall[];
};

export type ScriptedServer = {
  url: string;
  /** Every request received, in order of arrival. */
  requests: ScriptedRequest[];
  /**
   * Answers `route` ("GET /salao/x"; a path ending in "*" matches by prefix)
   * with `handler` from now on. Later routes win over earlier ones.
   */
  on: (route: string, handler: Handler) => void;
  /** Holds every request of `route` until the test replies to it. */
  hold: (route: string) => HeldRoute;
  /** Requests received so far for `route`. */
  received: (route: string) => ScriptedRequest[];
  /** Resolves once `count` requests of `route` have arrived. */
  waitFor: (route: string, count?: number) => Promise<ScriptedRequest[]>;
  close: () => Promise<void>;
};

/** Ready-made answers for the failure cases every effect must survive. */
export const replies = {
  ok: (json: object): ScriptedReply => ({ json }),
  refusal: (message: string): ScriptedReply => ({ json: { error: true, message } }),
  serverError: { status: 500, json: { message: 'boom' } } as ScriptedReply,
  dropped: { drop: true } as ScriptedReply,
  notJson: { text: '<html>Bad gateway</html>', contentType: 'text/html' } as ScriptedReply,
};

type Route = { method: string; path: string; prefix: boolean; handler: Handler };

function parseRoute(route: string): Omit<Route, 'handler'> {
  const [method = '', rawPath = ''] = route.trim().split(/\s+/, 2);
  const prefix = rawPath.endsWith('*');
  return { method: method.toUpperCase(), path: prefix ? rawPath.slice(0, -1) : rawPath, prefix };
}

function matches(route: Omit<Route, 'handler'>, request: ScriptedRequest): boolean {
  if (route.method !== request.method) return false;
  return route.prefix ? request.path.startsWith(route.path) : request.path === route.path;
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const routes: Route[] = [];
  const requests: ScriptedRequest[] = [];
  const waiters = new Set<() => void>();

  const send = (res: http.ServerResponse, reply: ScriptedReply) => {
    if ('drop' in reply) {
      res.socket?.destroy();
      return;
    }
    if ('json' in reply) {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.json));
      return;
    }
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/plain' });
    res.end(reply.text);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      try {
        body = raw === '' ? undefined : JSON.parse(raw);
      } catch {
        body = undefined;
      }
      const request: ScriptedRequest = {
        method: (req.method ?? 'GET').toUpperCase(),
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      };
      requests.push(request);
      waiters.forEach((wake) => wake());

      const route = [...routes].reverse().find((r) => matches(r, request));
      if (!route) {
        send(res, {
          status: 404,
          json: { error: true, message: `Sem roteiro: ${request.method} ${request.path}` },
        });
        return;
      }
      const { handler } = route;
      Promise.resolve(typeof handler === 'function' ? handler(request) : handler).then(
        (reply) => send(res, reply),
        () => send(res, replies.serverError),
      );
    });
  });

  const port = await listenOnTestPort(server);

  const received = (route: string) => {
    const parsed = parseRoute(route);
    return requests.filter((request) => matches(parsed, request));
  };

  const scripted: ScriptedServer = {
    url: `http://127.0.0.1:${port}`,
    requests,
    on: (route, handler) => {
      routes.push({ ...parseRoute(route), handler });
    },
    hold: (route) => {
      const calls: HeldCall[] = [];
      const wanted = new Map<number, ((call: HeldCall) => void)[]>();
      const deliver = (n: number, call: HeldCall) =>
        wanted.get(n)?.forEach((resolve) => resolve(call));
      scripted.on(
        route,
        (request) =>
          new Promise<ScriptedReply>((resolve) => {
            const call: HeldCall = { request, reply: resolve };
            calls.push(call);
            deliver(calls.length - 1, call);
          }),
      );
      return {
        calls,
        call: (n) =>
          calls[n]
            ? Promise.resolve(calls[n])
            : new Promise<HeldCall>((resolve) => {
                wanted.set(n, [...(wanted.get(n) ?? []), resolve]);
              }),
      };
    },
    received,
    waitFor: (route, count = 1) =>
      new Promise((resolve) => {
        const check = () => {
          const found = received(route);
          if (found.length >= count) {
            waiters.delete(check);
            resolve(found);
          }
        };
        waiters.add(check);
        check();
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return scripted;
}
