import * as v from 'valibot';
import { salao as salaoSchema, servico, type Salao, type Servico } from '../services/records';
import { accepts } from '../services/schema';
import { rootReducer, type RootState } from './rootReducer';

/** What a salon page drawn on the server hands to the page's own store. */
export type SalaoPreload = { slug: string; salao: Salao; servicos: Servico[] };

const isSalao = accepts(salaoSchema);
const isServicos = accepts(v.array(servico));

/** The preload when `value` has its shape (it comes from the page); else undefined. */
export function asSalaoPreload(value: unknown): SalaoPreload | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { slug, salao, servicos } = value as Partial<Record<keyof SalaoPreload, unknown>>;
  if (typeof slug !== 'string' || slug === '') return undefined;
  if (!isSalao(salao) || salao.slug !== slug || typeof salao._id !== 'string') return undefined;
  if (!isServicos(servicos)) return undefined;
  return { slug, salao, servicos };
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
      salaoSlug: preload.slug,
    },
  };
}
