import type { Salao, Servico } from '../services/records';
import { rootReducer, type RootState } from './rootReducer';

/** What a salon page drawn on the server hands to the page's own store. */
export type SalaoPreload = { slug: string; salao: Salao; servicos: Servico[] };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The preload when `value` has its shape (it comes from the page); else undefined. */
export function asSalaoPreload(value: unknown): SalaoPreload | undefined {
  if (!isObject(value) || typeof value.slug !== 'string' || value.slug === '') return undefined;
  const { salao, servicos } = value;
  if (!isObject(salao) || salao.slug !== value.slug || typeof salao._id !== 'string')
    return undefined;
  if (!Array.isArray(servicos) || !servicos.every(isObject)) return undefined;
  return { slug: value.slug, salao: salao as Salao, servicos: servicos as Servico[] };
}

/**
 * The store's first state for a salon page: the initial state of every slice
 * with the salon and its services. The server and the page build it with this
 * same function, so both draw the same first frame.
 */
export function preloadedState(preload: SalaoPreload | undefined): RootState | undefined {
  if (!preload) return undefined;
  const initial = rootReducer(undefined, { type: '@salao/PRELOAD' });
  return {
    ...initial,
    salao: {
      ...initial.salao,
      slug: preload.slug,
      salao: preload.salao,
      servicos: preload.servicos,
      servicosSlug: preload.slug,
    },
  };
}
