/* eslint-disable @typescript-eslint/no-require-imports */
import { salonSlugOfPath } from '../services/addresses/path';
import { HYDRATE_GLOBAL } from './webInternals';

/**
 * What the web start asks for before it evaluates the app, so the answers
 * overlap the start instead of waiting for the screens that need them.
 */
export function startPrefetches(): void {
  prefetchPlainSalonLink();
  fetchDrawnBookingScreen();
}

/**
 * A salon link the server could not draw comes as the plain page: its
 * requests go out now. The screen's loads take their answers.
 */
function prefetchPlainSalonLink(): void {
  if ((globalThis as Record<string, unknown>)[HYDRATE_GLOBAL] === true) return;
  const slug = salonSlugOfPath(window.location.pathname);
  if (!slug) return;
  const { prefetchSalonLink } =
    require('../pages/Salao/utils/prefetchSalonLink') as typeof import('../pages/Salao/utils/prefetchSalonLink');
  prefetchSalonLink(slug);
}

/**
 * A booking page drawn on the server shows its free times already; the
 * booking screen's code (fetched on demand) starts downloading now, so the
 * page is taken over as soon as the start is done.
 */
function fetchDrawnBookingScreen(): void {
  if (!isDrawnBookingPage()) return;
  // The same file the screen asks for later: the browser fetches it once.
  import('./onDemand').catch(() => undefined);
}

const isDrawnBookingPage = () =>
  (globalThis as Record<string, unknown>)[HYDRATE_GLOBAL] === true &&
  /^\/salao\/[^/]+\/agendar\/[^/]+\/?$/.test(window.location.pathname);
