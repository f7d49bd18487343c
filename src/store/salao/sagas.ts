import {
  all,
  call,
  delay,
  getContext,
  put,
  race,
  setContext,
  takeLatest,
} from 'redux-saga/effects';
import type { AlertButton } from '../../components/showAlert';
import { actions, analytics } from '../../diagnostics/analytics';
import { BackendUnavailableError, InvalidAnswerError, isLostAnswer } from '../../services/api';
import {
  backend,
  HORARIO_INDISPONIVEL,
  isRefusal,
  refusalCode,
  refusalMessage,
} from '../../services/backend';
import { eventoDoAgendamento } from '../../services/calendar/bookingEvent';
import type {
  AgendamentoDraft,
  AgendamentoListado,
  Cartao,
  Salao,
  Servico,
} from '../../services/records';
import { salaoRequests } from '../../services/salaoRequests';
import { escolhaDoRascunho, preselecao, type Escolha } from '../../utils/escolhaAgenda';
import { descreverAgendamento } from '../../utils/descreverAgendamento';
import { salonDateTimeWithOffset, salonToday } from '../../utils/salonDay';
import { readSalonTime } from '../../utils/salonTime';
import { bookingKey } from '../../utils/bookingKey';
import { dayjs, TIME_ZONE } from '../../utils/dayjs';
import { getAgendamentos, getCards } from '../cliente/actions';
import { storeFavoritos } from '../cliente/sagas';
import { failureMessage, invoke, read, refusalText, withFlag } from '../effectSteps';
import {
  selectAgendamentoDraft,
  selectChaveAgendamento,
  selectSalao,
  selectSalaoSlice,
  selectServicos,
  selectSlug,
} from '../selectors';
import { readFavoritos } from '../../services/storage';
import {
  ALL_SERVICOS,
  FILTER_AGENDA,
  filterAgenda as filterAgendaAction,
  GET_SALAO,
  recusarHorario,
  OPEN_AGENDAR,
  type openAgendar as openAgendarAction,
  resetAgendamento,
  resetForm,
  SAVE_AGENDAMENTO,
  updateAgenda,
  updateAgendamento,
  updateColaboradores,
  updateForm,
  updateSalao,
  updateServicos,
  setSlug,
} from './actions';
import { NOVO_CARTAO } from './reducer';
import { popTo, showAlert, uiPort, type UiPort } from '../uiPort';

/*
 * The salon, its services and the availability share the one `loading` flag.
 * Counting the loads in flight keeps it true until the last of them ends, so a
 * quick services answer does not end the spinner while the salon itself is
 * still on its way (the screen would take that for an unknown salon).
 */
type LoadCounter = { running: number };
const LOADS = 'salaoLoads';

function* salonLoad(on: boolean) {
  const loads: LoadCounter | undefined = yield getContext(LOADS);
  if (on) {
    if (loads) loads.running += 1;
    yield put(updateForm({ loading: true }));
    return;
  }
  if (loads) loads.running = Math.max(0, loads.running - 1);
  if (!loads || loads.running === 0) yield put(updateForm({ loading: false }));
}

const savingFlag = (on: boolean) => updateForm({ agendamentoLoading: on });

/** A 4xx answer is the backend refusing the salon asked for, not a failed load. */
const isRefusedLoad = (error: unknown) =>
  error instanceof BackendUnavailableError &&
  error.status !== undefined &&
  error.status >= 400 &&
  error.status < 500 &&
  error.status !== 408 &&
  error.status !== 429;

export function* getSalao() {
  yield* withFlag(salonLoad, function* () {
    try {
      yield put(updateForm({ loadFailed: false }));
      const slug = yield* read(selectSlug);
      const ids = yield* invoke(readFavoritos);
      const answer = yield* invoke(salaoRequests.getSalao, slug);
      const favoritos = yield* invoke(salaoRequests.getFavoritos, ids);
      // An answer without a salon (unknown slug) keeps the record as it was;
      // the screen tells by the slug the stored record was answered for.
      yield put(updateSalao(answer?.salao, slug));
      yield* storeFavoritos(ids, favoritos?.favoritos);
    } catch (error) {
      // Flagged before the alert, so the screen never shows "not found" for a failure.
      if (!isRefusedLoad(error)) yield put(updateForm({ loadFailed: true }));
      yield call(showAlert, { title: 'Eita...', message: failureMessage(error) });
    }
  });
}

export function* allServicos() {
  const slug = yield* read(selectSlug);
  yield* withFlag(salonLoad, function* () {
    try {
      const answer = yield* invoke(salaoRequests.getServicos, slug);
      yield put(updateServicos(Array.isArray(answer?.servicos) ? answer.servicos : [], slug));
    } catch (error) {
      yield call(showAlert, { title: 'Eita!', message: failureMessage(error) });
    }
  });
}

