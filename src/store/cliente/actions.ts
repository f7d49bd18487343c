/*
 * Names the customer actions and builds them: a creator returns a plain object with a `type` and
 * the arguments it was given, and makes no request or state change itself. Some creators carry
 * their data in the action. Others, such as saving or requesting a cancellation, carry none and
 * leave it to be read from the store, so `updateCliente`, `updateForm` or `setCancelamento` has to
 * be dispatched before them.
 */
import type {
  AddressResult,
  AgendamentoListado,
  Avaliacao,
  Cancelamento,
  Cliente,
  LocationResult,
  Visita,
} from '../../services/records';
import type { ClienteForm, ClienteHome } from './types';

export const GET_CLIENTE = '@cliente/GET' as const;
export const LOGIN_CLIENTE = '@cliente/LOGIN' as const;
export const UPDATE_CLIENTE = '@cliente/UPDATE' as const;
export const UPDATE_FORM = '@cliente/UPDATE_FORM' as const;
export const SAVE_CLIENTE = '@cliente/SAVE' as const;
export const GET_CARDS = '@cliente/GET_CARDS' as const;
export const GET_AGENDAMENTOS = '@cliente/GET_AGENDAMENTOS' as const;
export const UPDATE_AGENDAMENTOS = '@cliente/UPDATE_AGENDAMENTOS' as const;
export const LOGOFF = '@cliente/LOGOFF' as const;
export const SET_CLIENTE = '@cliente/SET' as const;
export const GET_ADDRESS = '@cliente/GET_ADDRESS' as const;
export const GET_PLACE_INFOS = '@cliente/GET_PLACE_INFOS' as const;
export const SET_ADDRESS = '@cliente/SET_ADDRESS' as const;
export const GET_ADDRESS_GEOCODE = '@cliente/GET_ADDRESS_GEOCODE' as const;
export const SET_ADDRESS_LIST = '@cliente/SET_ADDRESS_LIST' as const;
export const SET_HOME = '@cliente/SET_HOME' as const;
export const SET_CANCELAMENTO = '@cliente/SET_CANCELAMENTO' as const;
export const REQUEST_CANCELAMENTO = '@cliente/REQUEST_CANCELAMENTO' as const;
export const SEND_AVALIACAO = '@cliente/SEND_AVALIACAO' as const;
export const SEND_VIEW = '@cliente/SEND_VIEW' as const;
export const COMPLETE_LOGIN = '@cliente/COMPLETE_LOGIN' as const;
export const GET_FAVORITOS = '@cliente/GET_FAVORITOS' as const;

/** Called with the answered customer after a successful sign-in request. */
export type OnLoginSuccess = (cliente: Cliente) => unknown;

/**
 * Shared default, so the action holds a callable function even when the caller passes none.
 */
const doNothing: OnLoginSuccess = () => undefined;

export const getCliente = () => ({ type: GET_CLIENTE });
/**
 * With `preventGoBack` the answer, sign-in code included, is just handed to `onSuccessFunc`; the
 * customer is kept later, through `completeLogin`.
 */
export const loginCliente = (onSuccessFunc: OnLoginSuccess = doNothing, preventGoBack = false) => ({
  type: LOGIN_CLIENTE,
  onSuccessFunc,
  preventGoBack,
});
/**
 * The sign-in sheet's code was right: `cliente` (the answered record) becomes
 * the signed-in customer. `onSuccess` runs before the sign-in screen closes;
 * `onFailed` when the customer could not be kept, so the code can be typed again.
 */
export const completeLogin = (
  cliente: Cliente,
  onSuccess: OnLoginSuccess = doNothing,
  onFailed: () => unknown = () => undefined,
) => ({ type: COMPLETE_LOGIN, cliente, onSuccess, onFailed });
/**
 * Fields left out keep their value in the store, so a caller sends just what changed.
 */
export const updateCliente = (cliente: Partial<Cliente>) => ({ type: UPDATE_CLIENTE, cliente });
export const updateForm = (form: Partial<ClienteForm>) => ({ type: UPDATE_FORM, form });
export const saveCliente = () => ({ type: SAVE_CLIENTE });
export const getCards = () => ({ type: GET_CARDS });
export const getAgendamentos = () => ({ type: GET_AGENDAMENTOS });
export const updateAgendamentos = (agendamentos: AgendamentoListado[]) => ({
  type: UPDATE_AGENDAMENTOS,
  agendamentos,
});
export const logoffCliente = () => ({ type: LOGOFF });
export const setCliente = () => ({ type: SET_CLIENTE });
export const getAddress = (address: string) => ({ type: GET_ADDRESS, address });
export const getPlaceInfos = (place_id: string) => ({ type: GET_PLACE_INFOS, place_id });
export const setAddress = (address: LocationResult) => ({ type: SET_ADDRESS, address });
/**
 * Both arguments are plain numbers, so a swapped latitude and longitude would still compile.
 */
export const getAddressGeocode = (lat: number, lng: number) => ({
  type: GET_ADDRESS_GEOCODE,
  lat,
  lng,
});
export const setAddressList = (list: AddressResult[]) => ({ type: SET_ADDRESS_LIST, list });
export const setHome = (payload: ClienteHome) => ({ type: SET_HOME, payload });
/** Loads the records of the favourite salons kept on the device. */
export const getFavoritos = () => ({ type: GET_FAVORITOS });
export const setCancelamento = (payload: Partial<Cancelamento>) => ({
  type: SET_CANCELAMENTO,
  payload,
});
/**
 * Takes no argument: the booking comes from the form's `agendamento` and the reason from
 * `setCancelamento`, both dispatched beforehand.
 */
export const requestCancelamento = () => ({ type: REQUEST_CANCELAMENTO });
/** `onSent` runs once the backend has taken the review (the sheet clears its draft). */
export const sendAvaliacao = (avaliacao: Avaliacao, onSent: () => unknown = () => undefined) => ({
  type: SEND_AVALIACAO,
  avaliacao,
  onSent,
});
/**
 * The type leaves out `clienteId` because it is added from the signed-in customer when the visit
 * is sent.
 */
export const setVisualizacao = (view: Omit<Visita, 'clienteId'>) => ({ type: SEND_VIEW, view });
