import { asSalaoPreload, type SalaoPreload } from '../store/preload';

/** Id of the element in which a page drawn on the server hands over its data. */
export const PRELOAD_ELEMENT_ID = 'preload';

let read: { value: SalaoPreload | undefined } | undefined;
// While the server draws a page, the data it draws (a synchronous drawing: one page at a time).
let drawing: SalaoPreload | undefined;
// What the screens have taken over from the page already; the next loads ask the backend.
const taken = { salon: false, agenda: false };

/** What the page drawn on the server holds, if it was drawn there. */
export function readPreload(): SalaoPreload | undefined {
  if (drawing) return drawing;
  if (!read) {
    let value: SalaoPreload | undefined;
    try {
      const text = document.getElementById(PRELOAD_ELEMENT_ID)?.textContent;
      value = text ? asSalaoPreload(JSON.parse(text)) : undefined;
    } catch {
      value = undefined;
    }
    read = { value };
  }
  return read.value;
}

/** Draws a page on the server with `preload` as the page's data (see `pageCarriesAgenda`). */
export function drawWithPreload<T>(preload: SalaoPreload, draw: () => T): T {
  drawing = preload;
  try {
    return draw();
  } finally {
    drawing = undefined;
  }
}

/** The page carries this salon with its services, not taken over yet. */
export function pageCarriesSalon(slug: string | undefined): boolean {
  return !taken.salon && !!slug && readPreload()?.slug === slug;
}

/** The page carries this service's free days, not taken over yet. */
export function pageCarriesAgenda(servicoId: string | null | undefined): boolean {
  return !taken.agenda && !!servicoId && readPreload()?.agendar?.servicoId === servicoId;
}

/**
 * The salon screen's first focus on the page that carries its salon: true
 * once, and the screen uses the store as the page left it instead of asking
 * the backend for the same salon and services again.
 */
export function takePageSalon(slug: string | undefined): boolean {
  if (drawing || !pageCarriesSalon(slug)) return false;
  taken.salon = true;
  return true;
}

/** As `takePageSalon`, for the booking screen's free days on a booking page. */
export function takePageAgenda(servicoId: string | null | undefined): boolean {
  if (drawing || !pageCarriesAgenda(servicoId)) return false;
  taken.agenda = true;
  return true;
}
