import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf']);

/** Whether the client takes gzip. */
export const acceptsGzip = (req: IncomingMessage): boolean =>
  /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

type StaticFiles = {
  /** The export's page, the shell every app address starts from. */
  indexHtml: () => string;
  /** Serves a file of the export, or the page for an app address; false when it is neither. */
  serve: (req: IncomingMessage, res: ServerResponse, pathname: string) => boolean;
};

/**
 * Serves a web export as a web host would: gzip for text, long caching for the
 * hashed files, no caching for the page, and the page for every app address.
 */
export function staticFiles(dist: string): StaticFiles {
  const gzipped = new Map<string, Buffer>();
  const index = join(dist, 'index.html');

  const send = (req: IncomingMessage, res: ServerResponse, file: string) => {
    const ext = extname(file);
    const immutable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      if (acceptsGzip(req)) {
        let packed = gzipped.get(file);
        if (!packed) {
          packed = gzipSync(body, { level: 9 });
          // The page may be rebuilt under a running host; hashed files never change.
          if (immutable) gzipped.set(file, packed);
        }
        body = packed;
        headers['Content-Encoding'] = 'gzip';
      }
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  return {
    indexHtml: () => readFileSync(index, 'utf8'),
    serve(req, res, pathname) {
      // A malformed escape in a link is an app address like any other.
      let decoded = pathname;
      try {
        decoded = decodeURIComponent(pathname);
      } catch {
        // served as the page below
      }
      const file = normalize(join(dist, decoded));
      const inside = file.startsWith(dist + sep);
      if (inside && existsSync(file) && statSync(file).isFile()) {
        send(req, res, file);
        return true;
      }
      // Only a missing file of a known kind is missing; any other address
      // (a salon slug with dots, "..%2F..") is a route of the app.
      const ext = extname(pathname);
      if (ext in TYPES && ext !== '.html') return false;
      send(req, res, index);
      return true;
    },
  };
}
