import type { SalaoPreload } from '../../src/store/preload';

// Characters that could end a quoted CSS url() or an attribute, or that the
// browser would silently drop (line ends): written as the escapes the browser
// would send for them anyway.
const CSS_UNSAFE = /["'()\\<>\s\u0000-\u001f\u007f]/g;
const percent = (c: string) =>
  [...Buffer.from(c)].map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join('');

/**
 * An address a picture may be drawn from: http(s), or a path on this site
 * ("/api/media/x.png"; never "//other.host"). Its quotes, brackets, back
 * slashes and line ends are percent-encoded, so it is inert in a style's
 * `url("…")` and in an attribute. Undefined for any other address.
 */
export function pictureAddress(address: string): string | undefined {
  const written = address.replace(CSS_UNSAFE, percent);
  if (/^\/(?![/\\]|%5C)/i.test(written)) return written;
  let parsed: URL;
  try {
    parsed = new URL(written);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (!/^https?:\/\//i.test(written)) return undefined;
  return written;
}

/**
 * A media path (appended to `mediaUrl` by the app) that gives a picture
 * address, written as `pictureAddress` writes it; undefined when it does not.
 */
export function mediaPath(path: string, mediaUrl: string): string | undefined {
  const written = path.replace(CSS_UNSAFE, percent);
  return pictureAddress(`${mediaUrl}${written}`) === `${mediaUrl}${written}` ? written : undefined;
}

/**
 * The salon and services as the page may draw them: every picture address
 * of the first frame and of the photo tab through `pictureAddress`, the
 * unusable ones left out (the app then draws its no-picture look).
 */
export function safePreload(preload: SalaoPreload, mediaUrl: string): SalaoPreload {
  const media = (path: string | undefined) =>
    path === undefined ? undefined : mediaPath(path, mediaUrl);
  const { salao } = preload;
  const arquivos = salao.arquivos
    ?.filter((a) => a.uri === undefined || pictureAddress(a.uri) !== undefined)
    .map((a) => (a.uri === undefined ? a : { ...a, uri: pictureAddress(a.uri) }));
  return {
    ...preload,
    salao: {
      ...salao,
      foto: media(salao.foto),
      ...(arquivos ? { arquivos } : {}),
    },
    servicos: preload.servicos.map((servico) =>
      servico.arquivos
        ? {
            ...servico,
            arquivos: servico.arquivos.map((a) => ({ ...a, caminho: media(a.caminho) })),
          }
        : servico,
    ),
  };
}
