// No imports: the web host's server code encodes its backend paths with it too.

/**
 * Encodes one path parameter as exactly one segment: slashes, spaces and
 * other reserved characters are percent-encoded, and a segment made only of
 * dots is encoded too, so it cannot walk up the path.
 */
export function segment(value: unknown): string {
  const encoded = encodeURIComponent(String(value ?? ''));
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

/** Tagged template for paths: every interpolated value becomes one encoded segment. */
export function path(strings: TemplateStringsArray, ...params: unknown[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < params.length ? segment(params[i]) : ''),
    '',
  );
}

const SALON_PATH = /^\/salao\/([^/]+)\/?$/;

/**
 * The salon a web address `/salao/<slug>` names, decoded; undefined for any
 * other address, a malformed escape or a slug of dots (which would climb the
 * backend's path however it is written; no salon has one).
 */
export function salonSlugOfPath(pathname: string): string | undefined {
  const match = SALON_PATH.exec(pathname);
  if (!match) return undefined;
  let slug: string;
  try {
    slug = decodeURIComponent(match[1]!).trim();
  } catch {
    return undefined;
  }
  return slug && !/^\.+$/.test(slug) ? slug : undefined;
}
