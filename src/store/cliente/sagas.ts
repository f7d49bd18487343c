import { all, call, put, takeLatest, takeLeading } from 'redux-saga/effects';
import { actions, analytics } from '../../diagnostics/analytics';
import { backend, isRefusal, refusalMessage } from '../../services/backend';
import type {
  AgendamentoListado,
  ApiAnswer,
  Cliente,
  LocationResult,
  Salao,
} from '../../services/records';
import { salaoRequests } from '../../services/salaoRequests';
import { BackendUnavailableError } from '../../services/api';
import { calendar } from '../../services/calendar';
import { push } from '../../services/push';
import { reminders } from '../../services/reminders';
import { failureMessage, invoke, read, refusalText, withFlag } from '../effectSteps';
import { redactSecrets } from '../redact';
import { getSalao, updateAgendamento, updateMetodosPagamento } from '../salao/actions';
import {
  selectAgendamentoDraft,
  selectCancelamento,
  selectCliente,
  selectClienteForm,
  selectHome,
  selectSalao,
  selectSlug,
} from '../selectors';
import {
  readAgendamentos,
  readFavoritos,
  readUser,
  removeAgendamentos,
  removeUser,
  writeAgendamentos,
  writeLocation,
  writeUser,
} from '../../services/storage';
import {
  GET_ADDRESS,
  GET_ADDRESS_GEOCODE,
  GET_AGENDAMENTOS,
  GET_CARDS,
  GET_CLIENTE,
  GET_PLACE_INFOS,
  LOGIN_CLIENTE,
  LOGOFF,
  type loginCliente as loginClienteAction,
  type completeLogin as completeLoginAction,
  COMPLETE_LOGIN,
  type OnLoginSuccess,
  REQUEST_CANCELAMENTO,
  SAVE_CLIENTE,
  SEND_AVALIACAO,
  SEND_VIEW,
  GET_FAVORITOS,
  setHome,
  SET_CLIENTE,
  setAddress,
  setAddressList,
  type getAddress as getAddressAction,
  type getAddressGeocode as getAddressGeocodeAction,
  type getPlaceInfos as getPlaceInfosAction,
  type sendAvaliacao as sendAvaliacaoAction,
  type setVisualizacao as setVisualizacaoAction,
  getAgendamentos as getAgendamentosAction,
  updateAgendamentos,
  updateCliente,
  updateForm,
} from './actions';
import { goBack, navigate, popTo, replace, showAlert } from '../uiPort';

const opsRefusal = (answer: ApiAnswer<object>) =>
  call(showAlert, { title: 'Ops!!', message: refusalText(refusalMessage(answer)) });

const opsFailure = (error: unknown) =>
  call(showAlert, { title: 'Ops!!', message: failureMessage(error) });

/** Push SMS number: "+55" and every digit of the phone, nothing else. */
export const smsNumber = (telefone: string) => `+55${telefone.replace(/\D/g, '')}`;

/*
 * The loading flags are merged into the form as it is now, never written back
 * from a copy taken at the start: a sheet registered in `modalRef` meanwhile
 * must survive.
 */
const cadastroFlag = (on: boolean) => updateForm({ loadingCadastro: on });
const updateFlag = (on: boolean) => updateForm({ loadingUpdate: on });
const agendamentosFlag = (on: boolean) => updateForm({ loadingAgendamentos: on });
const loadingFlag = (on: boolean) => updateForm({ loading: on });

export function* saveCliente() {
  try {
    const cliente = yield* read(selectCliente);
    const salao = yield* read(selectSalao);
    const agendamento = yield* read(selectAgendamentoDraft);
    const answer = yield* withFlag(cadastroFlag, () =>
      invoke(backend.registerCliente, cliente, salao._id),
    );
    if (isRefusal(answer)) {
      yield opsRefusal(answer);
      return;
    }
    const saved: Cliente = answer.cliente ?? cliente;
    yield put(updateAgendamento({ clienteId: saved._id ?? null }));
    yield put(updateCliente(saved));
    yield call(writeUser, saved);
    yield call(showAlert, {
      icon: 'success',
      title: 'Cadastro concluído!',
      message: 'Seus dados foram salvos.',
    });
    // Back to the booking (or the tabs) already in the stack, or in this screen's
    // place: never a second booking screen above the first.
    if (agendamento.servicoId) {
      const slug = yield* read(selectSlug);
      yield call(popTo, 'Agendar', { slug, servicoId: agendamento.servicoId });
    } else yield call(popTo, 'Home');
  } catch (error) {
    yield opsFailure(error);
  }
}

