import equal from 'fast-deep-equal';
import type { UnknownAction } from 'redux';
import type { Agenda, MetodoPagamento, Salao } from '../../services/records';
import { semHorario, type Escolha } from '../../utils/escolhaAgenda';
import {
  LOGOFF,
  RECUSAR_HORARIO,
  RESET_AGENDAMENTO,
  RESET_FORM,
  SET_ALL_STATE,
  SET_SLUG,
  UPDATE_AGENDA,
  UPDATE_AGENDAMENTO,
  UPDATE_COLABORADORES,
  UPDATE_FORM,
  UPDATE_METODOS_PAGAMENTO,
  UPDATE_SALAO,
  UPDATE_SERVICOS,
} from './actions';
import type { SalaoAction, SalaoState } from './types';

/** The payment value of a card typed in for this booking. */
export const NOVO_CARTAO = 'new_credit_card';

export const METODOS_PAGAMENTO_INICIAIS: MetodoPagamento[] = [
  { value: 'cash', label: 'Dinheiro ou Pix no local', image: 'cash' },
  { value: 'pix', label: 'PIX Online', image: 'pix' },
  { value: 'new_credit_card', label: 'Novo cartão de crédito', image: 'generic' },
];

export const initialSalaoState: SalaoState = {
  slug: '',
  salao: {},
  servicos: [],
  agenda: [],
  metodosPagamento: METODOS_PAGAMENTO_INICIAIS,
  colaboradores: [],
  agendamento: {
    clienteId: null,
    salaoId: null,
    servicoId: null,
    colaboradorId: null,
    data: null,
    tipoPagamento: '',
    cartao: {
      card_number: '',
      card_cvv: '',
      card_expiration_date: '',
      card_holder_name: '',
    },
  },
  horariosRecusados: [],
  chaveAgendamento: null,
  form: {
    modalEspecialista: false,
    modalPayment: false,
    agendamentoLoading: false,
  },
};

const semRecusados = (agenda: Agenda, recusados: Escolha[]): Agenda =>
  recusados.reduce(semHorario, agenda);

const differs = (held: string | undefined, incoming: string | undefined) =>
  incoming !== undefined && held !== undefined && held !== incoming;

/**
 * `next`, or `held` when the two are equal: a reload that brings the same
 * salon keeps the same objects, so nothing on screen draws again for it.
 */
const unlessEqual = <T>(held: T, next: T): T => (equal(held, next) ? held : next);

/** True when `incoming` names another salon than `held` by id or by slug. */
function isOtherSalao(held: Salao, incoming: Salao): boolean {
  return differs(held._id, incoming._id) || differs(held.slug, incoming.slug);
}

export function salao(
  state: SalaoState = initialSalaoState,
  incoming: UnknownAction | SalaoAction,
): SalaoState {
  const action = incoming as SalaoAction;
  switch (action.type) {
    case SET_ALL_STATE: {
      const next = { ...state };
      for (const key of Object.keys(action.state ?? {}) as (keyof SalaoState)[]) {
        (next as Record<string, unknown>)[key] = action.state[key];
      }
      return next;
    }
    case SET_SLUG:
      return { ...state, slug: action.slug };
    case RESET_AGENDAMENTO:
      return {
        ...state,
        agendamento: { ...state.agendamento, servicoId: null },
        chaveAgendamento: null,
      };
    case RESET_FORM:
      return { ...state, form: initialSalaoState.form };
    case UPDATE_METODOS_PAGAMENTO:
      return {
        ...state,
        metodosPagamento: [...(action.metodos ?? []), ...METODOS_PAGAMENTO_INICIAIS],
      };
    case UPDATE_SALAO:
      // Another salon's record replaces this one whole: none of its fields may
      // show under the new salon. Only a record of the same salon is merged.
      return {
        ...state,
        salao:
          action.salao && isOtherSalao(state.salao, action.salao)
            ? action.salao
            : unlessEqual(state.salao, { ...state.salao, ...action.salao }),
        salaoSlug: action.salao ? (action.slug ?? action.salao.slug) : state.salaoSlug,
      };
    case UPDATE_SERVICOS:
      return {
        ...state,
        servicos: unlessEqual(state.servicos, action.servicos ?? []),
        servicosSlug: action.slug,
      };
    case UPDATE_FORM:
      return { ...state, form: { ...state.form, ...action.form } };
    case UPDATE_AGENDA:
      return {
        ...state,
        agenda:
          state.horariosRecusados.length > 0
            ? semRecusados(action.agenda, state.horariosRecusados)
            : action.agenda,
      };
    case RECUSAR_HORARIO:
      return {
        ...state,
        agenda: semHorario(state.agenda, action.escolha),
        horariosRecusados: [...state.horariosRecusados, action.escolha],
      };
    case UPDATE_AGENDAMENTO: {
      const changes = action.agendamento ?? {};
      const { servicoId, tipoPagamento } = changes;
      // Availability belongs to one service: picking another one drops it, and
      // with it the day, time and specialist chosen in it.
      const otherService = !!servicoId && servicoId !== state.agendamento.servicoId;
      // Card data lives only while the new card is the chosen method: a booking
      // is never paid with a card the customer no longer sees on screen.
      const cardDropped =
        tipoPagamento !== undefined && tipoPagamento !== NOVO_CARTAO && !changes.cartao;
      return {
        ...state,
        agenda: otherService ? [] : state.agenda,
        horariosRecusados: otherService ? [] : state.horariosRecusados,
        // Another service is another booking: it gets its own key.
        chaveAgendamento: otherService ? (action.chave ?? null) : state.chaveAgendamento,
        agendamento: {
          ...state.agendamento,
          ...(otherService ? { data: null, colaboradorId: null } : {}),
          ...changes,
          ...(cardDropped ? { cartao: initialSalaoState.agendamento.cartao } : {}),
        },
      };
    }
    case UPDATE_COLABORADORES:
      return { ...state, colaboradores: action.colaboradores };
    case LOGOFF:
      return {
        ...state,
        metodosPagamento: initialSalaoState.metodosPagamento,
        agendamento: initialSalaoState.agendamento,
        horariosRecusados: [],
        chaveAgendamento: null,
        form: initialSalaoState.form,
      };
    default:
      return state;
  }
}
