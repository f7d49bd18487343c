import { all, takeLatest } from 'redux-saga/effects';
import { ALL_SERVICOS, FILTER_AGENDA, GET_SALAO, SAVE_AGENDAMENTO } from './actions';

export function* getSalao() {}

export function* allServicos() {}

export function* filterAgenda() {}

export function* saveAgendamento() {}

export function* salaoSagas() {
  yield all([
    takeLatest(GET_SALAO, getSalao),
    takeLatest(ALL_SERVICOS, allServicos),
    takeLatest(FILTER_AGENDA, filterAgenda),
    takeLatest(SAVE_AGENDAMENTO, saveAgendamento),
  ]);
}
