import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import sirv from 'sirv';

// Addresses with these endings are files; when missing they are missing, not app routes.
const FILE_EXTS = new Set([
  '.js',
  '.css',
  '.json',
  '.map',
  '.png',
  '.jpg',
  '.jpeg',
  '.webp',
  '.gif',
  '.svg',
  '.ico',
  '.ttf',
  '.woff',
  '.woff2',
  '.txt',
]);

/** Hashed files of the export: their names change with their content. */
const isHashed = (pathname: string): boolean =>
  pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');

type StaticFiles = {
  /** The export's page, the shell every app address starts from. */
  indexHtml: () => string;
  /** Serves a file of the export, or the page for an app address (404 for a missing file). */
  serve: (req: IncomingMessage, res: ServerResponse) => void;
};

/**
 * Serves a web export (sirv): the compressed copies written beside each file
 * at build time (see precompress.ts) to clients that take them, long caching
 * for the hashed files, revalidation for the page, and the page for every app
 * address.
 */
export function staticFiles(dist: string): StaticFiles {
  const files = sirv(dist, {
    brotli: true,
    gzip: true,
    etag: true,
    // An app address is never guessed as a file ("/agendar" is not agendar.html).
    extensions: [],
    setHeaders(res, pathname) {
      res.setHeader(
        'Cache-Control',
        isHashed(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });
  const notFound = (res: ServerResponse): void => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
  };

  return {
    indexHtml: () => readFileSync(join(dist, 'index.html'), 'utf8'),
    serve(req, res) {
      files(req, res, () => {
        const pathname = (req.url ?? '/').split('?')[0] ?? '/';
        // Only a missing file of a known kind is missing; any other address
        // (a salon slug with dots, "..%2F..") is a route of the app.
        if (FILE_EXTS.has(extname(pathname).toLowerCase())) {
          notFound(res);
          return;
        }
        req.url = '/index.html';
        files(req, res, () => notFound(res));
      });
    },
  };
}
