/*
 * Drives the salon, booking and favourites effects end to end: a real store dispatches actions, a
 * scripted HTTP server answers, and assertions read the resulting state, the requests received and
 * the calls made on the recorded UI and tracking mocks. Server, store and services are shared
 * variables filled in by the suite helper, so each group prepares its own salon, draft and routes
 * on them before dispatching. Routes must be registered before the dispatch that needs them, and a
 * later registration for a route takes over from the earlier one. The last group swaps the
 * scripted answers for a development backend, at times keeping the scripted server in front so
 * that an answer can be lost after the booking was made.
 */
import { dayjs } from '../../utils/dayjs';
import { waitFor } from '@testing-library/react-native';
import { deviceStorage } from '../../services/storage';
import { type ShowAlertArgs } from '../../components/showAlert';
import { api } from '../../services/api';
import { duracaoMinutos } from '../../services/calendar/bookingEvent';
import { calendarTesting } from '../../testing/calendarMock';
import { backend } from '../../services/backend';
import {
  AGENDA_AHEAD_FRESH_MS,
  prefetchAgendas,
  resetSalaoRequests,
} from '../../services/salaoRequests';
import type { Agenda, AgendamentoDraft, Salao } from '../../services/records';
import { DEV_SEED, type DevBackend, startDevBackend } from '../../testing/devBackend';
import {
  callLog,
  flush,
  freshStore,
  pointApiAt,
  storedValues,
  waitForState,
} from '../../testing/effects';
import { failureCases } from '../../testing/faults';
import {
  replies,
  type ScriptedReply,
  type ScriptedRequest,
  type ScriptedServer,
} from '../../testing/scriptedServer';
import { horariosDe } from '../../utils/escolhaAgenda';
import { formatSalonTime } from '../../utils/salonTime';
import { getFavoritos, loginCliente, updateCliente } from '../cliente/actions';
import type { AppStore } from '../createAppStore';
import type { RootState } from '../rootReducer';
import { bookingOfDraft, LOOKUP_WAITS_MS, NAO_CONFIRMADO } from './sagas';
import {
  filterAgenda,
  getSalao,
  saveAgendamento,
  setAllState,
  setSlug,
  updateAgenda,
  updateAgendamento,
  updateColaboradores,
  updateForm,
  updateSalao,
} from './actions';
import { fakeTimeouts, freezeDate } from '../../testing/clock';
import { effectSuite, type EffectSuite } from '../../testing/effectSuite';
import { ui } from '../../testing/recordingUi';

const alertMock = ui.showAlert;
// Screens are left only by popping back (the bookings tab after a save).
const navigateMock = ui.popTo;

const SLUG = 'salao-teste';
const salaoTeste: Salao = { _id: 's1', nome: 'Salão Teste', slug: SLUG, tipoPagamento: ['cash'] };
const servicos = [{ _id: 'sv1', titulo: 'Corte', integrado: true }];

/**
 * Declared here and assigned through the callback below, so helpers such as `scriptSalon` must
 * read these variables when they run. Copying one into a constant while the describe blocks are
 * being collected would capture `undefined`.
 */
let server: ScriptedServer;
let store: AppStore;
let services: EffectSuite['services'];
effectSuite((made) => ({ server, store, services } = made));

// Calendar events would otherwise add up between tests, and the booking road below expects exactly
// one event after pressing the calendar button.
beforeEach(() => calendarTesting.reset());

/**
 * Compares with `false` strictly because the initial form has no `loading` field: a store where no
 * load has begun holds `undefined` and doesn't count as ended. `getSalao` sets it to true during
 * the dispatch itself, so waiting right afterwards can't succeed too early.
 */
const loadEnded = (state: RootState) => state.salao.form.loading === false;

/**
 * Registers good answers for the three requests of a salon load. Tests that need one of them to
 * fail or wait call this first and then register that single route again. The paths are fixed to
 * `SLUG`, whatever slug the salon passed in carries.
 */
function scriptSalon(salao: Salao = salaoTeste) {
  server.on(`GET /salao/${SLUG}`, replies.ok({ salao }));
  server.on('POST /marketplace/favoritos', replies.ok({ favoritos: [{ _id: 'fav1' }] }));
  server.on(`GET /servico/salao/${SLUG}`, replies.ok({ servicos }));
}

