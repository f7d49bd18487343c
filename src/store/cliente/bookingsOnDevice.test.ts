/*
 * Checks what loading, cancelling and signing out do to the device: scheduled reminders, calendar
 * events and the copy of the bookings kept for offline use. Real effects run against a scripted
 * server, while notifications and the calendar are mocks whose contents can be read back. Most
 * tests go through `load`, which answers one bookings request and waits for it to settle, and then
 * compare what the mocks or the storage hold. The clock is fixed at `NOW`, so the expected
 * reminder times can be written out as constants.
 */
import { waitFor } from '@testing-library/react-native';
import { deviceStorage } from '../../services/storage';
import { calendar } from '../../services/calendar';
import { eventoDoAgendamento } from '../../services/calendar/bookingEvent';
import type { AgendamentoListado, Cliente } from '../../services/records';
import { reminders } from '../../services/reminders';
import { calendarTesting } from '../../testing/calendarMock';
import { flush, freshStore, storedValues, waitForState } from '../../testing/effects';
import {
  cancelScheduledNotificationAsync,
  notificationsTesting,
  scheduleNotificationAsync,
} from '../../testing/notificationsMock';
import { replies, type ScriptedServer } from '../../testing/scriptedServer';
import type { AppStore } from '../createAppStore';
import {
  getAgendamentos,
  logoffCliente,
  requestCancelamento,
  setCancelamento,
  updateCliente,
  updateForm,
} from './actions';
import { effectSuite } from '../../testing/effectSuite';
import { ui } from '../../testing/recordingUi';

const alertMock = ui.showAlert;
/**
 * The cast gives access to `mock.calls` and `mockClear`, which the imported function's own type
 * does not offer.
 */
const scheduleMock = scheduleNotificationAsync as jest.Mock;
const cancelMock = cancelScheduledNotificationAsync as jest.Mock;

// Wednesday 23/12/2026, 08:00 in São Paulo. Only the clock is fixed: the loopback
// server and the effects keep their real timers.
const NOW = new Date('2026-12-23T11:00:00Z');

const signedIn: Cliente = { _id: 'cli1', nome: 'Ana Souza' };
const salao = {
  _id: 's1',
  nome: 'Salão Bela Vista',
  slug: 'salao-bela-vista',
  endereco: { completo: 'Rua Augusta, 1500 - São Paulo' },
};
/**
 * Builds a booking as the list delivers it, with service, professional and salon already filled in
 * as objects. `extra` is spread last, so it can override any of the defaults.
 */
const booking = (
  _id: string,
  status: string,
  data: string,
  extra: Partial<AgendamentoListado> = {},
): AgendamentoListado => ({
  _id,
  status,
  data,
  valor: 80,
  tipoPagamento: 'credit_card',
  servicoId: { _id: 'sv1', titulo: 'Corte Feminino', duracao: '2020-01-01T01:00:00-03:00' },
  colaboradorId: { _id: 'c1', nome: 'Joana Lima' },
  salaoId: salao,
  ...extra,
});

// Thursday 24/12 10:00, Friday 25/12 09:00, today 16:00 (8 h away); and two that are over.
const amanha = booking('ag-amanha', 'A', '2026-12-24T10:00:00-03:00');
const sexta = booking('ag-sexta', 'A', '2026-12-25T09:00:00-03:00');
const hoje = booking('ag-hoje', 'A', '2026-12-23T16:00:00-03:00');
const cancelado = booking('ag-cancelado', 'CC', '2026-12-28T10:00:00-03:00');
const finalizado = booking('ag-finalizado', 'F', '2026-12-20T10:00:00-03:00');

let server: ScriptedServer;
let store: AppStore;

// Called before the `beforeEach` below, which already dispatches on `store`: hooks run in the
// order they are registered, so the suite's own setup comes first.
effectSuite((made) => ({ server, store } = made), { now: NOW });

beforeEach(async () => {
  notificationsTesting.reset();
  calendarTesting.reset();
  scheduleMock.mockClear();
  cancelMock.mockClear();
  store.dispatch(updateCliente(signedIn));
  await deviceStorage.setItem('@user', JSON.stringify(signedIn));
});

const LIST = 'GET /agendamento/cliente/cli1';

/**
 * Answers the next bookings request with the given list and returns once the effects have had time
 * to finish.
 */
async function load(agendamentos: AgendamentoListado[]) {
  server.on(LIST, replies.ok({ agendamentos }));
  // Counting the earlier requests makes the wait below look for a new one; in a test that loads
  // twice, the first request would otherwise satisfy it.
  const before = server.received(LIST).length;
  store.dispatch(getAgendamentos());
  await server.waitFor(LIST, before + 1);
  await waitForState(store, (s) => !s.cliente.form.loadingAgendamentos);
  // Reminders, calendar and storage are updated around the end of the load, so a few more turns
  // are given after the spinner stops. The checks that nothing happened depend on this too.
  await flush(20);
}

