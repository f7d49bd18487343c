import { existsSync } from 'node:fs';
import { salonSlugOfPath, segment } from '../src/services/addresses/path';
import type { PageRenderer } from './host';
import { PageCache } from './pageCache';
import { rendererFile } from './renderer/build';

type Renderer = {
  renderSalaoPage: (input: {
    indexHtml: string;
    pathname: string;
    origin: string;
    preload: unknown;
  }) => string;
  /** The backend's answers for a salon link, read as the app reads them; undefined: no salon. */
  readSalaoPreload: (value: {
    slug: string;
    salao: unknown;
    servicos: unknown;
  }) => Promise<unknown>;
  backendSettings: { apiKey: string };
};

export type SalaoPagesOptions = {
  /** The web export; its renderer bundle sits beside it (see `rendererFile`). */
  dist: string;
  /** The backend the salon and its services are read from. */
  backendUrl: string;
  /** The site's public origin, for the addresses in the preview tags (or how to learn it). */
  origin: string | (() => string);
  /** How long the backend may take before the plain page is served instead (ms). */
  timeoutMs?: number;
  /** How long a salon's page is reused (ms). */
  cacheMs?: number;
  /** How many salons' pages are kept at most. */
  maxEntries?: number;
  /** How much the kept pages may take at most (bytes). */
  maxBytes?: number;
};

/**
 * Salon links drawn on the server: `/salao/<slug>` is fetched from the backend
 * (salon and services), drawn by the renderer bundle, and kept for a few
 * seconds. Anything that goes wrong (no renderer, a failing or slow backend,
 * an unknown salon) leaves the address to the plain page, which the app then
 * loads by itself.
 */
export function salaoPages({
  dist,
  backendUrl,
  origin,
  timeoutMs = 1500,
  cacheMs = 10_000,
  maxEntries = 500,
  maxBytes = 8 * 1024 * 1024,
}: SalaoPagesOptions): PageRenderer {
  const file = rendererFile(dist);
  let renderer: Renderer | undefined;
  const load = (): Renderer | undefined => {
    if (!renderer && existsSync(file)) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      renderer = require(file) as Renderer;
    }
    return renderer;
  };
  // Loaded with the host, so the first visitor does not wait for the bundle to be read.
  load();
  const backend = backendUrl.replace(/\/+$/, '');
  const cache = new PageCache(maxEntries, maxBytes);
  const inFlight = new Map<string, Promise<string | undefined>>();

  const fetchJson = async (path: string, apiKey: string): Promise<unknown> => {
    const answer = await fetch(`${backend}${path}`, {
      headers: { Authorization: apiKey, Accept: 'application/json' },
      signal: AbortSignal.timeout(timeoutMs),
      // A redirect is not followed: it could lead to another host.
      redirect: 'manual',
    });
    if (!answer.ok) throw new Error(`backend answered ${answer.status}`);
    return answer.json();
  };

  const draw = async (slug: string, pathname: string, indexHtml: string, r: Renderer) => {
    const { apiKey } = r.backendSettings;
    const [salao, servicos] = (await Promise.all([
      fetchJson(`/salao/${segment(slug)}`, apiKey),
      fetchJson(`/servico/salao/${segment(slug)}`, apiKey),
    ])) as [{ salao?: unknown } | null, { servicos?: unknown } | null];
    const preload = await r.readSalaoPreload({
      slug,
      salao: salao?.salao,
      servicos: servicos?.servicos,
    });
    // An unknown salon (or a malformed answer): the app shows its not-found view.
    if (!preload) return undefined;
    return r.renderSalaoPage({
      indexHtml,
      pathname: `/salao/${segment(slug)}`,
      origin: typeof origin === 'function' ? origin() : origin,
      preload,
    });
  };

  return async (pathname, indexHtml) => {
    const slug = salonSlugOfPath(pathname);
    const r = slug ? load() : undefined;
    if (!slug || !r) return undefined;

    const kept = cache.get(slug, Date.now());
    if (kept !== undefined) return kept;

    let pending = inFlight.get(slug);
    if (!pending) {
      pending = draw(slug, pathname, indexHtml, r)
        .catch(() => undefined)
        .finally(() => inFlight.delete(slug));
      inFlight.set(slug, pending);
    }
    const html = await pending;
    if (html !== undefined) cache.set(slug, html, Date.now() + cacheMs);
    return html;
  };
}
