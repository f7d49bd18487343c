import type {
  Agenda,
  AgendamentoDraft,
  Colaborador,
  MetodoPagamento,
  Salao,
  Servico,
} from '../../services/records';
import type { Escolha } from '../../utils/escolhaAgenda';
import type * as creators from './actions';

export type SalaoForm = {
  modalEspecialista: boolean;
  modalPayment: boolean;
  agendamentoLoading: boolean;
  /** Added by the loading effects; absent counts as false. */
  loading?: boolean;
  /**
   * True when the last salon load failed (no connection, a server error), as
   * opposed to the backend refusing an unknown salon; absent counts as false.
   */
  loadFailed?: boolean;
  /** Why the backend refused the agenda of the draft's service (it cannot be booked); absent when it did not. */
  agendaRecusada?: string;
};

export type SalaoState = {
  slug: string;
  salao: Salao;
  servicos: Servico[];
  /** Slug of the salon whose services `servicos` holds; absent when not known. */
  servicosSlug?: string;
  /**
   * Slug of the link whose request answered `salao`, however the backend
   * writes the record's own slug (or leaves it out); absent when not known.
   */
  salaoSlug?: string;
  agenda: Agenda;
  metodosPagamento: MetodoPagamento[];
  colaboradores: Colaborador[];
  agendamento: AgendamentoDraft;
  /** Times the backend refused as taken: never offered again for this service. */
  horariosRecusados: Escolha[];
  /**
   * Idempotency key of the draft: made when the draft gets its service, kept
   * until it is saved, sent with every attempt to save it.
   */
  chaveAgendamento: string | null;
  form: SalaoForm;
};

type Creators = typeof creators;
type CreatorName = {
  [K in keyof Creators]: Creators[K] extends (...args: never[]) => { type: string } ? K : never;
}[keyof Creators];

/** Every action of this slice, derived from its creators. */
export type SalaoAction = ReturnType<Creators[CreatorName]>;
