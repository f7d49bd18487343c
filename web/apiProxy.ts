import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import https from 'node:https';
import { pipeline } from 'node:stream';
import { HOST_SECURITY_HEADERS } from './securityHeaders';

// Headers that belong to one connection, not to the request or answer.
const HOP_BY_HOP = new Set([
  'connection',
  'proxy-connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
]);

/** The headers to pass on: none of the hop-by-hop ones, nor those `Connection` names. */
export function forwardable(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const named = new Set(
    [headers.connection, headers['proxy-connection']]
      .flatMap((value) => (Array.isArray(value) ? value : [value ?? '']))
      .flatMap((value) => value.split(','))
      .map((name) => name.trim().toLowerCase())
      .filter(Boolean),
  );
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => {
      const lower = name.toLowerCase();
      return !HOP_BY_HOP.has(lower) && !named.has(lower);
    }),
  );
}

/**
 * An answer's headers to pass on to the client: the forwardable ones, less
 * the security headers, which are the host's (the backend's would replace them).
 */
export function answerHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const own = new Set(HOST_SECURITY_HEADERS);
  return Object.fromEntries(
    Object.entries(forwardable(headers)).filter(([name]) => !own.has(name.toLowerCase())),
  );
}

const DOT = /^\.$|^%2e$/i;
const DOT_DOT = /^(?:\.|%2e){2}$/i;

/**
 * A request path (with its query) with its "." and ".." segments resolved,
 * written or percent-encoded, so that the backend, whatever it makes of them,
 * gets a path below its base; undefined for a path that climbs above its root.
 */
export function resolvedPath(target: string): string | undefined {
  const queryAt = target.indexOf('?');
  const path = queryAt >= 0 ? target.slice(0, queryAt) : target;
  const query = queryAt >= 0 ? target.slice(queryAt) : '';
  const segments = path.split('/').slice(path.startsWith('/') ? 1 : 0);
  const kept: string[] = [];
  for (const [index, segment] of segments.entries()) {
    const last = index === segments.length - 1;
    if (DOT.test(segment)) {
      if (last) kept.push('');
    } else if (DOT_DOT.test(segment)) {
      if (kept.length === 0) return undefined;
      kept.pop();
      if (last) kept.push('');
    } else {
      kept.push(segment);
    }
  }
  return `/${kept.join('/')}${query}`;
}

const jsonAnswer = (res: ServerResponse, status: number, message: string): void => {
  const body = JSON.stringify({ error: true, message });
  res
    .writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    })
    .end(body);
};

/**
 * Passes a request on to the backend: `/api/salao/x` on this host is
 * `<backend>/salao/x`. The path is sent with its dot segments resolved, below
 * the backend's base path, on a connection to the backend's own host, so no
 * address in it can send the request elsewhere. A redirect is the client's
 * to follow. An answer cut short ends the client's too, and a client that
 * leaves ends the backend request.
 */
export function proxyToBackend(
  backend: URL,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  timeoutMs: number,
): void {
  const resolved = resolvedPath(path.startsWith('/') ? path : `/${path}`);
  if (resolved === undefined) {
    req.resume();
    jsonAnswer(res, 400, 'Endereço inválido.');
    return;
  }
  const client = backend.protocol === 'https:' ? https : http;
  const basePath = backend.pathname.replace(/\/+$/, '');
  const upstream = client.request(
    {
      protocol: backend.protocol,
      hostname: backend.hostname,
      port: backend.port || undefined,
      method: req.method,
      path: `${basePath}${resolved}`,
      headers: {
        ...forwardable(req.headers),
        host: backend.host,
        'x-forwarded-for': req.socket.remoteAddress ?? '',
        'x-forwarded-host': req.headers.host ?? '',
        'x-forwarded-proto': 'http',
      },
      timeout: timeoutMs,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answerHeaders(answer.headers));
      // A broken or stalled answer destroys the client's connection: with its
      // length announced, anything else would leave the browser waiting.
      pipeline(answer, res, (error) => {
        if (error) upstream.destroy();
      });
    },
  );
  const fail = () => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    jsonAnswer(res, 502, 'Não foi possível falar com o servidor. Tente novamente.');
  };
  upstream.on('timeout', () => upstream.destroy(new Error('backend time-out')));
  upstream.on('error', fail);
  // The client left (before or during the answer): the backend need not go on.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}
