/*
 * Forks both slices' sagas side by side; an uncaught error in one cancels the other.
 */
import { all, fork } from 'redux-saga/effects';
import { clienteSagas } from './cliente/sagas';
import { salaoSagas } from './salao/sagas';

export function* rootSaga() {
  yield all([fork(salaoSagas), fork(clienteSagas)]);
}
