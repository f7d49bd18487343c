import { all, takeLatest } from 'redux-saga/effects';
import {
  GET_ADDRESS,
  GET_ADDRESS_GEOCODE,
  GET_AGENDAMENTOS,
  GET_CARDS,
  GET_CLIENTE,
  GET_PLACE_INFOS,
  LOGIN_CLIENTE,
  LOGOFF,
  REQUEST_CANCELAMENTO,
  SAVE_CLIENTE,
  SEND_AVALIACAO,
  SEND_VIEW,
  SET_CLIENTE,
} from './actions';

export function* saveCliente() {}
export function* getCliente() {}
export function* getCards() {}
export function* loginCliente() {}
export function* getAgendamentos() {}
export function* setCliente() {}
export function* logoffCliente() {}
export function* getAddress() {}
export function* getAddressGeocode() {}
export function* getPlaceInfos() {}
export function* requestCancelamento() {}
export function* sendAvaliacao() {}
export function* sendView() {}

export function* clienteSagas() {
  yield all([
    takeLatest(SAVE_CLIENTE, saveCliente),
    takeLatest(GET_CLIENTE, getCliente),
    takeLatest(GET_CARDS, getCards),
    takeLatest(LOGIN_CLIENTE, loginCliente),
    takeLatest(GET_AGENDAMENTOS, getAgendamentos),
    takeLatest(SET_CLIENTE, setCliente),
    takeLatest(LOGOFF, logoffCliente),
    takeLatest(GET_ADDRESS, getAddress),
    takeLatest(GET_ADDRESS_GEOCODE, getAddressGeocode),
    takeLatest(GET_PLACE_INFOS, getPlaceInfos),
    takeLatest(REQUEST_CANCELAMENTO, requestCancelamento),
    takeLatest(SEND_AVALIACAO, sendAvaliacao),
    takeLatest(SEND_VIEW, sendView),
  ]);
}
