import type {
  Agenda,
  AgendamentoDraft,
  Colaborador,
  MetodoPagamento,
  Salao,
  Servico,
} from '../../services/records';
import type { Escolha } from '../../utils/escolhaAgenda';
import { randomId } from '../../utils/randomId';
import type { SalaoForm, SalaoState } from './types';

export const SET_ALL_STATE = '@salao/SET_ALL_STATE' as const;
export const GET_SALAO = '@salao/GET' as const;
export const UPDATE_SALAO = '@salao/UPDATE' as const;
// Shares its string with GET_SALAO on purpose: one action starts both loads.
export const ALL_SERVICOS = '@salao/GET' as const;
export const UPDATE_SERVICOS = '@salao/UPDATE_SERVICOS' as const;
export const UPDATE_FORM = '@salao/UPDATE_FORM' as const;
export const UPDATE_AGENDAMENTO = '@salao/UPDATE_AGENDAMENTO' as const;
export const FILTER_AGENDA = '@salao/FILTER_AGENDA' as const;
export const UPDATE_AGENDA = '@salao/UPDATE_AGENDA' as const;
export const UPDATE_COLABORADORES = '@salao/UPDATE_COLABORADORES' as const;
export const SAVE_AGENDAMENTO = '@salao/SAVE_AGENDAMENTO' as const;
export const UPDATE_METODOS_PAGAMENTO = '@salao/UPDATE_METODOS_PAGAMENTO' as const;
export const RESET_AGENDAMENTO = '@salao/RESET_AGENDAMENTO' as const;
export const RESET_FORM = '@salao/RESET_FORM' as const;
export const LOGOFF = '@salao/LOGOFF' as const;
export const SET_SLUG = '@salao/SET_SLUG' as const;
export const RECUSAR_HORARIO = '@salao/RECUSAR_HORARIO' as const;
export const OPEN_AGENDAR = '@salao/OPEN_AGENDAR' as const;

export const getSalao = () => ({ type: GET_SALAO });
export const allServicos = () => ({ type: ALL_SERVICOS });
/** `avisar` false: a lost choice is replaced without a notice (one was shown already). */
export const filterAgenda = ({ avisar = true }: { avisar?: boolean } = {}) => ({
  type: FILTER_AGENDA,
  avisar,
});
/** The backend refused this time as taken: it leaves the agenda for good. */
export const recusarHorario = (escolha: Escolha) => ({ type: RECUSAR_HORARIO, escolha });
export const saveAgendamento = () => ({ type: SAVE_AGENDAMENTO });
export const logoffSalao = () => ({ type: LOGOFF });
export const resetAgendamento = () => ({ type: RESET_AGENDAMENTO });
export const resetForm = () => ({ type: RESET_FORM });
export const setAllState = (state: Partial<SalaoState>) => ({ type: SET_ALL_STATE, state });
export const setSlug = (slug: string) => ({ type: SET_SLUG, slug });
/**
 * The booking screen opened by its address, or to book a service again: loads
 * the salon and starts a draft of the service, with `colaboradorId` as the
 * specialist wanted when they are free.
 */
export const openAgendar = (slug: string, servicoId: string, colaboradorId?: string) => ({
  type: OPEN_AGENDAR,
  slug,
  servicoId,
  colaboradorId,
});
export const updateAgenda = (agenda: Agenda) => ({ type: UPDATE_AGENDA, agenda });
/** A change that names a service carries a fresh idempotency key, kept only if the service is new. */
export const updateAgendamento = (agendamento: Partial<AgendamentoDraft>) => ({
  type: UPDATE_AGENDAMENTO,
  agendamento,
  chave: agendamento.servicoId ? randomId() : undefined,
});
export const updateColaboradores = (colaboradores: Colaborador[]) => ({
  type: UPDATE_COLABORADORES,
  colaboradores,
});
export const updateForm = (form: Partial<SalaoForm>) => ({ type: UPDATE_FORM, form });
export const updateMetodosPagamento = (metodos: MetodoPagamento[]) => ({
  type: UPDATE_METODOS_PAGAMENTO,
  metodos,
});
/** The salon record; `slug` names the link whose request answered it. */
export const updateSalao = (salao: Salao | undefined, slug?: string) => ({
  type: UPDATE_SALAO,
  salao,
  slug,
});
/** The salon's services; `slug` names the salon they belong to. */
export const updateServicos = (servicos: Servico[] | undefined, slug?: string) => ({
  type: UPDATE_SERVICOS,
  slug,
  servicos,
});
