import type {
  AddressResult,
  AgendamentoListado,
  Cancelamento,
  Cliente,
  LocationResult,
  Salao,
} from '../../services/records';
import type * as creators from './actions';

/** A bottom sheet registered by a screen so that effects can open or close it. */
export type SheetHandle = {
  present: () => unknown;
  dismiss: () => unknown;
};

export type ClienteForm = {
  loadingCadastro: boolean;
  loadingUpdate: boolean;
  loadingAgendamentos: boolean;
  modalRef: SheetHandle | null;
  agendamento: AgendamentoListado;
  /** Added by effects; absent counts as false. */
  loading?: boolean;
  /** The bookings shown are the ones kept on the device: the backend could not be reached. */
  offline?: boolean;
};

export type ClienteHome = { favoritos?: Salao[] };

export type ClienteState = {
  form: ClienteForm;
  agendamentos: AgendamentoListado[];
  cliente: Cliente;
  addressList: AddressResult[];
  address: LocationResult;
  home: ClienteHome;
  cancelamento: Cancelamento;
};

type Creators = typeof creators;
type CreatorName = {
  [K in keyof Creators]: Creators[K] extends (...args: never[]) => { type: string } ? K : never;
}[keyof Creators];

/** Every action of this slice, derived from its creators. */
export type ClienteAction = ReturnType<Creators[CreatorName]>;
