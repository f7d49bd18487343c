/*
 * Keeps the customer slice of the store: form state, bookings, customer, address search, home data
 * and cancellation draft. Objects that are filled in piece by piece are merged one level deep,
 * while lists and complete answers are replaced. An action it does not handle returns the same
 * state object.
 */
import type { UnknownAction } from 'redux';
import { inspectorLog } from '../inspector';
import {
  LOGOFF,
  SET_ADDRESS,
  SET_ADDRESS_LIST,
  SET_CANCELAMENTO,
  SET_HOME,
  UPDATE_AGENDAMENTOS,
  UPDATE_CLIENTE,
  UPDATE_FORM,
} from './actions';
import type { ClienteAction, ClienteState } from './types';

/**
 * Signing out puts `form` and `cliente` back by reference, so these objects must never be mutated.
 */
export const initialClienteState: ClienteState = {
  form: {
    loadingCadastro: false,
    loadingUpdate: false,
    loadingAgendamentos: false,
    modalRef: null,
    agendamento: {},
  },
  agendamentos: [],
  cliente: {
    nome: '',
    telefone: '',
    email: '',
    foto: '',
    dataNascimento: '',
    sexo: 'M',
    documento: { tipo: 'cpf', numero: '' },
    endereco: { cidade: '', uf: '', cep: '', numero: '', logradouro: '', pais: 'br' },
    socialId: null,
    accessToken: null,
  },
  addressList: [],
  address: {},
  home: {},
  cancelamento: { status: 'CC', motivoCancelamento: '' },
};

export function cliente(
  state: ClienteState = initialClienteState,
  incoming: UnknownAction | ClienteAction,
): ClienteState {
  // Redux passes the actions of other slices here too. The cast only helps the types; foreign
  // actions end in `default`.
  const action = incoming as ClienteAction;
  switch (action.type) {
    case LOGOFF:
      // Resetting the form also drops `modalRef`, the picked booking and the `offline` flag.
      return { ...state, form: initialClienteState.form, cliente: initialClienteState.cliente };
    case UPDATE_AGENDAMENTOS:
      return { ...state, agendamentos: action.agendamentos };
    case UPDATE_CLIENTE:
      inspectorLog(action);
      // `{ endereco: { cep } }` would drop the other address fields, because nested objects are
      // not merged.
      return { ...state, cliente: { ...state.cliente, ...action.cliente } };
    case UPDATE_FORM:
      return { ...state, form: { ...state.form, ...action.form } };
    case SET_ADDRESS_LIST:
      return { ...state, addressList: action.list };
    case SET_ADDRESS:
      return { ...state, address: action.address };
    case SET_HOME:
      return { ...state, home: action.payload };
    case SET_CANCELAMENTO:
      return { ...state, cancelamento: { ...state.cancelamento, ...action.payload } };
    default:
      return state;
  }
}
