import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { proxyToBackend } from './apiProxy';
import {
  contentSecurityPolicy,
  PROXIED_ANSWER_POLICY,
  setSecurityHeaders,
} from './securityHeaders';
import { staticFiles } from './staticFiles';

/** Where the app's requests to the backend go on this host. */
export const API_PREFIX = '/api';

/**
 * Draws a page of the app on the server. Returns the whole HTML, or undefined
 * for an address it does not draw (the plain page is served then).
 */
export type PageRenderer = (pathname: string, indexHtml: string) => Promise<string | undefined>;

export type WebHostOptions = {
  /** The web export to serve. */
  dist: string;
  /** The backend the API prefix leads to. */
  backendUrl: string;
  port?: number;
  host?: string;
  /** Draws some addresses on the server (the salon link); the rest get the plain page. */
  render?: PageRenderer;
  /** Handles a request before anything else; true when it answered. */
  before?: (req: IncomingMessage, res: ServerResponse) => boolean;
  /** How long the backend may take before a proxied request fails (ms). */
  proxyTimeoutMs?: number;
  /** The site's public origin: an https one has browsers keep to https (HSTS). */
  publicUrl?: string;
};

export type WebHost = { url: string; close: () => Promise<void> };

/**
 * A drawn page, compressed as the client takes it (brotli, else gzip): the
 * salon's page is some tens of KB of markup, most of it repeated class names.
 */
function sendPage(req: IncomingMessage, res: ServerResponse, html: string): void {
  const accepts = String(req.headers['accept-encoding'] ?? '');
  let body = Buffer.from(html);
  let encoding: string | undefined;
  if (/\bbr\b/.test(accepts)) {
    // A middle quality: most of the saving at a millisecond or two per page.
    body = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
    encoding = 'br';
  } else if (/\bgzip\b/.test(accepts)) {
    body = gzipSync(body, { level: 6 });
    encoding = 'gzip';
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
    'Content-Length': body.length,
    // The drawn page's own inline scripts, by their hashes.
    'Content-Security-Policy': contentSecurityPolicy(html),
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * The web app's host: the export's files, the backend under `/api` on the same
 * origin (so the browser sends no CORS preflight), and salon links drawn on
 * the server.
 */
export async function startWebHost(options: WebHostOptions): Promise<WebHost> {
  const files = staticFiles(resolve(options.dist));
  const backend = new URL(options.backendUrl);
  const proxyTimeoutMs = options.proxyTimeoutMs ?? 30_000;
  // The plain page's policy, from the export's page (read once: it does not change under a host).
  let plainPolicy: string | undefined;
  const plainPagePolicy = () => {
    if (plainPolicy === undefined) {
      let page = '';
      try {
        page = files.indexHtml();
      } catch {
        // No page to serve: the policy without inline scripts.
      }
      plainPolicy = contentSecurityPolicy(page);
    }
    return plainPolicy;
  };

  const servePage = async (req: IncomingMessage, res: ServerResponse, pathname: string) => {
    if (options.render && (req.method === 'GET' || req.method === 'HEAD')) {
      const html = await options.render(pathname, files.indexHtml()).catch(() => undefined);
      if (html !== undefined) {
        sendPage(req, res, html);
        return;
      }
    }
    files.serve(req, res);
  };

  const server = http.createServer((req, res) => {
    setSecurityHeaders(res, options.publicUrl);
    if (options.before?.(req, res)) return;
    const raw = req.url ?? '/';
    const pathname = raw.split('?')[0] ?? '/';
    if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) {
      res.setHeader('Content-Security-Policy', PROXIED_ANSWER_POLICY);
      proxyToBackend(backend, req, res, raw.slice(API_PREFIX.length) || '/', proxyTimeoutMs);
      return;
    }
    res.setHeader('Content-Security-Policy', plainPagePolicy());
    servePage(req, res, pathname).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  return {
    url: `http://${shownHost}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
