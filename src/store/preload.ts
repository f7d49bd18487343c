import { loadReading } from '../services/readingLoader';
import type { Agenda, Colaborador, Salao, Servico } from '../services/records';
import { preselecao } from '../utils/escolhaAgenda';
import { randomId } from '../utils/randomId';
import { salonDateTimeWithOffset } from '../utils/salonDay';
import { rootReducer, type RootState } from './rootReducer';

/** The booking of one service drawn on the server: its free days as the backend sent them. */
export type AgendarPreload = { servicoId: string; agenda: Agenda; colaboradores: Colaborador[] };

/**
 * What a salon page drawn on the server hands to the page's own store; a
 * booking page (`/salao/<slug>/agendar/<servicoId>`) also carries the
 * service's first free days.
 */
export type SalaoPreload = {
  slug: string;
  salao: Salao;
  servicos: Servico[];
  agendar?: AgendarPreload;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The booking part's frame: a service of the list, a list of days, a list of specialists. */
function asAgendarPreload(value: unknown, servicos: Servico[]): AgendarPreload | undefined {
  if (!isObject(value)) return undefined;
  const { servicoId, agenda, colaboradores } = value;
  if (typeof servicoId !== 'string' || !servicos.some((s) => s._id === servicoId)) return undefined;
  if (!Array.isArray(agenda) || !agenda.every(isObject)) return undefined;
  if (!Array.isArray(colaboradores) || !colaboradores.every(isObject)) return undefined;
  return { servicoId, agenda: agenda as Agenda, colaboradores: colaboradores as Colaborador[] };
}

/**
 * The salon page's preload as the server drew it, or undefined when it is
 * not one: the server has read the records already (`readSalaoPreload`), so
 * the page only checks their frame, before its first frame and without the
 * record schemas, which come later. A booking part that does not fit leaves
 * a salon page (the app fills a booking page by itself).
 */
export function asSalaoPreload(value: unknown): SalaoPreload | undefined {
  if (!isObject(value)) return undefined;
  const { slug, salao, servicos, agendar } = value;
  if (typeof slug !== 'string' || slug === '') return undefined;
  if (!isObject(salao) || typeof salao._id !== 'string' || salao._id === '') return undefined;
  if (!Array.isArray(servicos) || !servicos.every(isObject)) return undefined;
  const base = { slug, salao: salao as Salao, servicos: servicos as Servico[] };
  const booking = agendar === undefined ? undefined : asAgendarPreload(agendar, base.servicos);
  return booking ? { ...base, agendar: booking } : base;
}

/**
 * A salon page's preload from the backend's answers for its link (and, for a
 * booking page, for the service's free days), read as loosely as any answer
 * (a wrong field costs only itself); undefined when the backend answered no salon.
 */
export async function readSalaoPreload(value: {
  slug: string;
  salao: unknown;
  servicos: unknown;
  agendar?: { servicoId: string; agenda: unknown; colaboradores: unknown };
}): Promise<SalaoPreload | undefined> {
  const reading = await loadReading();
  try {
    const { salao, servicos } = reading.readSalaoAndServicos(value.salao, value.servicos);
    let agendar: AgendarPreload | undefined;
    if (value.agendar) {
      const { servicoId, agenda, colaboradores } = value.agendar;
      const read = reading.readAnswer(
        'diasDisponiveis',
        { agenda, colaboradores },
        '',
        () => undefined,
      ) as { agenda?: Agenda; colaboradores?: Colaborador[] };
      agendar = { servicoId, agenda: read.agenda ?? [], colaboradores: read.colaboradores ?? [] };
    }
    return asSalaoPreload({ slug: value.slug, salao, servicos, ...(agendar ? { agendar } : {}) });
  } catch {
    return undefined;
  }
}

/**
 * The draft of a booking page: the service, the salon's first accepted
 * payment and the agenda's first free time, as the booking screen's own
 * arrival would leave it. The idempotency key is made by each store (the
 * server's page is shared by every visitor; the key must not be).
 */
function bookingSlice(base: RootState['salao'], salao: Salao, agendar: AgendarPreload) {
  const { escolha } = preselecao(agendar.agenda, undefined);
  const aceitos = salao.tipoPagamento;
  const primeiro = Array.isArray(aceitos) ? aceitos[0] : undefined;
  return {
    agenda: agendar.agenda,
    colaboradores: agendar.colaboradores,
    chaveAgendamento: randomId(),
    agendamento: {
      ...base.agendamento,
      servicoId: agendar.servicoId,
      tipoPagamento: primeiro ?? '',
      ...(escolha
        ? {
            data: salonDateTimeWithOffset(escolha.dia, escolha.hora) ?? null,
            colaboradorId: escolha.colaboradorId,
          }
        : {}),
    },
  };
}

/**
 * The store's first state for a salon page: the initial state of every slice
 * with the salon and its services (and, on a booking page, the booking). The
 * server and the page build it with this same function, so both draw the
 * same first frame.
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
      ...(preload.agendar ? bookingSlice(initial.salao, preload.salao, preload.agendar) : {}),
    },
  };
}
