import { loadReading } from '../services/readingLoader';
import type { Salao, Servico } from '../services/records';
import { rootReducer, type RootState } from './rootReducer';

/** What a salon page drawn on the server hands to the page's own store. */
export type SalaoPreload = { slug: string; salao: Salao; servicos: Servico[] };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The salon page's preload as the server drew it, or undefined when it is
 * not one: the server has read the records already (`readSalaoPreload`), so
 * the page only checks their frame, before its first frame and without the
 * record schemas, which come later.
 */
export function asSalaoPreload(value: unknown): SalaoPreload | undefined {
  if (!isObject(value)) return undefined;
  const { slug, salao, servicos } = value;
  if (typeof slug !== 'string' || slug === '') return undefined;
  if (!isObject(salao) || typeof salao._id !== 'string' || salao._id === '') return undefined;
  if (!Array.isArray(servicos) || !servicos.every(isObject)) return undefined;
  return { slug, salao: salao as Salao, servicos: servicos as Servico[] };
}

/**
 * A salon page's preload from the backend's answers for its link, read as
 * loosely as any answer (a wrong field costs only itself); undefined when
 * the backend answered no salon.
 */
export async function readSalaoPreload(value: {
  slug: string;
  salao: unknown;
  servicos: unknown;
}): Promise<SalaoPreload | undefined> {
  const { readSalaoAndServicos } = await loadReading();
  try {
    const { salao, servicos } = readSalaoAndServicos(value.salao, value.servicos);
    return asSalaoPreload({ slug: value.slug, salao, servicos });
  } catch {
    return undefined;
  }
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
