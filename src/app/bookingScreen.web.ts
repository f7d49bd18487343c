import type { Salao, Servico } from '../services/records';
import { prefetchAgendas } from '../services/salaoRequests';
import { salonToday } from '../utils/salonDay';
import { lazyScreens } from './lazyScreens';

/** The booking screen, fetched with the rest of the code after the salon link. */
export const BookingScreen = lazyScreens.Agendar;

/** How many services' free days are asked for ahead: the first rows the customer sees. */
const AGENDAS_AHEAD = 4;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The services in the order the services tab lists them: highlighted ones first. */
function listedFirst(servicos: Servico[]): string[] {
  const bookable = servicos.filter((s) => s.integrado === true);
  return [
    ...bookable.filter((s) => s.destaque === true),
    ...bookable.filter((s) => s.destaque !== true),
  ]
    .map((s) => s._id)
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

/**
 * Once the salon shows and the page is idle (taken over by the app, nothing
 * urgent left), fetches the booking screen's code and the free days of the
 * first services listed, so a tap on one opens the booking from memory.
 * Returns the cancel for a screen that goes before the page is idle.
 */
export function fetchBookingAhead(salao: Salao, servicos: Servico[]): () => void {
  const salaoId = salao._id;
  const run = () => {
    BookingScreen.preload();
    if (salaoId)
      prefetchAgendas(salaoId, listedFirst(servicos).slice(0, AGENDAS_AHEAD), salonToday());
  };
  const idle = globalThis as IdleWindow;
  if (typeof idle.requestIdleCallback === 'function') {
    // At the latest after 2 s: a page that is never idle still gets its booking ahead.
    const handle = idle.requestIdleCallback(run, { timeout: 2000 });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
