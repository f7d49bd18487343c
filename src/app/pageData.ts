/*
 * Gives phones the same functions as `pageData.web.ts`: with no preload to read, the carry and
 * take checks are false for whatever argument, and no state is kept.
 */
import type { SalaoPreload } from '../store/preload';

/** Phones have no page drawn on a server. */
export function readPreload(): SalaoPreload | undefined {
  return undefined;
}

export function pageCarriesSalon(_slug: string | undefined): boolean {
  return false;
}

export function pageCarriesAgenda(_servicoId: string | null | undefined): boolean {
  return false;
}

export function takePageSalon(_slug: string | undefined): boolean {
  return false;
}

export function takePageAgenda(_servicoId: string | null | undefined): boolean {
  return false;
}
