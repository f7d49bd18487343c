import type { SalaoPreload } from '../store/preload';

/** Phones have no page drawn on a server. */
export function readPreload(): SalaoPreload | undefined {
  return undefined;
}

export function prepareHydration(): void {}