export function* getCliente() {
  try {
    const stored = yield* invoke(readUser);
    if (!stored) return;
    const answer = yield* invoke(backend.getCliente, stored._id);
    if (isRefusal(answer)) {
      yield opsRefusal(answer);
      return;
    }
    yield put(updateAgendamento({ clienteId: stored._id ?? null }));
    yield put(updateCliente(answer.cliente ?? {}));
  } catch (error) {
    yield opsFailure(error);
  }
}

export function* getCards() {
  try {
    const cliente = yield* read(selectCliente);
    // Nobody signed in: there are no stored cards to ask for.
    if (!cliente._id) return;
    const answer = yield* invoke(backend.getCards, cliente._id);
    if (isRefusal(answer)) {
      yield opsRefusal(answer);
      return;
    }
    // An empty list keeps the cards loaded earlier on offer.
    if (Array.isArray(answer.cards) && answer.cards.length > 0) {
      yield put(updateMetodosPagamento(answer.cards));
    }
  } catch (error) {
    yield opsFailure(error);
  }
}

/**
 * The customer answered by the sign-in request becomes the signed-in one: the
 * push service and analytics are told, the record (never its confirmation
 * code) is kept on the device and in the store, the booking draft becomes
 * theirs, `beforeLeaving` runs, and the sign-in screen closes. Used by the
 * sign-in effect and, once the code typed is right, by the sign-in sheet.
 */
export function* completeSignIn(answered: Cliente, beforeLeaving?: OnLoginSuccess) {
  const typed = yield* read(selectCliente);
  const { token: _code, ...cliente } = answered;
  if (cliente._id) yield call(push.setExternalUserId, cliente._id);
  if (cliente.email) yield call(push.setEmail, cliente.email);
  if (cliente.telefone) yield call(push.setSMSNumber, smsNumber(cliente.telefone));

  if (cliente._id) analytics.identify(cliente._id);
  analytics.track(actions.CLIENT.LOGIN, redactSecrets(typed));
  analytics.setOnce({ $email: cliente.email, telefone: cliente.telefone, $name: cliente.nome });

  yield call(writeUser, cliente);
  yield put(updateAgendamento({ clienteId: cliente._id ?? null }));
  yield put(updateCliente(cliente));
  if (beforeLeaving) yield call(beforeLeaving, cliente);
  yield call(goBack);
}

export function* loginCliente({
  onSuccessFunc,
  preventGoBack,
}: ReturnType<typeof loginClienteAction>) {
  try {
    const cliente = yield* read(selectCliente);
    const answer = yield* withFlag(cadastroFlag, () => invoke(backend.loginCliente, cliente));
    if (isRefusal(answer)) {
      yield opsRefusal(answer);
      return;
    }
    // The answer carries the confirmation code (`token`). With `preventGoBack`
    // the caller checks the code typed against it and completes the sign-in
    // itself; until then nobody is told who this is and nothing is kept.
    const answered: Cliente = answer.cliente ?? {};
    if (preventGoBack !== true) yield* completeSignIn(answered);
    if (typeof onSuccessFunc === 'function') yield call(onSuccessFunc, answered);
  } catch (error) {
    yield opsFailure(error);
  }
}

export function* completeLogin({
  cliente,
  onSuccess,
  onFailed,
}: ReturnType<typeof completeLoginAction>) {
  try {
    yield* completeSignIn(cliente, onSuccess);
  } catch (error) {
    yield opsFailure(error);
    if (typeof onFailed === 'function') yield call(onFailed);
  }
}

/** No answer at all: the connection failed or the backend is down. */
const isUnreachable = (error: unknown) => error instanceof BackendUnavailableError;

/**
 * Device-side extras (the kept list, reminders, calendar) never turn a load or
 * a cancellation into a failure the customer sees: a full disk or a refused
 * permission only means the extra is missing.
 */
async function quietly(task: () => Promise<unknown>): Promise<void> {
  try {
    await task();
  } catch {
    // Nothing to tell the customer.
  }
}

/** A booking cancelled elsewhere (by the salon, or on another device) leaves the calendar too. */
async function removeCancelledEvents(agendamentos: AgendamentoListado[]) {
  for (const { _id, status } of agendamentos) {
    if (_id && (status === 'CC' || status === 'CS')) await calendar.remove(_id);
  }
}