describe('getSalao and allServicos (one "@salao/GET")', () => {
  test('load the salon, the favourites and the services, keeping the rest of home', async () => {
    scriptSalon();
    // Two ids are kept on the device but the server answers with one favourite, so the final state
    // proves that home takes the answer's records while the request carries both stored ids.
    await deviceStorage.setItem('@favoritos', JSON.stringify(['fav1', 'fav2']));
    // Gives home an unrelated field beforehand. If the favourites replaced home instead of being
    // merged into it, `banner` would be gone from the comparison further down.
    store.dispatch({ type: '@cliente/SET_HOME', payload: { banner: 'x' } });
    store.dispatch(setSlug(SLUG));
    store.dispatch(getSalao());
    expect(store.getState().salao.form.loading).toBe(true);

    // The salon and the services arrive by separate requests, so the wait asks for both the end of
    // loading and a non-empty service list before anything is compared.
    const state = await waitForState(store, (s) => loadEnded(s) && s.salao.servicos.length > 0);
    expect(state.salao.salao).toEqual(salaoTeste);
    expect(state.salao.servicos).toEqual(servicos);
    expect(state.cliente.home).toEqual({ banner: 'x', favoritos: [{ _id: 'fav1' }] });
    expect(server.received('POST /marketplace/favoritos')[0]?.body).toEqual(['fav1', 'fav2']);
    // `every` is true for an empty list, but the favourites body checked just above already proves
    // that at least one request was recorded.
    expect(
      server.requests.every((r) => r.headers.authorization === '7d3f9a2c5b8e4f1a9c6d2e8b4a7f3c1d'),
    ).toBe(true);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test.each([
    ['nothing stored', null],
    ['unreadable JSON', '{"broken'],
    ['JSON that is not a list of ids', '{"a":1}'],
  ])(
    'favourites request carries [] when "@favoritos" holds %s; a bad value is removed',
    async (_case, raw) => {
      scriptSalon();
      // A null case leaves the key absent instead of storing the text "null", so the first row
      // really covers a device with nothing kept.
      if (raw !== null) await deviceStorage.setItem('@favoritos', raw);
      store.dispatch(setSlug(SLUG));
      store.dispatch(getSalao());
      const state = await waitForState(store, (s) => loadEnded(s) && s.salao.salao._id === 's1');
      expect(server.received('POST /marketplace/favoritos')[0]?.body).toEqual([]);
      // Both malformed values must be gone after the load, so the next one starts from an absent
      // key. For the first row this merely confirms that the load didn't write the key.
      expect(await deviceStorage.getItem('@favoritos')).toBeNull();
      expect(state.salao.salao.nome).toBe('Salão Teste');
      expect(alertMock).not.toHaveBeenCalled();
    },
  );

  // The refused salon never reaches UPDATE_SALAO, while SET_SLUG has already changed the requested
  // slug. The state therefore ends with `slug` 'nao-existe' beside a salon whose own slug is
  // 'outro-salao', and that mismatch is what tells an unknown slug from a loaded one.
  test('an unknown slug keeps the salon shown before, so its slug differs from the one asked for', async () => {
    store.dispatch(updateSalao({ _id: 'old', slug: 'outro-salao' }));
    server.on('GET /salao/nao-existe', replies.refusal('Salão não encontrado.'));
    server.on('POST /marketplace/favoritos', replies.ok({ favoritos: [] }));
    server.on('GET /servico/salao/nao-existe', replies.refusal('Salão não encontrado.'));
    store.dispatch(setSlug('nao-existe'));
    store.dispatch(getSalao());
    // Loading ending isn't enough here: the count of three makes sure the salon, favourites and
    // services requests have all gone out before the state is judged. The flush after it gives
    // late effects a turn, so an alert or a service list arriving afterwards would be caught.
    const state = await waitForState(store, (s) => loadEnded(s) && server.requests.length === 3);
    await flush();
    expect(state.salao.salao).toEqual({ _id: 'old', slug: 'outro-salao' });
    expect(state.salao.salao.slug).not.toBe(state.salao.slug);
    expect(store.getState().salao.servicos).toEqual([]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('loading stays true until the salon and the services have both arrived', async () => {
    scriptSalon();
    // Holding the route after `scriptSalon` overrides its immediate answer. The salon request
    // stays open until the test replies, while the services and favourites are answered at once.
    const salon = server.hold(`GET /salao/${SLUG}`);
    store.dispatch(setSlug(SLUG));
    store.dispatch(getSalao());
    // Waiting for the services first is what gives the next check its meaning: one half of the
    // load is complete, the other is still held, and `loading` must not have dropped in between.
    await waitForState(store, (s) => s.salao.servicos.length > 0);
    await flush();
    expect(store.getState().salao.form.loading).toBe(true);
    (await salon.call(0)).reply(replies.ok({ salao: salaoTeste }));
    const state = await waitForState(store, loadEnded);
    expect(state.salao.salao._id).toBe('s1');
  });

  // Each failure case brings a server reply and the text the customer should see for it. The three
  // tests apply the same reply to one request at a time, since a failing salon, favourites or
  // services request has different consequences.
  describe.each(failureCases)('on $name', ({ reply, message }) => {
    test('of the salon: "Eita..." with the failure text, store kept, loading cleared', async () => {
      // The held salon has the requested slug but another `_id`. Had the load reached UPDATE_SALAO
      // with the scripted record, 's1' would differ from 'old' and the reducer would have replaced
      // the record whole, so finding it unchanged proves no update was dispatched.
      store.dispatch(updateSalao({ _id: 'old', slug: SLUG }));
      scriptSalon();
      server.on(`GET /salao/${SLUG}`, reply);
      store.dispatch(setSlug(SLUG));
      store.dispatch(getSalao());
      await waitFor(() => expect(alertMock).toHaveBeenCalledWith({ title: 'Eita...', message }));
      const state = await waitForState(store, loadEnded);
      expect(state.salao.salao).toEqual({ _id: 'old', slug: SLUG });
      // The favourites request was answered well, yet home stays empty: a failed salon keeps the
      // favourites of the same load out of the store too.
      expect(state.cliente.home).toEqual({});
    });

    // The dependency also runs the other way. The salon answer is good here, but failing
    // favourites keep it from being stored, so these two requests succeed or fail as one step.
    test('of the favourites: "Eita..." and the salon is not replaced', async () => {
      store.dispatch(updateSalao({ _id: 'old', slug: SLUG }));
      scriptSalon();
      server.on('POST /marketplace/favoritos', reply);
      store.dispatch(setSlug(SLUG));
      store.dispatch(getSalao());
      await waitFor(() => expect(alertMock).toHaveBeenCalledWith({ title: 'Eita...', message }));
      const state = await waitForState(store, loadEnded);
      expect(state.salao.salao).toEqual({ _id: 'old', slug: SLUG });
    });

    // The services fail on their own: the salon still becomes 's1' and the list held before
    // survives. The title differs by punctuation, "Eita!" here against "Eita..." for the salon and
    // favourites, so the exact title shows which part of the load spoke.
    test('of the services: "Eita!" with the failure text, services kept', async () => {
      store.dispatch({ type: '@salao/UPDATE_SERVICOS', servicos: [{ _id: 'kept' }] });
      scriptSalon();
      server.on(`GET /servico/salao/${SLUG}`, reply);
      store.dispatch(setSlug(SLUG));
      store.dispatch(getSalao());
      await waitFor(() => expect(alertMock).toHaveBeenCalledWith({ title: 'Eita!', message }));
      const state = await waitForState(store, (s) => loadEnded(s) && s.salao.salao._id === 's1');
      expect(state.salao.servicos).toEqual([{ _id: 'kept' }]);
    });
  });
});

describe('filterAgenda', () => {
  // 23:30 on 11 March in São Paulo is already 12 March in UTC and in Tokyo.
  const LATE_EVENING = Date.parse('2030-03-11T23:30:00-03:00');

  // The service is chosen before any agenda is stored because UPDATE_AGENDAMENTO empties the
  // agenda, the refused times, the date and the specialist when the service changes. Going from
  // null to 'sv1' counts as such a change.
  beforeEach(() => {
    freezeDate(LATE_EVENING);
    store.dispatch(updateSalao(salaoTeste));
    store.dispatch(updateAgendamento({ servicoId: 'sv1' }));
  });

  // An agenda is a list of days, each an object keyed by date, then by specialist id, then holding
  // columns of times. On the first day c2 has two columns, 09:30 and 10:00 in one and 11:00 in the
  // other, and is listed ahead of c1 on purpose.
  const agenda: Agenda = [
    { '2030-03-12': { c2: [['09:30', '10:00'], ['11:00']], c1: [['08:00']] } },
    { '2030-03-13': { c1: [['08:00']] } },
  ];
  const colaboradores = [{ _id: 'c1' }, { _id: 'c2' }];

  // The first specialist listed (c2) is free later than c1: the earliest time wins.
  test("asks for today's São Paulo date and preselects the earliest free time of anyone", async () => {
    server.on('POST /agendamento/dias-disponiveis', replies.ok({ agenda, colaboradores }));
    store.dispatch(filterAgenda());
    const state = await waitForState(store, (s) => loadEnded(s) && s.salao.agenda.length > 0);
    // The clock stands at 23:30 in São Paulo, which is 02:30 of the next day in UTC. Taking the
    // date from UTC or from the device's zone could ask for the 12th and skip the salon's current
    // day.
    expect(server.received('POST /agendamento/dias-disponiveis')[0]?.body).toEqual({
      salaoId: 's1',
      servicoId: 'sv1',
      data: '2030-03-11',
    });
    expect(state.salao.agenda).toEqual(agenda);
    expect(state.salao.colaboradores).toEqual(colaboradores);
    // Reading the first entry of the first day would give c2 at 09:30. The expected c1 at 08:00
    // comes only from comparing times across specialists, and the preselected value is written
    // with the -03:00 offset.
    expect(state.salao.agendamento).toMatchObject({
      data: '2030-03-12T08:00:00-03:00',
      colaboradorId: 'c1',
      servicoId: 'sv1',
    });
    expect(alertMock).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty agenda', []],
    ['a first day without specialists', [{ '2030-03-12': {} }]],
    ['a first specialist without columns', [{ '2030-03-12': { c1: [] } }]],
  ])(
    '%s is stored and leaves the chosen date and specialist alone',
    async (_case, answerAgenda) => {
      // A choice is already in the draft, with no service in the change, so the reducer leaves
      // everything else alone. Since none of the three answers offers a time, there is nothing to
      // move the choice to and it must survive as it was.
      store.dispatch(updateAgendamento({ data: '2030-03-20T10:00', colaboradorId: 'c9' }));
      server.on(
        'POST /agendamento/dias-disponiveis',
        replies.ok({ agenda: answerAgenda, colaboradores }),
      );
      store.dispatch(filterAgenda());
      // Waits on the specialists and not on the agenda, because one of the rows answers with an
      // empty agenda and a check on its length would never pass.
      const state = await waitForState(
        store,
        (s) => loadEnded(s) && s.salao.colaboradores.length > 0,
      );
      expect(state.salao.agenda).toEqual(answerAgenda);
      expect(state.salao.agendamento).toMatchObject({
        data: '2030-03-20T10:00',
        colaboradorId: 'c9',
      });
    },
  );

  // The rows follow the order of fallbacks: keep the exact choice, else the same specialist's
  // first time that day, else the earliest time of anyone. For c2 at 10:30 the day still offers
  // 09:30, 10:00 and 11:00, so the choice becomes 09:30. On the 13th only c1 works, so c2 gives
  // way to c1 at 08:00 on the 12th.
  test.each([
    [
      'a choice still offered is kept as it was, silently',
      { data: '2030-03-13T08:00', colaboradorId: 'c1' },
      { data: '2030-03-13T08:00', colaboradorId: 'c1' },
      false,
    ],
    [
      "a lost time gives way to the same specialist's first free time that day",
      { data: '2030-03-12T10:30:00-03:00', colaboradorId: 'c2' },
      { data: '2030-03-12T09:30:00-03:00', colaboradorId: 'c2' },
      true,
    ],
    [
      'a day the specialist is off gives way to the earliest free time',
      { data: '2030-03-13T09:00', colaboradorId: 'c2' },
      { data: '2030-03-12T08:00:00-03:00', colaboradorId: 'c1' },
      true,
    ],
    [
      'a day no longer in the agenda gives way to the earliest free time',
      { data: '2030-03-14T08:00', colaboradorId: 'c1' },
      { data: '2030-03-12T08:00:00-03:00', colaboradorId: 'c1' },
      true,
    ],
  ])('on a new agenda, %s', async (_name, chosen, expected, told) => {
    store.dispatch(updateAgendamento(chosen));
    server.on('POST /agendamento/dias-disponiveis', replies.ok({ agenda, colaboradores }));
    store.dispatch(filterAgenda());
    const state = await waitForState(store, (s) => loadEnded(s) && s.salao.agenda.length > 0);
    // In the row that keeps its choice the expected date is still the bare '2030-03-13T08:00',
    // without an offset. A choice that remains valid is therefore not rewritten into the agenda's
    // own form.
    expect(state.salao.agendamento).toMatchObject(expected);
    // Comparing the whole call list fixes the number of alerts as well as their text: exactly one
    // when the choice moved and none when it stayed.
    expect(alertMock.mock.calls).toEqual(
      told
        ? [
            [
              {
                title: 'Ops...',
                message: 'O horário escolhido não está mais disponível. Escolha outro horário.',
              },
            ],
          ]
        : [],
    );
  });

  test('without a notice when asked so (the lost time was announced already)', async () => {
    store.dispatch(updateAgendamento({ data: '2030-03-12T10:30', colaboradorId: 'c2' }));
    server.on('POST /agendamento/dias-disponiveis', replies.ok({ agenda, colaboradores }));
    // `avisar: false` silences the notice without changing the selection rule: 10:30 still becomes
    // 09:30 as it does in the table above. It suits a reload that follows a refusal the customer
    // has already read.
    store.dispatch(filterAgenda({ avisar: false }));
    const state = await waitForState(store, (s) => loadEnded(s) && s.salao.agenda.length > 0);
    expect(state.salao.agendamento.data).toBe('2030-03-12T09:30:00-03:00');
    expect(alertMock).not.toHaveBeenCalled();
  });

  // A refusal is a readable answer that says no, unlike the transport and HTTP failures covered
  // further down. It goes into `form.agendaRecusada` instead of an alert, and the agenda already
  // held stays in place.
  test('a refusal is kept for the screen to say, without an alert, and keeps the agenda', async () => {
    store.dispatch(updateAgenda(agenda));
    server.on('POST /agendamento/dias-disponiveis', replies.refusal('Serviço indisponível.'));
    store.dispatch(filterAgenda());
    const state = await waitForState(store, (s) => loadEnded(s) && !!s.salao.form.agendaRecusada);
    expect(state.salao.form.agendaRecusada).toBe('Serviço indisponível.');
    expect(alertMock).not.toHaveBeenCalled();
    expect(state.salao.agenda).toEqual(agenda);
    // The agenda kept from before does contain free times, yet nothing is preselected from it: the
    // selection runs on a new agenda, not on a refused request.
    expect(state.salao.agendamento.data).toBeNull();

    // The next answer with an agenda clears it.
    server.on('POST /agendamento/dias-disponiveis', replies.ok({ agenda, colaboradores }));
    store.dispatch(filterAgenda());
    await waitForState(store, (s) => loadEnded(s) && s.salao.form.agendaRecusada === undefined);
  });

  test.each(failureCases)('on $name: "Eita!" with the failure text', async ({ reply, message }) => {
    // Seeds a specialist that no reply contains, so finding it afterwards shows that the failed
    // request stored nothing.
    store.dispatch(updateColaboradores([{ _id: 'kept' }]));
    server.on('POST /agendamento/dias-disponiveis', reply);
    store.dispatch(filterAgenda());
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith({ title: 'Eita!', message }));
    const state = await waitForState(store, loadEnded);
    expect(state.salao.colaboradores).toEqual([{ _id: 'kept' }]);
  });
});

describe('free days fetched ahead while the salon shows', () => {
  const NOW = Date.parse('2030-03-11T10:00:00-03:00');
  const agenda: Agenda = [{ '2030-03-12': { c1: [['09:30', '10:00']] } }];

  beforeEach(() => {
    freezeDate(NOW);
    store.dispatch(updateSalao(salaoTeste));
    store.dispatch(updateAgendamento({ servicoId: 'sv1' }));
    server.on(
      'POST /agendamento/dias-disponiveis',
      replies.ok({ agenda, colaboradores: [{ _id: 'c1' }] }),
    );
  });
  // `prefetchAgendas` takes no store, so what it fetches is held outside the one each test works
  // on. Without this reset, an answer fetched ahead in one test could serve a request in the next
  // and upset its request count.
  afterEach(resetSalaoRequests);

  const asked = () => server.received('POST /agendamento/dias-disponiveis');

  // Asks for both services and returns once the two requests have been received. The flush then
  // lets their answers settle, so a test that follows meets finished answers and not requests
  // still under way.
  async function fetchedAhead() {
    prefetchAgendas('s1', ['sv1', 'sv2'], '2030-03-11');
    await waitFor(() => expect(asked()).toHaveLength(2));
    await flush();
  }

  test('serve the booking screen’s first request for one of them, and only that one', async () => {
    await fetchedAhead();
    expect(asked().map((r) => r.body)).toEqual([
      { salaoId: 's1', servicoId: 'sv1', data: '2030-03-11' },
      { salaoId: 's1', servicoId: 'sv2', data: '2030-03-11' },
    ]);
    store.dispatch(filterAgenda());
    const state = await waitForState(store, (s) => loadEnded(s) && s.salao.agenda.length > 0);
    // Still two requests, although the booking agenda has been loaded: the answer fetched ahead
    // for 'sv1' was used. The preselection runs on it just as on a fresh answer, giving c1 at
    // 09:30.
    expect(asked()).toHaveLength(2);
    expect(state.salao.agendamento).toMatchObject({
      data: '2030-03-12T09:30:00-03:00',
      colaboradorId: 'c1',
    });
    // A later arrival (after this moment's turn of timers) asks the backend again.
    await new Promise((next) => setTimeout(next, 0));
    // The answer for 'sv1' was used up by the first load, so this one raises the count from two to
    // three. Serving it again would show times that may have been booked in the meantime.
    store.dispatch(filterAgenda());
    await waitFor(() => expect(asked()).toHaveLength(3));
  });

  test('older than a minute, they are asked for again', async () => {
    await fetchedAhead();
    // Moves the clock one millisecond past the freshness limit, the smallest step at which an
    // answer counts as stale. The third request is for 'sv1' alone, so the stale entry of the
    // other service isn't fetched again with it.
    jest.setSystemTime(NOW + AGENDA_AHEAD_FRESH_MS + 1);
    store.dispatch(filterAgenda());
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2]?.body).toEqual({ salaoId: 's1', servicoId: 'sv1', data: '2030-03-11' });
  });
});

describe('getFavoritos (a salon the page carries asks for the favourites alone)', () => {
  test('with none kept asks nothing and knows the favourites are none', async () => {
    store.dispatch(getFavoritos());
    // Home starts without `favoritos`, and an empty array is a different state from that: it means
    // the favourites are known and there are none. Waiting for an array, and not for a length,
    // tells the two apart.
    const state = await waitForState(store, (s) => Array.isArray(s.cliente.home?.favoritos));
    expect(state.cliente.home?.favoritos).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  test('asks for the kept ones alone, never the salon or its services', async () => {
    await deviceStorage.setItem('@favoritos', JSON.stringify(['fav1']));
    server.on('POST /marketplace/favoritos', replies.ok({ favoritos: [{ _id: 'fav1' }] }));
    store.dispatch(getFavoritos());
    const state = await waitForState(store, (s) => Array.isArray(s.cliente.home?.favoritos));
    expect(state.cliente.home?.favoritos).toEqual([{ _id: 'fav1' }]);
    // Compares the full request list so that a salon or services request would fail the test.
    // Checking just the favourites route would let such an extra request pass unnoticed.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /marketplace/favoritos',
    ]);
  });

  // Both ways of loading favourites are put through the same refusal. The second row's end
  // condition is always true because it has no loading flag to watch, so that row relies on the
  // wait for the request and on the flush.
  test.each([
    ['the salon load', () => getSalao(), loadEnded],
    ['the favourites alone', () => getFavoritos(), () => true],
  ])(
    'a refusal carrying a list of favourites puts none of it in home (%s)',
    async (_load, load, ended) => {
      scriptSalon();
      await deviceStorage.setItem('@favoritos', JSON.stringify(['fav1']));
      // Overrides the good answer from `scriptSalon` with one that sets `error` and yet lists a
      // favourite. A reader that looked just at the list would store it, so the error mark has to
      // be checked first.
      server.on('POST /marketplace/favoritos', {
        json: {
          error: true,
          message: 'Agora não.',
          favoritos: [{ _id: 'fav1', nome: 'Favorito' }],
        },
      });
      store.dispatch(setSlug(SLUG));
      store.dispatch(load());
      await server.waitFor('POST /marketplace/favoritos');
      await waitForState(store, ended);
      await flush();
      expect(store.getState().cliente.home?.favoritos).toBeUndefined();
    },
  );

  // The device holds fav2 before fav1 while the server answers fav1 before fav2. The stored result
  // follows the device, so the answer supplies the records and the kept ids supply their order.
  test('kept in the order kept on the device (newest first), whatever order the answer lists them in', async () => {
    await deviceStorage.setItem('@favoritos', JSON.stringify(['fav2', 'fav1']));
    server.on(
      'POST /marketplace/favoritos',
      replies.ok({ favoritos: [{ _id: 'fav1' }, { _id: 'fav2' }] }),
    );
    store.dispatch(getFavoritos());
    const state = await waitForState(store, (s) => Array.isArray(s.cliente.home?.favoritos));
    expect(state.cliente.home?.favoritos).toEqual([{ _id: 'fav2' }, { _id: 'fav1' }]);
  });

  test('a failure leaves the favourites as they were, without an alert', async () => {
    await deviceStorage.setItem('@favoritos', JSON.stringify(['fav1']));
    server.on('POST /marketplace/favoritos', replies.serverError);
    store.dispatch(getFavoritos());
    // Nothing in the state changes on this failure, so there is no state to wait for. The test
    // waits for the request itself, then flushes to give an unwanted alert or update the time to
    // appear.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await flush();
    expect(store.getState().cliente.home?.favoritos).toBeUndefined();
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('finding a booking whose answer was lost', () => {
  // A listed booking carries its service and specialist as objects with an `_id`, while the draft
  // holds plain id strings. Matching has to bridge these two forms besides comparing the moment.
  const listado = {
    status: 'A',
    servicoId: { _id: 'sv1' },
    colaboradorId: { _id: 'c1' },
    data: '2030-03-12T09:30:00-03:00',
  };
  const draftAt = (data: string) =>
    ({ servicoId: 'sv1', colaboradorId: 'c1', data }) as AgendamentoDraft;

  // Run under Tokyo too (npm run test:unit): a tap's bare time is São Paulo's.
  test.each([
    ['a tap, bare São Paulo time', '2030-03-12T09:30', true],
    ['the agenda form, with its offset', '2030-03-12T09:30:00-03:00', true],
    ['the same instant in UTC', '2030-03-12T12:30:00Z', true],
    ['another time', '2030-03-12T10:00', false],
  ])('%s', (_name, data, found) => {
    // The match is by instant, not by text: bare 09:30 read as São Paulo time, 09:30-03:00 and
    // 12:30Z are one moment and all find the booking. At 10:00 the service and specialist still
    // agree, but the time doesn't, so nothing is found.
    expect(bookingOfDraft([listado], draftAt(data))).toBe(found ? listado : undefined);
  });
});

describe('saveAgendamento', () => {
  const cartaoVazio = {
    card_number: '',
    card_cvv: '',
    card_expiration_date: '',
    card_holder_name: '',
  };
  const cartaoCheio = {
    card_number: '4111 1111 1111 1111',
    card_cvv: '123',
    card_expiration_date: '1231',
    card_holder_name: 'ANA SOUZA',
  };
  // Leaves out `salaoId` and the card. The request body must therefore get the salon id from the
  // loaded salon, and the store keeps its own `salaoId` at null throughout.
  const draft: Partial<AgendamentoDraft> = {
    clienteId: 'cli1',
    servicoId: 'sv1',
    colaboradorId: 'c1',
    data: '2030-03-12T09:30:00-03:00',
    tipoPagamento: 'cash',
  };
  const answer = {
    agendamento: { _id: 'ag1' },
    extrato: { valor: 89.9 },
    servico: { _id: 'sv1' },
    colaborador: { _id: 'c1' },
    salao: { _id: 's1' },
    cliente: { _id: 'cli1' },
  };

  beforeEach(async () => {
    store.dispatch(updateSalao(salaoTeste));
    store.dispatch(updateCliente({ _id: 'cli1' }));
    // The service goes from null to 'sv1', which makes the reducer clear the date and the
    // specialist. Both survive because the same change carries them and is spread after the
    // clearing, so splitting this dispatch would need the service to come first.
    store.dispatch(updateAgendamento(draft));
    // Opens the payment modal beforehand so its fate can be observed: a successful save closes it,
    // and a refusal leaves it open for another try.
    store.dispatch(updateForm({ modalPayment: true }));
    await deviceStorage.setItem('@user', JSON.stringify({ _id: 'cli1' }));
    server.on('GET /cliente/credit-cards/cli1', replies.ok({ cards: [] }));
    // This list is both reloaded after a success and searched when an answer is lost. Its single
    // entry has no service, specialist or date, so by default it can't be taken for the draft's
    // booking.
    server.on('GET /agendamento/cliente/cli1', replies.ok({ agendamentos: [{ _id: 'ag1' }] }));
  });

  test('sends the draft with the salon id, announces, records, reloads, clears and opens the bookings tab', async () => {
    store.dispatch(updateAgendamento({ tipoPagamento: 'new_credit_card', cartao: cartaoCheio }));
    server.on('POST /agendamento', replies.ok(answer));
    store.dispatch(saveAgendamento());
    // Checked right after the dispatch with nothing awaited: the loading flag has to rise at once,
    // and the waits on `agendamentoLoading === false` elsewhere depend on it, since they'd
    // otherwise pass before the save began.
    expect(store.getState().salao.form.agendamentoLoading).toBe(true);

    await waitFor(() => expect(navigateMock).toHaveBeenCalled());
    expect(server.received('POST /agendamento')[0]?.body).toEqual({
      ...draft,
      tipoPagamento: 'new_credit_card',
      cartao: cartaoCheio,
      salaoId: 's1',
    });
    // `callLog` puts the calls of separate mocks into one sequence, so this fixes their order as
    // well as their arguments: announce, track, record the charge, leave the screen. A call added
    // or moved would break the comparison.
    expect(callLog({ showAlert: alertMock, ...services, popTo: navigateMock })).toEqual([
      [
        'showAlert',
        {
          icon: 'success',
          title: 'Tudo certo!!!',
          message:
            'O agendamento foi realizado com sucesso! terça-feira, 12/03 às 09:30, no Salão Teste.',
        },
      ],
      ['track', '@CLIENT/AGENDAMENTO', answer],
      ['trackCharge', 89.9],
      ['popTo', 'Home', { screen: 'Agendamentos' }],
    ]);
    // The reload of the bookings and cards ends after the screen has been left, so it is waited
    // for separately. By then the form is back to its initial values, which includes closing the
    // modal opened in the setup.
    const state = await waitForState(store, (s) => s.cliente.agendamentos.length === 1);
    await server.waitFor('GET /cliente/credit-cards/cli1');
    expect(state.salao.form).toEqual({
      modalEspecialista: false,
      modalPayment: false,
      agendamentoLoading: false,
    });
    // The service goes; the card data goes too, security code included.
    expect(state.salao.agendamento).toEqual({
      ...draft,
      salaoId: null,
      servicoId: null,
      tipoPagamento: 'new_credit_card',
      cartao: cartaoVazio,
    });
  });

  test('a booking paid otherwise never carries card data, even left in the draft', async () => {
    // The draft pays in cash, and any UPDATE_AGENDAMENTO that names this method without a card
    // would blank the card. SET_ALL_STATE copies keys as they come, which is how the leftover data
    // gets in, and the save must blank it by itself.
    const partial = { ...cartaoVazio, card_holder_name: 'ANA', card_number: '4242424242424242' };
    // Set behind the screen's back: the reducer alone would have dropped it.
    store.dispatch(
      setAllState({ agendamento: { ...store.getState().salao.agendamento, cartao: partial } }),
    );
    server.on('POST /agendamento', replies.ok(answer));
    store.dispatch(saveAgendamento());
    await waitFor(() => expect(navigateMock).toHaveBeenCalled());
    expect((server.received('POST /agendamento')[0]?.body as AgendamentoDraft).cartao).toEqual(
      cartaoVazio,
    );
  });

  test.each(['card_number', 'card_cvv', 'card_expiration_date', 'card_holder_name'] as const)(
    'a new card without %s is refused on the device and nothing is sent',
    async (field) => {
      // Passes the method and the card together. The reducer keeps card data when the method is
      // the new card, so the one blank field reaches the save exactly as set.
      store.dispatch(
        updateAgendamento({
          tipoPagamento: 'new_credit_card',
          cartao: { ...cartaoCheio, [field]: '' },
        }),
      );
      store.dispatch(saveAgendamento());
      await waitFor(() =>
        expect(alertMock).toHaveBeenCalledWith({
          title: 'Calma lá!',
          message: 'Preencha todos os campos do cartão de crédito!',
        }),
      );
      await waitForState(store, (s) => s.salao.form.agendamentoLoading === false);
      await flush();
      // Counts requests of any route, so the refusal on the device also rules out a search for the
      // booking or a reload of the lists.
      expect(server.requests).toHaveLength(0);
    },
  );

  test('a refusal shows "Ops!!" with its message and keeps the draft', async () => {
    server.on('POST /agendamento', replies.refusal('Esse horário não está mais disponível.'));
    const before = store.getState().salao.agendamento;
    store.dispatch(saveAgendamento());
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith({
        title: 'Ops!!',
        message: 'Esse horário não está mais disponível.',
      }),
    );
    const state = await waitForState(store, (s) => s.salao.form.agendamentoLoading === false);
    // `toBe` compares identity. UPDATE_AGENDAMENTO and RESET_AGENDAMENTO both build a new draft
    // object, so getting the same one back proves that neither ran after the refusal.
    expect(state.salao.agendamento).toBe(before);
    expect(state.salao.form.modalPayment).toBe(true);
    expect(navigateMock).not.toHaveBeenCalled();
    expect(services.track).not.toHaveBeenCalled();
  });

  // The failure text travels as the title and the message is empty, so tests that check what the
  // customer reads must look at `title` in this dialog.
  const retryDialog = (title: string) => ({
    title,
    message: '',
    buttons: [
      { text: 'Cancelar', style: 'cancel', onPress: expect.any(Function) },
      { text: 'Tentar novamente', onPress: expect.any(Function) },
    ],
  });
  // Runs the handler of a button in the most recent alert. When no button has that text the
  // optional chaining makes it do nothing, and the test then fails at its next wait and not here.
  const pressInLastAlert = (text: string) =>
    (alertMock.mock.calls.at(-1)?.[0] as ShowAlertArgs).buttons
      ?.find((button) => button.text === text)
      ?.onPress?.();
  // Keys come in the order the requests arrived, one per booking sent. The header is read in lower
  // case, the form in which Node exposes header names.
  const keysSent = () =>
    server.received('POST /agendamento').map((r) => r.headers['idempotency-key']);

  const LISTA = 'GET /agendamento/cliente/cli1';
  // The look-ups are bounded by the clock: it is faked with the waits, or a look-up cut short passes unseen.
  const SAVED_AT = '2030-03-11T10:00:00-03:00';
  /** Moves the fake clock in small steps until `count` requests of `route` have come. */
  async function untilRequests(route: string, count: number) {
    // Alternates real flushing with fake time: the flush lets an open request finish, and only
    // then does the clock move 250 ms towards the next look-up. One large jump could run out the
    // time limit of a request still being answered. The guard stops after about 500 fake seconds,
    // so a missing request gives a named error and not a hang.
    for (let step = 0; server.received(route).length < count; step++) {
      if (step > 2000) throw new Error(`${route} never reached ${count} requests`);
      await flush(2);
      jest.advanceTimersByTime(250);
    }
  }
  // These names have to equal the `name` of the failure cases. They mark the outcomes where the
  // server may have booked without the client learning of it; any case not listed is expected to
  // cause a single look-up.
  const lostKinds = new Set([
    'dropped connection',
    'answer that is not JSON',
    'answer of the wrong shape',
  ]);

  test.each(failureCases)(
    'on $name, the booking not among the customer\'s after the look-ups: the failure text with "Tentar novamente", which sends the same booking again under the same key',
    async ({ name, reply, message }) => {
      // Fakes the timers before the save so that the waits between look-ups are created on the
      // fake clock. Timers started earlier would run in real time and wouldn't respond to
      // `untilRequests`.
      fakeTimeouts(SAVED_AT);
      server.on('POST /agendamento', reply);
      const before = store.getState().salao.agendamento;
      store.dispatch(saveAgendamento());
      // An answer lost or unreadable is looked for a few times; an HTTP error once.
      const tries = lostKinds.has(name) ? LOOKUP_WAITS_MS.length : 1;
      await untilRequests(LISTA, tries);
      await waitFor(() => expect(alertMock).toHaveBeenCalledWith(retryDialog(message)));
      const state = await waitForState(store, (s) => s.salao.form.agendamentoLoading === false);
      expect(state.salao.agendamento).toBe(before);
      // `untilRequests` stops once the count is reached, so it sets a minimum. This check, made
      // after the dialog is up and loading has ended, sets the maximum and catches an extra
      // look-up.
      expect(server.received(LISTA)).toHaveLength(tries);
      expect(navigateMock).not.toHaveBeenCalled();

      server.on('POST /agendamento', replies.ok(answer));
      pressInLastAlert('Tentar novamente');
      await waitFor(() => expect(navigateMock).toHaveBeenCalled());
      const [first, second] = keysSent();
      expect(first).toMatch(/^[A-Za-z0-9-]{8,100}$/);
      // A retry under the same key lets the backend recognise a booking it has already made. A new
      // key here could book the customer twice after an answer that was lost on its way back.
      expect(second).toBe(first);
      expect(alertMock).toHaveBeenLastCalledWith(
        expect.objectContaining({ title: 'Tudo certo!!!' }),
      );
    },
  );

  test('a lost answer and a list that cannot be read either: the customer is told to check the bookings', async () => {
    fakeTimeouts(SAVED_AT);
    server.on('POST /agendamento', replies.dropped);
    // Replaces the default list from the setup, so each look-up fails too. The save then can't
    // tell whether the booking exists, and the dialog has to say so instead of showing the
    // connection's own failure text.
    server.on(LISTA, replies.dropped);
    store.dispatch(saveAgendamento());
    await untilRequests(LISTA, LOOKUP_WAITS_MS.length);
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith(retryDialog(NAO_CONFIRMADO)));
    expect(NAO_CONFIRMADO).toBe(
      'Não conseguimos confirmar o agendamento. Confira em Agendamentos antes de tentar de novo.',
    );
    // Several requests fail on this path, the save and each of the look-ups, but the customer gets
    // one dialog. The single POST checked below shows that nothing is sent again without the
    // customer asking.
    expect(alertMock).toHaveBeenCalledTimes(1);
    await waitForState(store, (s) => s.salao.form.agendamentoLoading === false);
    expect(server.received('POST /agendamento')).toHaveLength(1);
  });

  test('a lost answer whose booking shows up in the list only on a later look-up is a success', async () => {
    fakeTimeouts(SAVED_AT);
    server.on('POST /agendamento', replies.dropped);
    let looked = 0;
    // Answers by call number: the first two look-ups find an empty list and the third finds the
    // booking. An empty list therefore can't be taken as proof that nothing was booked while
    // look-ups remain.
    server.on(LISTA, () => {
      looked += 1;
      return looked < 3
        ? replies.ok({ agendamentos: [] })
        : replies.ok({
            agendamentos: [
              {
                _id: 'ag9',
                status: 'A',
                servicoId: { _id: 'sv1', titulo: null },
                colaboradorId: { _id: 'c1', foto: null },
                data: draft.data,
                valor: '89,90',
              },
            ],
          });
    });
    store.dispatch(saveAgendamento());
    await untilRequests(LISTA, 3);
    await waitFor(() =>
      expect(navigateMock).toHaveBeenCalledWith('Home', { screen: 'Agendamentos' }),
    );
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith(expect.objectContaining({ title: 'Tudo certo!!!' }));
    expect(server.received('POST /agendamento')).toHaveLength(1);
  });

  const lostAnswers = [
    { name: 'dropped connection', hold: false },
    { name: 'request held open past the time-out', hold: true },
  ];
  test.each(lostAnswers)(
    "an answer lost to a $name: the booking found among the customer's is shown as a success",
    async ({ hold }) => {
      // The time-out is a default on the shared API client, so the old value is kept here and put
      // back in `finally`. Left at 300 ms it would also cut short requests of later tests, even
      // when this one fails.
      const timeout = api.defaults.timeout;
      api.defaults.timeout = 300;
      try {
        // A held route never gets a reply in this test, so the request ends through the shortened
        // time-out. The other row drops the connection instead, and both must lead into the same
        // search.
        if (hold) server.hold('POST /agendamento');
        else server.on('POST /agendamento', replies.dropped);
        // The older entry has the same service but another status and date, so matching by service
        // alone would pick it. The second entry matches on service, specialist and moment: 12:30
        // in UTC is the draft's 09:30 at -03:00.
        server.on(
          'GET /agendamento/cliente/cli1',
          replies.ok({
            agendamentos: [
              { _id: 'antigo', status: 'F', servicoId: { _id: 'sv1' }, data: '2030-01-02T09:30' },
              {
                _id: 'ag7',
                status: 'A',
                servicoId: { _id: 'sv1' },
                colaboradorId: { _id: 'c1' },
                // The same instant, written in UTC.
                data: '2030-03-12T12:30:00.000Z',
                valor: 89.9,
              },
            ],
          }),
        );
        store.dispatch(saveAgendamento());
        await waitFor(() => expect(navigateMock).toHaveBeenCalled());
        // The success, with the way into the calendar the found booking allows.
        expect(alertMock.mock.calls).toEqual([
          [
            {
              icon: 'success',
              title: 'Tudo certo!!!',
              message:
                'O agendamento foi realizado com sucesso! terça-feira, 12/03 às 09:30, no Salão Teste.',
              buttons: [
                { text: 'Adicionar ao calendário', onPress: expect.any(Function) },
                { text: 'OK', style: 'cancel', mode: 'outlined' },
              ],
            },
          ],
        ]);
        // The charge comes from the `valor` of the booking found in the list, as the answer that
        // would normally bring the amount never arrived.
        expect(services.trackCharge).toHaveBeenCalledWith(89.9);
        const state = await waitForState(store, (s) => s.salao.form.agendamentoLoading === false);
        expect(state.salao.agendamento.servicoId).toBeNull();
        // The service and the key are cleared together, as RESET_AGENDAMENTO does for a booking
        // answered normally. A key that stayed behind would tie the customer's next booking to
        // this one.
        expect(state.salao.chaveAgendamento).toBeNull();
        expect(server.received('POST /agendamento')).toHaveLength(1);
      } finally {
        api.defaults.timeout = timeout;
      }
    },
  );

  test('the key follows what is booked: the same booking sent again keeps it, another choice or a new draft changes it', async () => {
    let booked = false;
    server.on('POST /agendamento', () => (booked ? replies.ok(answer) : replies.refusal('Não')));
    // `n` is the running total of booking requests in the test, not a count for this call. Waiting
    // for it and for loading to end keeps the sends one after another, since a save made while an
    // equal one is open isn't sent.
    const send = async (n: number) => {
      store.dispatch(saveAgendamento());
      await server.waitFor('POST /agendamento', n);
      await waitForState(store, (s) => s.salao.form.agendamentoLoading === false);
    };
    await send(1);
    await send(2);
    store.dispatch(updateAgendamento({ data: '2030-03-12T10:00' }));
    await send(3);
    // The same moment written the other way (a tap's bare São Paulo time) is the same booking.
    store.dispatch(updateAgendamento({ data: '2030-03-12T10:00:00-03:00' }));
    await send(4);
    store.dispatch(updateAgendamento({ colaboradorId: 'c2' }));
    await send(5);
    store.dispatch(updateAgendamento({ tipoPagamento: 'pix' }));
    await send(6);
    const [k1, k2, k3, k4, k5, k6] = keysSent();
    expect(k2).toBe(k1);
    // Of the six keys, the second repeats the first and the fourth repeats the third, because the
    // same choices were sent. That leaves four distinct keys: the original, the new time, the new
    // specialist and the new payment method.
    expect(new Set([k1, k3, k5, k6]).size).toBe(4);
    expect(k4).toBe(k3);

    // Once booked, the same choices again are a new booking of the customer's.
    booked = true;
    await send(7);
    await waitFor(() => expect(navigateMock).toHaveBeenCalled());
    // The success cleared the service, so picking 'sv1' counts as changing it and wipes the date
    // and the specialist. They are set in the next dispatch for that reason; in the opposite order
    // they would be lost.
    store.dispatch(updateAgendamento({ servicoId: 'sv1' }));
    store.dispatch(updateAgendamento({ data: '2030-03-12T10:00:00-03:00', colaboradorId: 'c2' }));
    await send(8);
    const sent = server.received('POST /agendamento');
    // The seventh and eighth requests have equal bodies, so the difference in their keys can't
    // come from the choices. It comes from the success between them, which ended the first
    // booking.
    expect(sent[7]?.body).toEqual(sent[6]?.body);
    expect(keysSent()[7]).not.toBe(keysSent()[6]);
  });

  test('a second save while the first is on its way sends one booking and finishes once', async () => {
    const held = server.hold('POST /agendamento');
    store.dispatch(saveAgendamento());
    const first = await held.call(0);
    store.dispatch(saveAgendamento());
    // Gives the second save ample turns to send a request or end the loading before the first is
    // answered. Loading must still be true, since the booking on its way isn't finished.
    await flush(20);
    expect(store.getState().salao.form.agendamentoLoading).toBe(true);
    first.reply(replies.ok(answer));
    await waitFor(() => expect(navigateMock).toHaveBeenCalled());
    await waitForState(store, (s) => s.cliente.agendamentos.length === 1);
    expect(server.received('POST /agendamento')).toHaveLength(1);
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(services.trackCharge).toHaveBeenCalledTimes(1);
    expect(navigateMock).toHaveBeenCalledTimes(1);
  });

  test('each store guards its own saves: the same booking saved in two stores is sent by each', async () => {
    const other = freshStore();
    try {
      // Copies the draft and its key into the second store, so both would send an identical
      // request. If the guard against double saves were shared between stores, the second request
      // would never arrive and `held.call(1)` would wait in vain.
      const { agendamento, chaveAgendamento } = store.getState().salao;
      other.dispatch(updateSalao(salaoTeste));
      other.dispatch(setAllState({ agendamento, chaveAgendamento }));
      const held = server.hold('POST /agendamento');
      store.dispatch(saveAgendamento());
      const first = await held.call(0);
      other.dispatch(saveAgendamento());
      const second = await held.call(1);
      // The very same request, one from each store.
      expect(second.request.body).toEqual(first.request.body);
      expect(second.request.headers['idempotency-key']).toBe(
        first.request.headers['idempotency-key'],
      );
      first.reply(replies.ok(answer));
      second.reply(replies.ok(answer));
      await waitForState(other, (s) => s.salao.agendamento.servicoId === null);
      await waitForState(store, (s) => s.salao.agendamento.servicoId === null);
      expect(alertMock).toHaveBeenCalledTimes(2);
    } finally {
      // This store was created by the test and not by the suite, so its effects are stopped here,
      // in `finally`, to end them even when an assertion fails.
      other.effectsTask.cancel();
    }
  });

  test('a second save with another draft is sent as its own booking', async () => {
    const held = server.hold('POST /agendamento');
    store.dispatch(saveAgendamento());
    await held.call(0);
    store.dispatch(updateAgendamento({ colaboradorId: 'c2' }));
    store.dispatch(saveAgendamento());
    const second = await held.call(1);
    expect((second.request.body as AgendamentoDraft).colaboradorId).toBe('c2');
    // The newer booking is answered first and the older one afterwards. A single alert and a
    // single navigation remain, so the late answer of the overtaken save announces nothing.
    second.reply(replies.ok(answer));
    (await held.call(0)).reply(replies.ok(answer));
    await waitFor(() => expect(navigateMock).toHaveBeenCalledTimes(1));
    await flush();
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});

describe('the booking road against the development backend', () => {
  const MONDAY_1010 = Date.parse('2030-03-11T10:10:00-03:00');
  let dev: DevBackend;

  // The backend starts from the same moment at which the client's clock is frozen. With two
  // different clocks, the day the client asks for and the times the backend offers as free
  // wouldn't agree.
  beforeEach(async () => {
    freezeDate(MONDAY_1010);
    dev = await startDevBackend(MONDAY_1010);
    pointApiAt(dev.url);
  });

  afterEach(async () => {
    await dev.close();
  });

  // Returns once the sign-in has written the customer's id into the booking draft, which the
  // bookings below need. The id is then used to read that customer's list back from the backend.
  async function signIn() {
    store.dispatch(updateCliente({ nome: 'Cliente Demo', telefone: DEV_SEED.cliente.telefone }));
    store.dispatch(loginCliente());
    const state = await waitForState(store, (s) => !!s.salao.agendamento.clienteId);
    return state.salao.agendamento.clienteId as string;
  }

  // Performs the customer's steps in their required order: load the salon, choose a service, then
  // ask for its free days. Choosing a service clears the agenda, so waiting for a non-empty one
  // afterwards proves it belongs to this service and that the first free time has been
  // preselected.
  async function loadAndPick() {
    store.dispatch(setSlug(DEV_SEED.slugs.integrado));
    store.dispatch(getSalao());
    let state = await waitForState(
      store,
      (s) =>
        loadEnded(s) &&
        s.salao.salao.slug === DEV_SEED.slugs.integrado &&
        s.salao.servicos.length > 0,
    );
    const servico = state.salao.servicos.find((s) => s.integrado);
    store.dispatch(updateAgendamento({ servicoId: servico?._id ?? null, tipoPagamento: 'cash' }));
    store.dispatch(filterAgenda());
    state = await waitForState(store, (s) => loadEnded(s) && s.salao.agenda.length > 0);
    return state;
  }

  test('load, pick the first free time, book, and find the booking in the list', async () => {
    const clienteId = await signIn();
    const state = await loadAndPick();

    const [firstDay] = state.salao.agenda;
    const day = Object.keys(firstDay ?? {})[0] as string;
    const colaboradorId = Object.keys(firstDay?.[day] ?? {})[0] as string;
    const time = firstDay?.[day]?.[colaboradorId]?.[0]?.[0];
    expect(day).toBe('2030-03-11');
    expect(state.salao.agendamento).toMatchObject({
      colaboradorId,
      data: `${day}T${time}:00-03:00`,
    });

    const start = Date.parse(`${day}T${time}:00-03:00`);
    // Compares moments, not strings, so the booking is found in whichever form the backend writes
    // its date. A missing date parses to NaN, which equals nothing and is passed over.
    const isTheBooking = (a: { data?: string }) => Date.parse(a.data ?? '') === start;
    store.dispatch(saveAgendamento());
    const after = await waitForState(store, (s) => s.cliente.agendamentos.some(isTheBooking), 8000);
    expect(alertMock).toHaveBeenCalledWith({
      icon: 'success',
      title: 'Tudo certo!!!',
      message: `O agendamento foi realizado com sucesso! Corte Feminino, ${dayjs.tz(day, 'America/Sao_Paulo').format('dddd, DD/MM')} às ${time}, no Salão Bela Vista.`,
      buttons: [
        { text: 'Adicionar ao calendário', onPress: expect.any(Function) },
        { text: 'OK', style: 'cancel', mode: 'outlined' },
      ],
    });
    expect(navigateMock).toHaveBeenCalledWith('Home', { screen: 'Agendamentos' });
    const booked = after.cliente.agendamentos.find(isTheBooking);

    // The alert's calendar option writes the booking into the device's calendar.
    const [{ buttons }] = alertMock.mock.calls.at(-1) as [ShowAlertArgs];
    buttons?.[0]?.onPress?.();
    await waitFor(() => expect(calendarTesting.events()).toHaveLength(1));
    const servico = state.salao.servicos.find((s) => s._id === booked?.servicoId?._id);
    // The event is checked against the salon and service loaded earlier. It ends at the start plus
    // the service's length in minutes times 60,000 milliseconds, so a 30-minute service, for
    // example, would end 1,800,000 ms after it starts.
    expect(calendarTesting.events()[0]).toMatchObject({
      title: `${servico?.titulo} — ${state.salao.salao.nome}`,
      location: state.salao.salao.endereco?.completo,
      startDate: new Date(start),
      endDate: new Date(start + duracaoMinutos(servico?.duracao) * 60_000),
      timeZone: 'America/Sao_Paulo',
      alarms: [{ relativeOffset: -60 }],
    });
    expect(booked).toMatchObject({ status: 'A', tipoPagamento: 'cash' });
    expect(booked?.colaboradorId?._id).toBe(colaboradorId);
    expect(after.salao.agendamento).toMatchObject({ clienteId, servicoId: null });

    // The sign-in kept the customer without the confirmation code.
    const stored = await storedValues();
    expect(stored['@user']).toMatchObject({ _id: clienteId });
    // The customer record is kept on the device for later sessions, so the code used to sign in
    // must be stripped before it is stored.
    expect(stored['@user']).not.toHaveProperty('token');
  });

  /** The development backend behind the scripted server, whose answers a test may lose. */
  const forward = async (request: ScriptedRequest): Promise<ScriptedReply> => {
    const query = request.query.toString();
    const headers: Record<string, string> = {
      authorization: String(request.headers.authorization ?? ''),
    };
    if (request.body !== undefined) headers['content-type'] = 'application/json';
    // The key has to be passed on with the request. Without it the backend would see a repeated
    // booking as a new one, and the test of a repeated confirmation would no longer exercise that
    // recognition.
    const key = request.headers['idempotency-key'];
    if (typeof key === 'string') headers['idempotency-key'] = key;
    const res = await fetch(`${dev.url}${request.path}${query ? `?${query}` : ''}`, {
      method: request.method,
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
    return { status: res.status, json: await res.json() };
  };
  /** Booked, and the answer lost on its way back. */
  const bookedAndLost = async (request: ScriptedRequest): Promise<ScriptedReply> => {
    // The request is completed against the development backend before the connection is dropped.
    // The booking then exists there while the client sees a failure, which differs from a request
    // that never arrived.
    await forward(request);
    return replies.dropped;
  };

  function throughScriptedServer() {
    // Wildcard routes send everything through to the development backend, and a test can then
    // override single routes to lose their answers. The API is pointed at the scripted server
    // last, once the forwarding is in place.
    for (const method of ['GET', 'POST', 'PUT']) server.on(`${method} /*`, forward);
    pointApiAt(server.url);
  }

  /** Moves the fake clock in small steps until `done` holds (the look-ups take up to 40 s). */
  async function moveClockUntil(done: () => boolean) {
    // Gives up quietly after 1000 steps, or 250 fake seconds, so `done` may still be false on
    // return. The assertions that follow each call are what reports it.
    for (let step = 0; step < 1000 && !done(); step++) {
      await flush(2);
      jest.advanceTimersByTime(250);
    }
  }

  // Reads the customer's bookings with status 'A' as moments in time. Tests compare the length
  // before and after, so bookings the customer already had don't disturb the result.
  const pending = async (clienteId: string) =>
    ((await backend.getAgendamentos(clienteId)).agendamentos ?? [])
      .filter((a) => a.status === 'A')
      .map((a) => Date.parse(a.data ?? ''));

  // Takes the store to the point where a booking exists but couldn't be confirmed: the save is
  // booked and its answer lost, and every look-up is dropped. It then restores both routes and
  // clears the alert calls, so what follows counts from zero. The dialog is kept in the closure,
  // so its buttons can still be pressed.
  const lostThenUnconfirmed = async () => {
    server.on('POST /agendamento', bookedAndLost);
    server.on('GET /agendamento/cliente/*', replies.dropped);
    store.dispatch(saveAgendamento());
    await moveClockUntil(() => alertMock.mock.calls.length > 0);
    const [[dialog]] = alertMock.mock.calls as [[ShowAlertArgs]];
    expect(dialog).toMatchObject({ title: NAO_CONFIRMADO });
    await waitForState(store, (s) => s.salao.form.agendamentoLoading === false);
    server.on('POST /agendamento', forward);
    server.on('GET /agendamento/cliente/*', forward);
    alertMock.mockClear();
    return (text: string) => dialog.buttons?.find((b) => b.text === text)?.onPress?.();
  };

  test('a lost answer, then another time chosen: the new time is booked, not the first answer replayed', async () => {
    const clienteId = await signIn();
    const state = await loadAndPick();
    throughScriptedServer();
    // Timers are faked only after sign-in and loading, which run on real time. From here on the
    // waits between look-ups need `moveClockUntil` to pass.
    fakeTimeouts(MONDAY_1010);
    const first = state.salao.agendamento;
    // The day's last time, clear of the first booking's length.
    const segundo = horariosDe(
      state.salao.agenda,
      formatSalonTime(first.data, 'YYYY-MM-DD'),
      first.colaboradorId as string,
    ).at(-1);
    // Taken while the list is still forwarded to the backend; the next helper drops that route for
    // the length of the look-ups.
    const before = (await pending(clienteId)).length;

    const press = await lostThenUnconfirmed();
    press('Cancelar');
    const outra = `${formatSalonTime(first.data, 'YYYY-MM-DD')}T${segundo}`;
    store.dispatch(updateAgendamento({ data: outra }));
    store.dispatch(saveAgendamento());
    await moveClockUntil(() => navigateMock.mock.calls.length > 0);
    expect(alertMock).toHaveBeenCalledWith(expect.objectContaining({ title: 'Tudo certo!!!' }));

    const booked = await pending(clienteId);
    // Two more than before: the first booking was made although its answer was lost, and the other
    // time is a booking of its own under a new key. One more would mean that the first answer had
    // been replayed for the new choice.
    expect(booked).toHaveLength(before + 2);
    expect(booked).toEqual(
      expect.arrayContaining([Date.parse(first.data ?? ''), Date.parse(`${outra}:00-03:00`)]),
    );
  });

  test('a lost answer, then the same booking confirmed again: the first booking is announced, none is added', async () => {
    const clienteId = await signIn();
    const state = await loadAndPick();
    throughScriptedServer();
    fakeTimeouts(MONDAY_1010);
    const before = (await pending(clienteId)).length;

    const press = await lostThenUnconfirmed();
    press('Tentar novamente');
    await moveClockUntil(() => navigateMock.mock.calls.length > 0);
    expect(alertMock).toHaveBeenCalledWith(expect.objectContaining({ title: 'Tudo certo!!!' }));
    const sent = server.received('POST /agendamento');
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);
    const booked = await pending(clienteId);
    // Two requests went out but one booking was added, because the repeated key made the backend
    // answer for the booking it already had.
    expect(booked).toHaveLength(before + 1);
    expect(booked).toContain(Date.parse(state.salao.agendamento.data ?? ''));
  });

  test('a time taken meanwhile: the refusal shows, only the time goes, and fresh times come', async () => {
    await signIn();
    const state = await loadAndPick();
    const picked = state.salao.agendamento;
    const dia = formatSalonTime(picked.data, 'YYYY-MM-DD');
    const hora = formatSalonTime(picked.data, 'HH:mm');
    const colaboradorId = picked.colaboradorId as string;

    const other = await backend.loginCliente({ nome: 'Outra Pessoa', telefone: '31 998887766' });
    // Books the same specialist and time for a second customer straight through the backend,
    // without touching the store. The draft still shows the time as free, which is exactly how a
    // customer meets a time taken meanwhile.
    const taken = await backend.saveAgendamento({
      ...picked,
      clienteId: other.cliente?._id ?? null,
      salaoId: state.salao.salao._id ?? null,
    });
    expect(taken.error).not.toBe(true);

    // The spy is set after the agenda was first loaded, so its count covers just the reload caused
    // by the refusal. It still calls through, and the fresh times come from the backend.
    const asked = jest.spyOn(backend, 'getDiasDisponiveis');
    store.dispatch(saveAgendamento());
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    const after = await waitForState(
      store,
      (s) => s.salao.form.agendamentoLoading === false && loadEnded(s),
    );
    // One alert: the backend's refusal, not a second notice about the lost time.
    expect(alertMock.mock.calls).toEqual([
      [
        {
          title: 'Ops!!',
          message: 'Esse horário não está mais disponível. Escolha outro horário.',
        },
      ],
    ]);
    expect(navigateMock).not.toHaveBeenCalled();
    expect(after.salao.agendamento).toMatchObject({
      servicoId: picked.servicoId,
      tipoPagamento: 'cash',
      colaboradorId,
    });
    // The next free time of the same specialist that day, which the fresh agenda offers.
    const horas = horariosDe(after.salao.agenda, dia, colaboradorId);
    // Checks the reload in two steps: the taken time is missing from the specialist's fresh list,
    // and the draft has moved to the first time of that list on the same day. The service, payment
    // method and specialist checked above stay as chosen.
    expect(horas).not.toContain(hora);
    expect(formatSalonTime(after.salao.agendamento.data, 'YYYY-MM-DD')).toBe(dia);
    expect(formatSalonTime(after.salao.agendamento.data, 'HH:mm')).toBe(horas[0]);
  });
});
