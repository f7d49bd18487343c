import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import https from 'node:https';

// Headers that belong to one connection, not to the request or answer.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
]);

function forwardable(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())),
  );
}

const FAILURE_BODY = JSON.stringify({
  error: true,
  message: 'Não foi possível falar com o servidor. Tente novamente.',
});

/**
 * Passes a request on to the backend: `/api/salao/x` on this host is
 * `<backend>/salao/x`. The path is sent as it came, on a connection to the
 * backend's own host, so no address in it can send the request elsewhere.
 */
export function proxyToBackend(
  backend: URL,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  timeoutMs: number,
): void {
  const client = backend.protocol === 'https:' ? https : http;
  const basePath = backend.pathname.replace(/\/+$/, '');
  const upstream = client.request(
    {
      protocol: backend.protocol,
      hostname: backend.hostname,
      port: backend.port || undefined,
      method: req.method,
      path: `${basePath}${path.startsWith('/') ? path : `/${path}`}`,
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
      res.writeHead(answer.statusCode ?? 502, forwardable(answer.headers));
      answer.pipe(res);
    },
  );
  const fail = () => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res
      .writeHead(502, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(FAILURE_BODY),
      })
      .end(FAILURE_BODY);
  };
  upstream.on('timeout', () => upstream.destroy(new Error('backend time-out')));
  upstream.on('error', fail);
  req.on('aborted', () => upstream.destroy());
  req.pipe(upstream);
}