async function readKeptAgendamentos(clienteId: string | undefined) {
  if (!clienteId) return null;
  try {
    return await readAgendamentos(clienteId);
  } catch {
    return null;
  }
}

/**
 * The bookings request with the kept list shown meanwhile. No answer to go on
 * with when nobody is signed in, or when the backend is out of reach and the
 * kept list stays on screen instead.
 */
function* askAgendamentos() {
  yield put(updateAgendamentos([]));
  const stored = yield* invoke(readUser);
  // Nobody to list for: the tab shows its way to sign in. Sending there from
  // here would reopen sign-in each time Back from it returns to the tab.
  if (!stored) return null;
  // The list kept from the last load shows at once, while the backend is asked.
  const kept = yield* invoke(readKeptAgendamentos, stored._id);
  if (kept) yield put(updateAgendamentos(kept));
  try {
    const answer = yield* invoke(backend.getAgendamentos, stored._id);
    return { clienteId: stored._id, answer };
  } catch (error) {
    if (!kept || !isUnreachable(error)) throw error;
    yield put(updateForm({ offline: true }));
    return null;
  }
}

export function* getAgendamentos() {
  try {
    const asked = yield* withFlag(agendamentosFlag, askAgendamentos);
    if (!asked) return;
    const { clienteId, answer } = asked;
    // The backend answered: whatever is shown from now on is not the kept list.
    if ((yield* read(selectClienteForm)).offline) yield put(updateForm({ offline: false }));
    if (isRefusal(answer)) {
      yield opsRefusal(answer);
      return;
    }
    const agendamentos = Array.isArray(answer.agendamentos) ? answer.agendamentos : [];
    yield put(updateAgendamentos(agendamentos));
    if (clienteId) {
      yield call(quietly, () => writeAgendamentos(clienteId, agendamentos));
    }
    yield call(quietly, () => reminders.sync(agendamentos));
    yield call(quietly, () => removeCancelledEvents(agendamentos));
  } catch (error) {
    if ((yield* read(selectClienteForm)).offline) yield put(updateForm({ offline: false }));
    yield opsFailure(error);
  }
}

export function* setCliente() {
  try {
    const cliente = yield* read(selectCliente);
    const answer = yield* withFlag(updateFlag, () =>
      invoke(backend.updateCliente, cliente._id, cliente),
    );
    if (isRefusal(answer)) {
      yield opsRefusal(answer);
      return;
    }
    yield call(showAlert, { title: 'Tudo certo!', message: 'Dados atualizados com sucesso!' });
    const saved: Cliente = answer.cliente ?? cliente;
    yield put(updateCliente(saved));
    yield call(writeUser, saved);
  } catch (error) {
    yield opsFailure(error);
  }
}

export function* logoffCliente() {
  try {
    analytics.reset();
    yield call(removeUser);
    // Nothing of this customer's bookings stays on the device.
    yield call(quietly, removeAgendamentos);
    yield call(quietly, () => reminders.clear());
  } catch (error) {
    yield opsFailure(error);
  }
  try {
    // The device must stop getting the previous customer's notifications.
    yield call(push.removeExternalUserId);
  } catch (error) {
    console.warn('Push sign-out failed:', error);
  }
  yield call(navigate, 'Entrar');
}

export function* getAddress({ address }: ReturnType<typeof getAddressAction>) {
  yield* withFlag(loadingFlag, function* () {
    try {
      const answer = yield* invoke(backend.searchAddress, address);
      if (isRefusal(answer)) {
        yield opsRefusal(answer);
        return;
      }
      yield put(setAddressList(Array.isArray(answer.list) ? answer.list : []));
    } catch (error) {
      yield opsFailure(error);
    }
  });
}

/** Shared by the two ways of choosing a location: by device position or by a picked place. */
function* settleLocation(request: () => Promise<ApiAnswer<LocationResult>>) {
  yield* withFlag(loadingFlag, function* () {
    try {
      const answer = yield* invoke(request);
      if (isRefusal(answer)) {
        yield opsRefusal(answer);
        return;
      }
      yield put(setAddress(answer));
      if (answer.avaliable === true) {
        yield call(writeLocation, answer);
        yield call(replace, 'Home');
      } else {
        const { modalRef } = yield* read(selectClienteForm);
        if (modalRef) yield call([modalRef, modalRef.present]);
        analytics.track(actions.ADDRESS.NO_AVALIABILITY, answer.components ?? {});
      }
    } catch (error) {
      yield opsFailure(error);
    }
  });
}