/**
 * Reduces the pending notifications to what the tests compare, soonest first. The dates are ISO
 * strings in UTC, so sorting them as text is sorting them by time.
 */
const scheduled = () =>
  notificationsTesting
    .scheduled()
    .map(({ identifier, content, trigger }) => ({
      identifier,
      body: content.body,
      date: (trigger as { date: Date }).date.toISOString(),
    }))
    .sort((a, b) => a.date.localeCompare(b.date));

describe('reminders on the device', () => {
  test('24 h and 2 h before each pending booking, none for cancelled or finished ones', async () => {
    await load([amanha, sexta, hoje, cancelado, finalizado]);
    // Five, not six: tomorrow and Friday give two each, but the 24 h reminder of today's 16:00
    // booking would have been due yesterday at 16:00, before `NOW`.
    await waitFor(() => expect(scheduleMock).toHaveBeenCalledTimes(5));
    expect(scheduled()).toEqual([
      {
        identifier: 'lembrete-ag-amanha-24h',
        body: 'Seu horário no Salão Bela Vista é amanhã às 10:00',
        date: '2026-12-23T13:00:00.000Z',
      },
      // Today at 16:00 is 8 h away: only the 2 h reminder is still ahead.
      {
        identifier: 'lembrete-ag-hoje-2h',
        body: 'Seu horário no Salão Bela Vista é hoje às 16:00',
        date: '2026-12-23T17:00:00.000Z',
      },
      {
        identifier: 'lembrete-ag-amanha-2h',
        body: 'Seu horário no Salão Bela Vista é hoje às 10:00',
        date: '2026-12-24T11:00:00.000Z',
      },
      {
        identifier: 'lembrete-ag-sexta-24h',
        body: 'Seu horário no Salão Bela Vista é amanhã às 09:00',
        date: '2026-12-24T12:00:00.000Z',
      },
      {
        identifier: 'lembrete-ag-sexta-2h',
        body: 'Seu horário no Salão Bela Vista é hoje às 09:00',
        date: '2026-12-25T10:00:00.000Z',
      },
    ]);
    // Every reminder leads to the bookings tab.
    for (const [request] of scheduleMock.mock.calls as [{ content: { data: unknown } }][]) {
      expect(request.content.data).toEqual({ destino: 'Agendamentos' });
    }
  });

  test('a reload schedules nothing twice and drops the reminders of bookings cancelled or finished meanwhile', async () => {
    await load([amanha, sexta]);
    await waitFor(() => expect(scheduleMock).toHaveBeenCalledTimes(4));

    // The same two ids come back closed, one cancelled and one finished, next to a new pending
    // booking.
    await load([
      { ...amanha, status: 'CS' },
      { ...sexta, status: 'F' },
      booking('ag-novo', 'A', '2026-12-30T15:30:00-03:00'),
    ]);
    // Four calls from the first load plus two for the new booking. Scheduling an already known
    // reminder again would push the count past six.
    await waitFor(() => expect(scheduleMock).toHaveBeenCalledTimes(6));
    // The ids are sorted because the order of the cancellations does not matter, only that these
    // four were asked for and nothing else.
    expect(cancelMock.mock.calls.map(([id]) => id).sort()).toEqual([
      'lembrete-ag-amanha-24h',
      'lembrete-ag-amanha-2h',
      'lembrete-ag-sexta-24h',
      'lembrete-ag-sexta-2h',
    ]);
    expect(scheduled().map((r) => r.identifier)).toEqual([
      'lembrete-ag-novo-24h',
      'lembrete-ag-novo-2h',
    ]);
    // The booking is on 30/12 at 15:30, so the reminder that comes first is the 24 h one and
    // speaks of tomorrow.
    expect(scheduled()[0]?.body).toBe('Seu horário no Salão Bela Vista é amanhã às 15:30');
  });

  test('nothing is scheduled while notifications are not allowed', async () => {
    notificationsTesting.setGranted(false);
    await load([amanha, sexta]);
    expect(scheduleMock).not.toHaveBeenCalled();
    // The missing permission affects the reminders alone; the list itself still reaches the store.
    expect(store.getState().cliente.agendamentos).toHaveLength(2);
  });

  test('a cancellation removes the booking’s reminders and its calendar event at once', async () => {
    await load([amanha, sexta]);
    await waitFor(() => expect(scheduleMock).toHaveBeenCalledTimes(4));
    // The event builder reads `servico` and `salao`, whereas a listed booking has them under
    // `servicoId` and `salaoId`, hence the two extra fields.
    const evento = eventoDoAgendamento({ ...amanha, servico: amanha.servicoId, salao });
    await calendar.add(evento!);
    expect(calendarTesting.events()).toHaveLength(1);

    server.on('PUT /agendamento/ag-amanha', replies.ok({ error: false }));
    // The reload after the cancellation fails: the removal must not wait for it.
    server.on(LIST, replies.serverError);
    // The cancellation request has no payload, so the booking and the reason must be in the store
    // before it is dispatched.
    store.dispatch(updateForm({ agendamento: amanha }));
    store.dispatch(setCancelamento({ motivoCancelamento: 'outros' }));
    store.dispatch(requestCancelamento());
    await waitFor(() => expect(calendarTesting.events()).toHaveLength(0));
    // Checked without a wait of its own: by the time the event has left the calendar, the
    // reminders must be gone as well. Friday's two stay, so the removal goes by booking and does
    // not clear everything.
    expect(scheduled().map((r) => r.identifier)).toEqual([
      'lembrete-ag-sexta-24h',
      'lembrete-ag-sexta-2h',
    ]);
  });

  // Here the customer cancels nothing; the status 'CS' in the loaded list is what takes the event
  // away.
  test('a booking the salon cancelled leaves the calendar at the next load', async () => {
    for (const agendamento of [amanha, sexta]) {
      await calendar.add(
        eventoDoAgendamento({ ...agendamento, servico: agendamento.servicoId, salao })!,
      );
    }
    expect(calendarTesting.events()).toHaveLength(2);
    await load([{ ...amanha, status: 'CS' }, sexta]);
    await waitFor(() => expect(calendarTesting.events()).toHaveLength(1));
    // The start date tells which event survived; the count alone would also pass if the wrong one
    // had been removed.
    expect(calendarTesting.events()[0]?.startDate).toEqual(new Date(sexta.data ?? ''));
  });

  // The booking id identifies the event, so the second add must not create another, and a single
  // remove by that id has to leave the calendar empty.
  test('adding a booking twice leaves one event in the calendar', async () => {
    const evento = eventoDoAgendamento({ ...amanha, servico: amanha.servicoId, salao })!;
    await calendar.add(evento);
    await calendar.add(evento);
    expect(calendarTesting.events()).toHaveLength(1);
    await calendar.remove(evento.agendamentoId);
    expect(calendarTesting.events()).toEqual([]);
  });

  test('tapping a reminder opens the bookings; other notifications do not', () => {
    const open = jest.fn();
    // `onOpen` returns the function that ends the subscription. After `stop()` a matching tap must
    // leave the count at one.
    const stop = reminders.onOpen(open);
    notificationsTesting.tap({ destino: 'Agendamentos' });
    notificationsTesting.tap({ campanha: 'natal' });
    expect(open).toHaveBeenCalledTimes(1);
    stop();
    notificationsTesting.tap({ destino: 'Agendamentos' });
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a reminder tap that started the app opens the bookings once', async () => {
    notificationsTesting.setLastResponse({ destino: 'Agendamentos' });
    const open = jest.fn();
    // Subscribes and unsubscribes at once. The tap that launched the app is still delivered,
    // because it is looked up on its own and does not come through the listener.
    reminders.onOpen(open)();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // A second subscriber finds the launching tap already used, so the bookings are not opened
    // again.
    reminders.onOpen(open)();
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('bookings kept for offline use', () => {
  test('the last list is kept without card data and shown, with the offline flag, when the backend is unreachable', async () => {
    // The card fields are held in a variable first: TypeScript checks for unknown properties on
    // object literals passed directly, not on a variable.
    const comCartao = {
      ...amanha,
      cartaoId: 'card_77',
      cartao: { card_number: '4111111111111111', card_cvv: '123' },
    };
    await load([comCartao, finalizado]);
    const kept = (await storedValues())['@agendamentos'] as {
      clienteId: string;
      agendamentos: AgendamentoListado[];
    };
    // The owner's id is stored beside the list, so that it can be matched with whoever is signed
    // in later.
    expect(kept.clienteId).toBe('cli1');
    expect(kept.agendamentos.map((a) => a._id)).toEqual(['ag-amanha', 'ag-finalizado']);
    // Searching the serialized text covers nested objects and values as well as field names:
    // 'card_77' would be caught by its value even under another key.
    expect(JSON.stringify(kept)).not.toMatch(/card_|cartao|4111|cvv/i);
    expect(kept.agendamentos[0]).toMatchObject({
      status: 'A',
      data: amanha.data,
      servicoId: { titulo: 'Corte Feminino' },
      salaoId: { nome: 'Salão Bela Vista', slug: 'salao-bela-vista' },
    });

    // A new start: the kept list shows while the backend is asked, then stays when it cannot be reached.
    store.effectsTask.cancel();
    // The new store starts with no bookings and no customer, so the two that appear below can come
    // only from the device, as does the id used in the request.
    store = freshStore();
    // Holding the reply freezes the load halfway, which makes the state between request and answer
    // observable.
    const held = server.hold(LIST);
    store.dispatch(getAgendamentos());
    const call = await held.call(0);
    const meanwhile = await waitForState(store, (s) => s.cliente.agendamentos.length === 2);
    // The kept list is already visible while the spinner still runs, so a screen has to be able to
    // show both together.
    expect(meanwhile.cliente.form.loadingAgendamentos).toBe(true);
    call.reply(replies.dropped);
    const after = await waitForState(store, (s) => !s.cliente.form.loadingAgendamentos);
    await flush();
    expect(after.cliente.form.offline).toBe(true);
    expect(after.cliente.agendamentos.map((a) => a._id)).toEqual(['ag-amanha', 'ag-finalizado']);
    // With a kept list to fall back on, the lost connection is told by the flag alone, without an
    // alert.
    expect(alertMock).not.toHaveBeenCalled();

    // Back online: the fresh answer replaces it and the flag goes.
    server.on(LIST, replies.ok({ agendamentos: [sexta] }));
    store.dispatch(getAgendamentos());
    // Waits for the fresh booking by id and not just for the spinner, because the kept list also
    // fills the store during a load.
    const online = await waitForState(
      store,
      (s) => !s.cliente.form.loadingAgendamentos && s.cliente.agendamentos[0]?._id === 'ag-sexta',
    );
    await flush();
    expect(store.getState().cliente.form.offline).toBe(false);
    expect(online.cliente.agendamentos).toHaveLength(1);
  });

  // The alert is the fallback for an empty device: there is no list to show, so the offline flag
  // stays down and the customer is told instead.
  test('with nothing kept, an unreachable backend is reported as before', async () => {
    server.on(LIST, replies.dropped);
    store.dispatch(getAgendamentos());
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    expect(alertMock).toHaveBeenCalledWith({
      title: 'Ops!!',
      message: 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
    });
    expect(store.getState().cliente.form.offline).toBeFalsy();
  });

  test('an HTTP error keeps the kept list on show; a refusal is reported and ends the offline line', async () => {
    await load([amanha]);
    server.on(LIST, replies.serverError);
    store.dispatch(getAgendamentos());
    // HTTP 500 is an answer of sorts, but the backend is still not there: the kept list stays.
    await waitForState(
      store,
      (s) => !s.cliente.form.loadingAgendamentos && !!s.cliente.form.offline,
    );
    // A refusal is a real answer from the backend, so it counts as being online: its text is shown
    // and the flag goes down.
    server.on(LIST, replies.refusal('Cliente não encontrado.'));
    store.dispatch(getAgendamentos());
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith({
        title: 'Ops!!',
        message: 'Cliente não encontrado.',
      }),
    );
    expect(store.getState().cliente.form.offline).toBe(false);
  });

  test('another customer signing in on the device never sees the kept list', async () => {
    await load([amanha]);
    const outro: Cliente = { _id: 'cli2', nome: 'Bruno Dias' };
    // Only the device record changes; the store still holds the first customer. The request goes
    // to cli2, which shows where the id is taken from.
    await deviceStorage.setItem('@user', JSON.stringify(outro));
    const held = server.hold('GET /agendamento/cliente/cli2');
    store.dispatch(getAgendamentos());
    // The request is left unanswered on purpose: whatever showed up in the list now could only
    // come from the device.
    await held.call(0);
    await flush();
    expect(store.getState().cliente.agendamentos).toEqual([]);
  });

  test('signing out removes the kept list and every reminder', async () => {
    await load([amanha, sexta]);
    // Two bookings with two reminders each. Waiting for all four first makes sure sign-out has
    // something to remove.
    await waitFor(() => expect(notificationsTesting.scheduled()).toHaveLength(4));
    expect(await storedValues()).toHaveProperty('@agendamentos');

    store.dispatch(logoffCliente());
    // Opening the sign-in screen is the last step of signing out, so the storage and the reminders
    // can be read right after it.
    await waitFor(() => expect(ui.navigate).toHaveBeenCalledWith('Entrar'));
    const stored = await storedValues();
    expect(stored).not.toHaveProperty('@agendamentos');
    expect(stored).not.toHaveProperty('@user');
    expect(notificationsTesting.scheduled()).toEqual([]);
  });
});
