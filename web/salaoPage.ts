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
    agendar?: { servicoId: string; agenda: unknown; colaboradores: unknown };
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

/** What the renderer makes of the backend's answers (the parts the host looks at). */
type Preload = { servicos: ({ _id?: unknown } | null)[]; agendar?: unknown };

/** The page an address asks for: a salon, or the booking of one of its services. */
type PageAsked = { slug: string; servicoId?: string };

const BOOKING_PATH = /^\/salao\/([^/]+)\/agendar\/([^/]+)\/?$/;

/** One decoded path segment; undefined for a malformed escape, an empty or all-dots one. */
function decoded(raw: string): string | undefined {
  let text: string;
  try {
    text = decodeURIComponent(raw).trim();
  } catch {
    return undefined;
  }
  return text && !/^\.+$/.test(text) ? text : undefined;
}

/** `/salao/<slug>` or `/salao/<slug>/agendar/<servicoId>`, decoded; undefined for any other address. */
export function pageOfPath(pathname: string): PageAsked | undefined {
  const booking = BOOKING_PATH.exec(pathname);
  if (booking) {
    const slug = decoded(booking[1]!);
    const servicoId = decoded(booking[2]!);
    return slug && servicoId ? { slug, servicoId } : undefined;
  }
  const slug = salonSlugOfPath(pathname);
  return slug ? { slug } : undefined;
}

/** Today in São Paulo ("YYYY-MM-DD"): the first day the booking page asks free times from. */
const salonToday = (now = new Date()): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(now);

/**
 * Salon links drawn on the server: `/salao/<slug>` is fetched from the backend
 * (salon and services), drawn by the renderer bundle, and kept for a few
 * seconds. A service's booking page, `/salao/<slug>/agendar/<servicoId>`,
 * also carries the service's first free days, so it shows its free times
 * before (and without) the app's scripts. Anything that goes wrong (no renderer, a failing or slow backend,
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

  const fetchJson = async (
    path: string,
    apiKey: string,
    signal: AbortSignal,
    body?: unknown,
  ): Promise<unknown> => {
    const answer = await fetch(`${backend}${path}`, {
      headers: {
        Authorization: apiKey,
        Accept: 'application/json',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      ...(body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }),
      signal,
      // A redirect is not followed: it could lead to another host.
      redirect: 'manual',
    });
    if (!answer.ok) throw new Error(`backend answered ${answer.status}`);
    return answer.json();
  };

  /** The service's free days from today, as the booking screen asks for them. */
  const fetchAgendar = async (
    salao: unknown,
    servicoId: string,
    apiKey: string,
    signal: AbortSignal,
  ) => {
    const salaoId = (salao as { _id?: unknown } | null | undefined)?._id;
    if (typeof salaoId !== 'string') return undefined;
    const answer = (await fetchJson('/agendamento/dias-disponiveis', apiKey, signal, {
      salaoId,
      servicoId,
      data: salonToday(),
    })) as { error?: unknown; agenda?: unknown; colaboradores?: unknown } | null;
    // A refusal is the booking screen's to tell: the app asks again and shows it.
    if (answer?.error === true) return undefined;
    return { servicoId, agenda: answer?.agenda, colaboradores: answer?.colaboradores };
  };

  const draw = async ({ slug, servicoId }: PageAsked, indexHtml: string, r: Renderer) => {
    const { apiKey } = r.backendSettings;
    // One deadline for the whole page: the free days wait for the salon, and
    // the visitor waits no longer than for the salon's own page.
    const signal = AbortSignal.timeout(timeoutMs);
    const [salao, servicos] = (await Promise.all([
      fetchJson(`/salao/${segment(slug)}`, apiKey, signal),
      fetchJson(`/servico/salao/${segment(slug)}`, apiKey, signal),
    ])) as [{ salao?: unknown } | null, { servicos?: unknown } | null];
    const read = { slug, salao: salao?.salao, servicos: servicos?.servicos };
    let preload = (await r.readSalaoPreload(read)) as Preload | undefined;
    // An unknown salon (or a malformed answer): the app shows its not-found view.
    if (!preload) return undefined;
    if (servicoId) {
      // Another salon's service (or none): nothing to ask the backend.
      if (!preload.servicos.some((s) => s?._id === servicoId)) return undefined;
      const agendar = await fetchAgendar(salao?.salao, servicoId, apiKey, signal);
      preload = agendar
        ? ((await r.readSalaoPreload({ ...read, agendar })) as Preload | undefined)
        : undefined;
      // A booking page without its free days (a refusal, an unreadable answer) is
      // left to the app, which asks for them and says what went wrong.
      if (!preload?.agendar) return undefined;
    }
    return r.renderSalaoPage({
      indexHtml,
      pathname: servicoId
        ? `/salao/${segment(slug)}/agendar/${segment(servicoId)}`
        : `/salao/${segment(slug)}`,
      origin: typeof origin === 'function' ? origin() : origin,
      preload,
    });
  };

  return async (pathname, indexHtml) => {
    const asked = pageOfPath(pathname);
    const r = asked ? load() : undefined;
    if (!asked || !r) return undefined;
    // A salon's page and each of its booking pages are kept apart.
    const key = JSON.stringify([asked.slug, asked.servicoId ?? null]);

    const kept = cache.get(key, Date.now());
    if (kept !== undefined) return kept;

    let pending = inFlight.get(key);
    if (!pending) {
      pending = draw(asked, indexHtml, r)
        .catch(() => undefined)
        .finally(() => inFlight.delete(key));
      inFlight.set(key, pending);
    }
    const html = await pending;
    if (html !== undefined) cache.set(key, html, Date.now() + cacheMs);
    return html;
  };
}