export function* getAddressGeocode({ lat, lng }: ReturnType<typeof getAddressGeocodeAction>) {
  yield* settleLocation(() => backend.geocode(lat, lng));
}

export function* getPlaceInfos({ place_id }: ReturnType<typeof getPlaceInfosAction>) {
  yield* settleLocation(() => backend.placeDetail(place_id));
}

export function* requestCancelamento() {
  const { agendamento } = yield* read(selectClienteForm);
  const cancelamento = yield* read(selectCancelamento);
  yield* withFlag(loadingFlag, function* () {
    try {
      const answer = yield* invoke(backend.cancelAgendamento, agendamento._id, cancelamento);
      if (isRefusal(answer)) {
        yield opsRefusal(answer);
        return;
      }
      yield call(showAlert, {
        title: 'Tudo certo!',
        message: 'O agendamento foi cancelado e reembolsamos o valor para você!',
      });
      const { modalRef } = yield* read(selectClienteForm);
      if (modalRef) yield call([modalRef, modalRef.dismiss]);
      const cancelado = agendamento._id;
      if (cancelado) {
        yield call(quietly, () => reminders.remove(cancelado));
        yield call(quietly, () => calendar.remove(cancelado));
      }
      yield put(getAgendamentosAction());
      if (typeof agendamento.valor === 'number') analytics.trackCharge(agendamento.valor * -1);
      analytics.track(actions.CLIENT.REFUND, { agendamento, cancelamento });
    } catch (error) {
      yield opsFailure(error);
    }
  });
}

/**
 * Puts the favourite salons' records in home, in the order kept on the device
 * (newest first); `records` that are not a list leave home as it was.
 */
export function* storeFavoritos(ids: string[], records: Salao[] | undefined) {
  if (!Array.isArray(records)) return;
  const order = (salao: Salao) => {
    const at = ids.indexOf(salao._id ?? '');
    return at === -1 ? ids.length : at;
  };
  const home = yield* read(selectHome);
  yield put(setHome({ ...home, favoritos: [...records].sort((a, b) => order(a) - order(b)) }));
}

/**
 * The favourite salons' records: nothing to ask when none are kept (an empty
 * list then). A failure keeps what is shown: the list is a convenience, not
 * worth an alert; the next load tries again.
 */
export function* getFavoritos() {
  try {
    const ids = yield* invoke(readFavoritos);
    if (ids.length === 0) {
      yield* storeFavoritos(ids, []);
      return;
    }
    const answer = yield* invoke(salaoRequests.getFavoritos, ids);
    yield* storeFavoritos(ids, answer.favoritos);
  } catch {
    // Left as it was.
  }
}

export function* sendAvaliacao({ avaliacao, onSent }: ReturnType<typeof sendAvaliacaoAction>) {
  yield* withFlag(loadingFlag, function* () {
    try {
      const answer = yield* invoke(backend.sendAvaliacao, avaliacao);
      if (isRefusal(answer)) {
        yield opsRefusal(answer);
        return;
      }
      yield call(showAlert, { title: 'Tudo certo!', message: 'Avaliação enviada com sucesso!' });
      if (typeof onSent === 'function') yield call(onSent);
      // The salon on show is reloaded with the new review; a salon rated from the
      // bookings tab is not the one the salon slice holds.
      const shown = yield* read(selectSalao);
      const slug = yield* read(selectSlug);
      if (slug && (!shown._id || shown._id === avaliacao.itemId)) yield put(getSalao());
    } catch (error) {
      yield opsFailure(error);
    }
  });
}

/*
 * A visit is a statistic the customer never asked for: its failure is only
 * logged, and it touches no loading flag (another effect may own `loading`).
 */
export function* sendView({ view }: ReturnType<typeof setVisualizacaoAction>) {
  try {
    const cliente = yield* read(selectCliente);
    yield* invoke(backend.sendVisita, { ...view, clienteId: cliente._id });
  } catch (error) {
    console.warn('Visit not recorded:', error);
  }
}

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
    takeLatest(GET_FAVORITOS, getFavoritos),
    // One completion at a time: a code typed again meanwhile adds nothing.
    takeLeading(COMPLETE_LOGIN, completeLogin),
  ]);
}