/** The choice as the draft keeps it: the full date-time with its offset. */
const dataDaEscolha = ({ dia, hora }: Escolha) =>
  salonDateTimeWithOffset(dia, hora) ??
  dayjs.tz(`${dia}T${hora}`, 'YYYY-MM-DDTHH:mm', TIME_ZONE).format();

export const HORARIO_PERDIDO =
  'O horário escolhido não está mais disponível. Escolha outro horário.';

/**
 * Fits the draft to the agenda now stored: a choice still offered stays as it
 * is; otherwise another time is preselected and, when the customer had chosen
 * one, they are told so.
 */
function* ajustarEscolha(avisar: boolean) {
  const { agenda, agendamento } = yield* read(selectSalaoSlice);
  const { escolha, perdida } = preselecao(
    agenda,
    escolhaDoRascunho(agendamento.data, agendamento.colaboradorId),
    agendamento.colaboradorId,
  );
  if (!escolha) return;
  yield put(
    updateAgendamento({ data: dataDaEscolha(escolha), colaboradorId: escolha.colaboradorId }),
  );
  if (perdida && avisar) yield call(showAlert, { title: 'Ops...', message: HORARIO_PERDIDO });
}

export function* filterAgenda({ avisar = true }: { avisar?: boolean } = {}) {
  yield* withFlag(salonLoad, function* () {
    try {
      const agendamento = yield* read(selectAgendamentoDraft);
      const salao = yield* read(selectSalao);
      const answer = yield* invoke(salaoRequests.getDiasDisponiveis, {
        salaoId: salao._id,
        servicoId: agendamento.servicoId,
        data: salonToday(),
      });
      if (isRefusal(answer)) {
        // The booking screen says it in place of its empty agenda: one message, no alert on top.
        yield put(updateForm({ agendaRecusada: refusalText(refusalMessage(answer)) }));
        return;
      }
      yield put(updateForm({ agendaRecusada: undefined }));
      yield put(updateAgenda(Array.isArray(answer.agenda) ? answer.agenda : []));
      yield put(
        updateColaboradores(Array.isArray(answer.colaboradores) ? answer.colaboradores : []),
      );
      yield* ajustarEscolha(avisar);
    } catch (error) {
      yield call(showAlert, { title: 'Eita!', message: failureMessage(error) });
    }
  });
}

const EMPTY_CARTAO: Cartao = {
  card_number: '',
  card_cvv: '',
  card_expiration_date: '',
  card_holder_name: '',
};

const CARD_FIELDS: (keyof Cartao)[] = [
  'card_number',
  'card_cvv',
  'card_expiration_date',
  'card_holder_name',
];

/*
 * A save dispatched again while the same booking is still on its way (the
 * earlier run is cancelled) waits for that request instead of sending the
 * booking a second time. The request on its way is kept in the effect
 * runner's context, so each store guards its own.
 */
type SaveRequest = ReturnType<typeof backend.saveAgendamento>;
type BookingGuard = { sending: { body: string; answer: SaveRequest } | null };
const BOOKING_GUARD = 'bookingInFlight';

function sendBooking(
  guard: BookingGuard,
  draft: AgendamentoDraft,
  chave: string | null,
): SaveRequest {
  const body = JSON.stringify([draft, chave]);
  if (guard.sending && guard.sending.body === body) return guard.sending.answer;
  const answer = backend.saveAgendamento(draft, chave);
  const entry = { body, answer };
  guard.sending = entry;
  const clear = () => {
    if (guard.sending === entry) guard.sending = null;
  };
  answer.then(clear, clear);
  return answer;
}

/** The success alert's way into the calendar, when the answer tells when and where. */
function calendarButtons(
  ui: UiPort,
  salvo: { _id?: string; data?: string } | undefined,
  servico: Servico | undefined,
  salao: Salao | undefined,
): AlertButton[] | undefined {
  const evento = eventoDoAgendamento({ _id: salvo?._id, data: salvo?.data, servico, salao });
  if (!evento) return undefined;
  return [ui.calendarOption(evento), { text: 'OK', style: 'cancel', mode: 'outlined' }];
}

const PENDENTES = ['A', 'EA'];

/** The customer's pending booking that is this draft (same service, specialist and start). */
export function bookingOfDraft(
  agendamentos: AgendamentoListado[],
  draft: AgendamentoDraft,
): AgendamentoListado | undefined {
  // A tap writes bare São Paulo time: read through the one helper, not the device's zone.
  const inicio = readSalonTime(draft.data);
  if (!inicio) return undefined;
  return agendamentos.find(
    (a) =>
      PENDENTES.includes(String(a.status)) &&
      a.servicoId?._id === draft.servicoId &&
      a.colaboradorId?._id === draft.colaboradorId &&
      !!readSalonTime(a.data)?.isSame(inicio),
  );
}

