import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

// Inline scripts that run: no src, and no type or a JavaScript one (the
// page's JSON data has its own type and is never run).
const INLINE_SCRIPT = /<script((?:\s[^>]*)?)>([\s\S]*?)<\/script\s*>/gi;
const RUNS = /^(|text\/javascript|application\/javascript|module)$/i;

/** The CSP hashes of the inline scripts a page runs. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes = '', code = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    const type = /\stype\s*=\s*["']?([^"'\s>]*)/i.exec(attributes)?.[1] ?? '';
    if (!RUNS.test(type)) continue;
    hashes.add(`'sha256-${createHash('sha256').update(code).digest('base64')}'`);
  }
  return [...hashes];
}

/**
 * The content security policy of a page of the app. Scripts: the export's own
 * files and the page's inline scripts by their hashes, nothing else (no
 * attribute handlers, no eval). Styles may be inline: react-native-web and
 * the drawn frame write style attributes and elements. Pictures, media and
 * requests may go anywhere (the backend, media and map tiles are settings of
 * the build the host does not know), and so may the frames of the pages the
 * app opens; fonts come from the export. No plug-ins, no base address from
 * the page, and no framing of the app by any site.
 */
export function contentSecurityPolicy(html: string): string {
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...inlineScriptHashes(html)].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    'media-src * data: blob:',
    'connect-src *',
    'frame-src *',
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The policy of the backend's answers passed on under the app's origin (its
 * pictures and files among them): a document of its own, opened directly,
 * runs nothing and reaches nothing, and it shows only as a picture or a
 * medium of the site. A response's policy does not apply where the app shows
 * it (an <img>, a fetch).
 */
export const PROXIED_ANSWER_POLICY = [
  'sandbox',
  "default-src 'none'",
  "img-src 'self' data:",
  "media-src 'self'",
  "style-src 'unsafe-inline'",
].join('; ');

/** The headers of `setSecurityHeaders` (and the policy): the host's, never a proxied answer's. */
export const HOST_SECURITY_HEADERS = [
  'x-frame-options',
  'referrer-policy',
  'x-content-type-options',
  'content-security-policy',
  'strict-transport-security',
];

/** Headers every answer of the host carries; HSTS when the public site is https. */
export function setSecurityHeaders(res: ServerResponse, publicUrl: string | undefined): void {
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (publicUrl?.toLowerCase().startsWith('https://')) {
    res.setHeader('Strict-Transport-Security', 'max-age=31536000');
  }
}