/** Said when the look-up after a lost answer could not tell whether the booking was made. */
export const NAO_CONFIRMADO =
  'Não conseguimos confirmar o agendamento. Confira em Agendamentos antes de tentar de novo.';

/**
 * Waits before each look-up of a booking whose answer was lost, about 30 s
 * in all: a backend still busy with the booking lists it a little later.
 */
export const LOOKUP_WAITS_MS = [0, 3_000, 7_000, 20_000];
/**
 * How long the last look-up may take to answer. The look-ups end by the waits
 * plus this: a limit of the waits alone would be spent by the last wait, and
 * the look-up it waited for would never go out.
 */
const LOOKUP_ANSWER_MS = 10_000;

type Lookup = { found?: AgendamentoListado; listed: boolean };

function* lookUpOnce(draft: AgendamentoDraft) {
  try {
    if (!draft.clienteId) return { listed: false } satisfies Lookup;
    const answer = yield* invoke(backend.getAgendamentos, draft.clienteId);
    if (isRefusal(answer) || !Array.isArray(answer.agendamentos)) return { listed: false };
    return { listed: true, found: bookingOfDraft(answer.agendamentos, draft) } satisfies Lookup;
  } catch {
    return { listed: false } satisfies Lookup;
  }
}

/**
 * The save's answer was lost (no connection, dropped, timed out, unreadable):
 * the booking may have been made all the same, and the customer's bookings
 * tell. `listed` says whether any look-up got the list at all.
 */
function* findSavedBooking(draft: AgendamentoDraft, waits: number[]) {
  const until = Date.now() + waits.reduce((sum, wait) => sum + wait, 0) + LOOKUP_ANSWER_MS;
  let listed = false;
  for (const wait of waits) {
    if (wait > 0) yield delay(wait);
    const left = until - Date.now();
    if (left <= 0) break;
    const { lookup } = (yield race({ lookup: call(lookUpOnce, draft), late: delay(left) })) as {
      lookup?: Lookup;
    };
    if (lookup?.found) return { found: lookup.found, listed: true } satisfies Lookup;
    listed = listed || lookup?.listed === true;
  }
  return { listed } satisfies Lookup;
}

/** An answer that never came, or came unreadable: worth looking again a few times. */
const answerLost = (error: unknown) => isLostAnswer(error) || error instanceof InvalidAnswerError;

/** Asks whether to try the save again; resolves false when the customer declines. */
function askRetry(ui: UiPort, message: string): Promise<boolean> {
  return new Promise((resolve) =>
    ui.showAlert({
      title: message,
      message: '',
      buttons: [
        { text: 'Cancelar', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Tentar novamente', onPress: () => resolve(true) },
      ],
    }),
  );
}

type SaveAnswer = Awaited<SaveRequest>;

function* bookingSaved(answer: SaveAnswer) {
  const { agendamento: salvo, extrato, servico, colaborador, salao: salaoAnswer, cliente } = answer;
  const salao = yield* read(selectSalao);
  // Which booking it was: two pending bookings may be of the same service.
  const draft = yield* read(selectAgendamentoDraft);
  const servicos = yield* read(selectServicos);
  const descrito = descreverAgendamento({
    servico: servico?.titulo ?? servicos.find((s) => s._id === draft.servicoId)?.titulo,
    data: salvo?.data ?? draft.data,
    salao: salaoAnswer?.nome ?? salao.nome,
  });
  yield call(showAlert, {
    icon: 'success',
    title: 'Tudo certo!!!',
    message: descrito
      ? `O agendamento foi realizado com sucesso! ${descrito}.`
      : 'O agendamento foi realizado com sucesso!',
    buttons: calendarButtons(yield* uiPort(), salvo, servico, salaoAnswer ?? salao),
  });
  // The booking is made: nothing after the success alert may turn it into a failure.
  try {
    analytics.track(actions.CLIENT.AGENDAMENTO, {
      agendamento: salvo,
      extrato,
      servico,
      colaborador,
      salao: salaoAnswer,
      cliente,
    });
    if (typeof extrato?.valor === 'number') analytics.trackCharge(extrato.valor);
  } catch (error) {
    console.warn('Booking not recorded in analytics:', error);
  }

  yield put(getCards());
  yield put(getAgendamentos());
  yield put(resetForm());
  yield put(resetAgendamento());
  // The card data (security code included) must not outlive the booking it paid for.
  yield put(updateAgendamento({ cartao: EMPTY_CARTAO }));
  try {
    // Popped, not pushed: Back from the bookings tab must never reopen the booking screens.
    yield call(popTo, 'Home', { screen: 'Agendamentos' });
  } catch (error) {
    console.warn('Bookings tab not opened after a booking:', error);
  }
}

/** What an attempt leaves to do once its spinner is down. */
type AttemptEnd = {
  /** The failure's text, when the customer is to be asked whether to try again. */
  retry?: string;
  /** The refused time left the agenda: fresh times are to be asked for. */
  refilter?: boolean;
};

function* sendAttempt() {
  const agendamento = yield* read(selectAgendamentoDraft);
  const salao = yield* read(selectSalao);
  const chaveDoRascunho = yield* read(selectChaveAgendamento);

  const cartao = agendamento.cartao ?? EMPTY_CARTAO;
  if (agendamento.tipoPagamento === NOVO_CARTAO && CARD_FIELDS.some((f) => !cartao[f])) {
    yield call(showAlert, {
      title: 'Calma lá!',
      message: 'Preencha todos os campos do cartão de crédito!',
    });
    return {};
  }

  // Card data travels only with the new-card method it was typed for.
  const enviado: AgendamentoDraft = {
    ...agendamento,
    cartao: agendamento.tipoPagamento === NOVO_CARTAO ? cartao : EMPTY_CARTAO,
    salaoId: salao._id ?? null,
  };
  const chave = bookingKey(chaveDoRascunho, enviado);
  let answer: SaveAnswer;
  try {
    const guard: BookingGuard = (yield getContext(BOOKING_GUARD)) ?? { sending: null };
    answer = yield* invoke(sendBooking, guard, enviado, chave);
  } catch (error) {
    const { found, listed } = yield* findSavedBooking(
      enviado,
      answerLost(error) ? LOOKUP_WAITS_MS : [0],
    );
    if (found) {
      yield* bookingSaved({
        agendamento: found,
        extrato: numericValor(found),
        servico: found.servicoId,
      });
      return {};
    }
    return { retry: listed ? failureMessage(error) : NAO_CONFIRMADO };
  }
  if (isRefusal(answer)) {
    yield call(showAlert, { title: 'Ops!!', message: refusalText(refusalMessage(answer)) });
    // The time was taken meanwhile: only it goes. Service, specialist and
    // payment stay; another time is preselected and the agenda asked again.
    const perdida =
      refusalCode(answer) === HORARIO_INDISPONIVEL
        ? escolhaDoRascunho(agendamento.data, agendamento.colaboradorId)
        : undefined;
    if (perdida) {
      yield put(recusarHorario(perdida));
      yield* ajustarEscolha(false);
    }
    return { refilter: perdida !== undefined };
  }
  // Success lowers the spinner through `resetForm`, before the bookings tab opens.
  yield* bookingSaved(answer);
  return {};
}

/** One attempt; resolves true when the customer asked to try again. */
function* attemptSave() {
  const { retry, refilter }: AttemptEnd = yield* withFlag(savingFlag, sendAttempt);
  if (refilter) yield put(filterAgendaAction({ avisar: false }));
  // Only the failure's text, as the title; a retry of the same booking reuses its key.
  if (retry !== undefined) return (yield call(askRetry, yield* uiPort(), retry)) as boolean;
  return false;
}

const numericValor = (a: AgendamentoListado) =>
  typeof a.valor === 'number' ? { valor: a.valor } : undefined;

export function* saveAgendamento() {
  try {
    let again = true;
    while (again) again = (yield call(attemptSave)) as boolean;
  } catch (error) {
    // The attempt has lowered `agendamentoLoading` already.
    yield call(showAlert, { title: failureMessage(error), message: '' });
  }
}

/**
 * The booking screen reached by its address (a reload, a shared link): the
 * store holds nothing yet, so the salon and its services are loaded and the
 * draft starts with the service the address names. The screen asks for the
 * agenda once the salon is there.
 */
export function* openAgendar({
  slug,
  servicoId,
  colaboradorId,
}: ReturnType<typeof openAgendarAction>) {
  yield* withFlag(salonLoad, function* () {
    yield put(setSlug(slug));
    yield put(updateAgendamento({ servicoId }));
    // A specialist without a time: the agenda gives them their first free time.
    if (colaboradorId) yield put(updateAgendamento({ colaboradorId, data: null }));
    yield all([call(getSalao), call(allServicos)]);
  });
}

export function* salaoSagas() {
  yield setContext({
    [LOADS]: { running: 0 } satisfies LoadCounter,
    [BOOKING_GUARD]: { sending: null } satisfies BookingGuard,
  });
  yield all([
    takeLatest(GET_SALAO, getSalao),
    takeLatest(ALL_SERVICOS, allServicos),
    takeLatest(FILTER_AGENDA, filterAgenda),
    takeLatest(SAVE_AGENDAMENTO, saveAgendamento),
    takeLatest(OPEN_AGENDAR, openAgendar),
  ]);
}
