/**
 * Every backend call of the app (and the postal-code lookup) against every way
 * the network lets the customer down: a refusal, an HTTP 500, a dropped
 * connection, an answer that is not JSON and a request the server holds open
 * past the client's time-out. Each case checks what the customer
 * is shown, that no spinner is left on, that nothing else in the store moved and
 * that the effects survive. The outcome of the whole grid is printed at the end.
 */
import { deviceStorage } from '../services/storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { EnderecoForm } from '../components/EnderecoForm';
import { api } from '../services/api';
import { cepClient, lookupCep } from '../services/cep';
import type { Cliente, Salao, Servico } from '../services/records';
import { fakeTimeouts } from '../testing/clock';
import { callLog, flush, freshStore, storedValues, waitForState } from '../testing/effects';
import {
  FAULTS,
  REFUSAL,
  SHORT_TIMEOUT_MS,
  fault,
  type Fault,
  type FaultName,
} from '../testing/faults';
import { replies, type Handler, type ScriptedServer } from '../testing/scriptedServer';
import { effectSuite, type EffectSuite } from '../testing/effectSuite';
import {
  getAddress,
  getAddressGeocode,
  getAgendamentos,
  getCards,
  getCliente,
  getPlaceInfos,
  loginCliente,
  requestCancelamento,
  saveCliente,
  sendAvaliacao,
  setCliente,
  setHome,
  setVisualizacao,
  updateAgendamentos,
  updateCliente,
  updateForm as updateClienteForm,
} from './cliente/actions';
import type { AppStore } from './createAppStore';
import { useAppSelector } from './hooks';
import type { RootState } from './rootReducer';
import {
  filterAgenda,
  getSalao,
  saveAgendamento,
  setSlug,
  updateAgendamento,
  updateSalao,
  updateServicos,
} from './salao/actions';
import { selectCliente } from './selectors';
import { ui } from '../testing/recordingUi';

const alertMock = ui.showAlert;
const nav = { navigate: ui.navigate, replace: ui.replace, goBack: ui.goBack, popTo: ui.popTo };

// ---- the faults ----------------------------------------------------------------------------

// The faults are the table every level of tests shares (src/testing/faults.ts).

/** Gives the time-out case a short time-out; every other case keeps the app's own. */
function useTimeoutFor(fault: Fault) {
  if (!fault.needsTimeout) return;
  api.defaults.timeout = SHORT_TIMEOUT_MS;
  cepClient.defaults.timeout = SHORT_TIMEOUT_MS;
}
const appTimeouts = { api: api.defaults.timeout, cep: cepClient.defaults.timeout };

type Alert = { title: string; message: string; buttons?: unknown[] } | null;

/** What the customer is shown, by kind of fault: a refusal, or one of the three failures. */
type Shown = { refusal: Alert; failure: (text: string) => Alert };

const titled = (title: string): Shown => ({
  refusal: { title, message: REFUSAL },
  failure: (message) => ({ title, message }),
});

// A case runs real loopback calls between steps of the fake clock (the lost booking's
// look-ups take several); on a loaded machine that outlasts Jest's default 5 s.
jest.setTimeout(20_000);

/** Moves the fake clock in small steps, letting I/O in between, until `done` holds. */
async function moveClockUntil(done: () => boolean) {
  for (let step = 0; step < 1000 && !done(); step++) {
    await flush(2);
    jest.advanceTimersByTime(250);
  }
}

// ---- the state every case starts from -------------------------------------------------------

const SLUG = 'salao-teste';
const salao: Salao = { _id: 's1', nome: 'Salão Teste', slug: SLUG, tipoPagamento: ['cash', 'pix'] };
const servicos: Servico[] = [{ _id: 'sv1', titulo: 'Corte', integrado: true }];
const favoritos: Salao[] = [{ _id: 'fav1', nome: 'Favorito' }];
const signedIn: Cliente = {
  _id: 'cli1',
  nome: 'Ana Souza',
  email: 'ana@exemplo.com.br',
  telefone: '11 987654321',
};
const sheet = { present: jest.fn(), dismiss: jest.fn() };

async function arrange(store: AppStore) {
  await deviceStorage.setItem('@user', JSON.stringify(signedIn));
  await deviceStorage.setItem('@favoritos', JSON.stringify(['fav1']));
  store.dispatch(updateCliente(signedIn));
  store.dispatch(setSlug(SLUG));
  store.dispatch(updateSalao(salao));
  store.dispatch(updateServicos(servicos, SLUG));
  store.dispatch(setHome({ favoritos }));
  store.dispatch(
    updateAgendamento({
      clienteId: 'cli1',
      servicoId: 'sv1',
      colaboradorId: 'co1',
      data: '2030-03-12T09:30:00-03:00',
      tipoPagamento: 'cash',
    }),
  );
  store.dispatch(updateAgendamentos([{ _id: 'ag1', status: 'A' }]));
  store.dispatch(updateClienteForm({ modalRef: sheet, agendamento: { _id: 'ag1', valor: 50 } }));
}

/** Calls made alongside the one under test answer with what the store already holds. */
function answerSiblings(server: ScriptedServer) {
  server.on(`GET /salao/${SLUG}`, replies.ok({ salao }));
  server.on('POST /marketplace/favoritos', replies.ok({ favoritos }));
  server.on(`GET /servico/salao/${SLUG}`, replies.ok({ servicos }));
  // A save whose answer is lost looks here; the booking is not among them.
  server.on('GET /agendamento/cliente/cli1', replies.ok({ agendamentos: [] }));
}

// ---- the calls ---------------------------------------------------------------------------

type Flag = ['salao' | 'cliente', string];

type Call = {
  /** Row of the printed table. */
  name: string;
  /** The scripted route whose answer is the fault. */
  route: string;
  act: (store: AppStore) => void;
  /** Flags the effect raises and must lower again. */
  flags: Flag[];
  shown: Shown;
  /** A failure is written to the log instead of being shown (the test waits for that line). */
  logs?: string;
  /** Parts of the state a fault legitimately changes, by fault. */
  changes?: Partial<Record<FaultName, (state: RootState) => void>>;
  note?: Partial<Record<FaultName, string>>;
};

/** The salon load records whether it failed, by fault (a refusal is not a failure). */
const salonLoadOutcome = (failsLoad: (fault: FaultName) => boolean) =>
  Object.fromEntries(
    FAULTS.map(({ name }) => [
      name,
      (state: RootState) => {
        state.salao.form.loadFailed = failsLoad(name);
      },
    ]),
  ) as Record<FaultName, (state: RootState) => void>;

const CALLS: Call[] = [
  {
    name: 'getSalao · GET /salao/:slug',
    route: `GET /salao/${SLUG}`,
    act: (s) => s.dispatch(getSalao()),
    flags: [['salao', 'loading']],
    // An unknown salon keeps the record: the screen tells by the slug.
    shown: { refusal: null, failure: titled('Eita...').failure },
    changes: salonLoadOutcome((fault) => fault !== 'refusal'),
  },
  {
    name: 'getSalao · POST /marketplace/favoritos',
    route: 'POST /marketplace/favoritos',
    act: (s) => s.dispatch(getSalao()),
    flags: [['salao', 'loading']],
    shown: { refusal: null, failure: titled('Eita...').failure },
    changes: salonLoadOutcome((fault) => fault !== 'refusal'),
  },
  {
    name: 'allServicos · GET /servico/salao/:slug',
    route: `GET /servico/salao/${SLUG}`,
    act: (s) => s.dispatch(getSalao()),
    flags: [['salao', 'loading']],
    shown: { refusal: null, failure: titled('Eita!').failure },
    // The salon itself loads: its load did not fail.
    changes: {
      ...salonLoadOutcome(() => false),
      refusal: (state) => {
        state.salao.servicos = [];
        state.salao.form.loadFailed = false;
      },
    },
    note: { refusal: 'list emptied' },
  },
  {
    name: 'filterAgenda · POST /agendamento/dias-disponiveis',
    route: 'POST /agendamento/dias-disponiveis',
    act: (s) => s.dispatch(filterAgenda()),
    flags: [['salao', 'loading']],
    // A refusal is the booking screen's one message, in place of its agenda: no alert.
    shown: { refusal: null, failure: titled('Eita!').failure },
    changes: {
      refusal: (state) => {
        state.salao.form.agendaRecusada = REFUSAL;
      },
    },
    note: { refusal: 'reason kept for the screen' },
  },
  {
    name: 'saveAgendamento · POST /agendamento',
    route: 'POST /agendamento',
    // A lost answer is looked for in the list for up to 40 s: the clock is moved, not waited.
    act: (s) => {
      fakeTimeouts();
      s.dispatch(saveAgendamento());
      void moveClockUntil(() => alertMock.mock.calls.length > 0);
    },
    flags: [['salao', 'agendamentoLoading']],
    // A failure (after the bookings check found nothing) is the dialog's title, with a retry.
    shown: {
      refusal: { title: 'Ops!!', message: REFUSAL },
      failure: (text) => ({
        title: text,
        message: '',
        buttons: [
          { text: 'Cancelar', style: 'cancel', onPress: expect.any(Function) },
          { text: 'Tentar novamente', onPress: expect.any(Function) },
        ],
      }),
    },
  },
  {
    name: 'loginCliente · POST /cliente',
    route: 'POST /cliente',
    act: (s) => s.dispatch(loginCliente()),
    flags: [['cliente', 'loadingCadastro']],
    shown: titled('Ops!!'),
  },
  {
    name: 'saveCliente · POST /cliente',
    route: 'POST /cliente',
    act: (s) => s.dispatch(saveCliente()),
    flags: [['cliente', 'loadingCadastro']],
    shown: titled('Ops!!'),
  },
  {
    name: 'setCliente · PUT /cliente/:id',
    route: 'PUT /cliente/cli1',
    act: (s) => s.dispatch(setCliente()),
    flags: [['cliente', 'loadingUpdate']],
    shown: titled('Ops!!'),
  },
  {
    name: 'getCliente · GET /cliente/:id',
    route: 'GET /cliente/cli1',
    act: (s) => s.dispatch(getCliente()),
    flags: [],
    shown: titled('Ops!!'),
  },
  {
    name: 'getCards · GET /cliente/credit-cards/:id',
    route: 'GET /cliente/credit-cards/cli1',
    act: (s) => s.dispatch(getCards()),
    flags: [],
    shown: titled('Ops!!'),
  },
  {
    name: 'getAgendamentos · GET /agendamento/cliente/:id',
    route: 'GET /agendamento/cliente/cli1',
    act: (s) => s.dispatch(getAgendamentos()),
    flags: [['cliente', 'loadingAgendamentos']],
    shown: titled('Ops!!'),
    // The list is emptied before asking, whatever the answer.
    changes: Object.fromEntries(
      FAULTS.map(({ name }) => [
        name,
        (state: RootState) => {
          state.cliente.agendamentos = [];
        },
      ]),
    ),
    note: Object.fromEntries(FAULTS.map(({ name }) => [name, 'list emptied'])),
  },
  {
    name: 'getAddress · GET /salao/address/:text',
    route: 'GET /salao/address/centro',
    act: (s) => s.dispatch(getAddress('centro')),
    flags: [['cliente', 'loading']],
    shown: titled('Ops!!'),
  },
  {
    name: 'getAddressGeocode · POST /marketplace/geocode',
    route: 'POST /marketplace/geocode',
    act: (s) => s.dispatch(getAddressGeocode(-23.5, -46.6)),
    flags: [['cliente', 'loading']],
    shown: titled('Ops!!'),
  },
  {
    name: 'getPlaceInfos · GET /salao/place-detail/:id',
    route: 'GET /salao/place-detail/p1',
    act: (s) => s.dispatch(getPlaceInfos('p1')),
    flags: [['cliente', 'loading']],
    shown: titled('Ops!!'),
  },
  {
    name: 'requestCancelamento · PUT /agendamento/:id',
    route: 'PUT /agendamento/ag1',
    act: (s) => s.dispatch(requestCancelamento()),
    flags: [['cliente', 'loading']],
    shown: titled('Ops!!'),
  },
  {
    name: 'sendAvaliacao · POST /avaliacao',
    route: 'POST /avaliacao',
    act: (s) => s.dispatch(sendAvaliacao({ nota: 5, itemId: 's1', descricao: 'Ótimo' })),
    flags: [['cliente', 'loading']],
    shown: titled('Ops!!'),
  },
  {
    name: 'sendView · POST /visitas',
    route: 'POST /visitas',
    act: (s) => s.dispatch(setVisualizacao({ referenciaId: 's1', model: 'Salao' })),
    flags: [],
    // The visit is a statistic: neither its refusal nor its failure is the customer's business.
    shown: { refusal: null, failure: () => null },
    logs: 'Visit not recorded:',
  },
];

// ---- bookkeeping for the printed table -------------------------------------------------------

const CEP_ROW = 'lookupCep · GET <cep>/ws/:cep/json (address form)';
const cells = new Map<string, string>();
const cellKey = (row: string, fault: FaultName) => `${row}\u0000${fault}`;
const describeAlert = (alert: Alert) =>
  alert
    ? `"${alert.title.length > 24 ? `${alert.title.slice(0, 23)}…` : alert.title}"`
    : 'no alert';
const describeOutcome = (alert: Alert, logged: boolean) =>
  logged ? 'logged, no alert' : describeAlert(alert);

afterAll(() => {
  const rows = [...CALLS.map((c) => c.name), CEP_ROW];
  const header = ['call', ...FAULTS.map((f) => f.name)];
  const body = rows.map((row) => [
    row,
    ...FAULTS.map((f) => cells.get(cellKey(row, f.name)) ?? '✗ not run'),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((r) => r[i]!.length)));
  const line = (cols: string[]) => `| ${cols.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  const table = [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join(
    '\n',
  );
  // The grid is the suite's report: which alert each fault of each call gives.
  console.log(`Fault matrix\n${table}`);
});

// ---- the cases -----------------------------------------------------------------------------

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

let server: ScriptedServer;
let store: AppStore;
let services: EffectSuite['services'];
// Each case arranges a store of its own (`freshStore`), which the suite stops too.
effectSuite((made) => ({ server, services } = made));

beforeEach(() => {
  unhandled.length = 0;
});

afterEach(() => {
  api.defaults.timeout = appTimeouts.api;
  cepClient.defaults.timeout = appTimeouts.cep;
});

/** The state without the flags the effect names (a deep copy, free to edit). */
function withoutFlags(state: RootState, flags: Flag[]): RootState {
  const copy = {
    salao: { ...state.salao, form: { ...state.salao.form } },
    cliente: { ...state.cliente, form: { ...state.cliente.form } },
  };
  for (const [slice, flag] of flags) delete (copy[slice].form as Record<string, unknown>)[flag];
  return copy as RootState;
}

const flagsDown = (flags: Flag[]) => (state: RootState) =>
  flags.every(([slice, flag]) => (state[slice].form as Record<string, unknown>)[flag] === false);

describe.each(CALLS)('$name', (call) => {
  test.each(FAULTS)('$name', async (fault) => {
    store = freshStore();
    await arrange(store);
    answerSiblings(server);
    server.on(call.route, fault.reply);
    useTimeoutFor(fault);
    const storedBefore = await storedValues();
    const expected = withoutFlags(store.getState(), call.flags);
    call.changes?.[fault.name]?.(expected);
    const alert = fault.kind === 'refusal' ? call.shown.refusal : call.shown.failure(fault.message);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    call.act(store);
    await server.waitFor(call.route);
    const after = await waitForState(store, flagsDown(call.flags));
    if (alert) await waitFor(() => expect(alertMock).toHaveBeenCalled());
    const logged = call.logs && fault.name !== 'refusal';
    if (logged) await waitFor(() => expect(warn).toHaveBeenCalled(), { timeout: 2000 });
    await flush(10);

    expect(alertMock.mock.calls).toEqual(alert ? [[alert]] : []);
    expect(flagsDown(call.flags)(store.getState())).toBe(true);
    expect(withoutFlags(after, call.flags)).toEqual(expected);
    expect(withoutFlags(store.getState(), call.flags)).toEqual(expected);
    expect(await storedValues()).toEqual(storedBefore);
    expect(callLog({ ...nav, ...services })).toEqual([]);
    expect(unhandled).toEqual([]);
    expect(store.effectsTask.isRunning()).toBe(true);
    expect(warn.mock.calls.map(([line]) => line)).toEqual(logged ? [call.logs] : []);

    const note = call.note?.[fault.name];
    cells.set(
      cellKey(call.name, fault.name),
      `✓ ${describeOutcome(alert, !!logged)}${note ? `, ${note}` : ''}`,
    );
  });
});

// ---- the postal-code lookup, as the address form shows it -------------------------------------

/** ViaCEP refuses an unknown code with `erro`, not `error`. */
const CEP_FAULTS: Record<FaultName, Handler> = {
  refusal: { json: { erro: true } },
  'HTTP 500': replies.serverError,
  'dropped connection': replies.dropped,
  'answer that is not JSON': replies.notJson,
  'answer of the wrong shape': { json: 'Rua Augusta' },
  'time-out': fault('time-out').reply,
};

function Endereco() {
  const cliente = useAppSelector(selectCliente);
  return createElement(EnderecoForm, { updateAction: updateCliente, reducerObj: cliente.endereco });
}

type Node = { children?: (Node | string)[] | null } | string;

/** Every text drawn on the screen, in order. */
function visibleTexts(): string[] {
  const out: string[] = [];
  const walk = (node: Node | Node[] | null) => {
    if (node === null) return;
    if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === 'string') out.push(node);
    else walk(node.children ?? null);
  };
  walk(screen.toJSON() as Node | Node[] | null);
  return out;
}

describe(CEP_ROW, () => {
  beforeEach(() => {
    cepClient.defaults.baseURL = server.url;
  });

  test.each(FAULTS)('$name', async (fault) => {
    server.on('GET /ws/01310100/json', CEP_FAULTS[fault.name]);
    useTimeoutFor(fault);

    // The lookup itself: an unknown code reads as an empty address, the failures reject.
    const outcome = await lookupCep('01310-100').then(
      (address) => ({ address }),
      (error: Error) => ({ rejected: error instanceof Error }),
    );
    expect(outcome).toEqual(
      fault.name === 'refusal'
        ? { address: { logradouro: '', cidade: '', uf: '' } }
        : { rejected: true },
    );

    // The form: the code stays, street, city and state stay empty and open for typing, and the
    // one message says so.
    store = freshStore();
    render(
      <Provider store={store}>
        <Endereco />
      </Provider>,
    );
    const textsBefore = visibleTexts();
    fireEvent.changeText(screen.getByTestId('endereco-cep'), '01310100');
    await act(async () => {
      await server.waitFor('GET /ws/01310100/json', 2);
      await flush(10);
    });
    await waitFor(() =>
      expect(store.getState().cliente.cliente.endereco).toMatchObject({ cep: '01310-100' }),
    );
    const endereco = store.getState().cliente.cliente.endereco ?? {};
    expect([endereco.logradouro, endereco.cidade, endereco.uf].map((v) => v ?? '')).toEqual([
      '',
      '',
      '',
    ]);
    await waitFor(() =>
      expect(visibleTexts()).toEqual([
        ...textsBefore.slice(0, 1),
        'CEP não encontrado. Preencha o endereço.',
        ...textsBefore.slice(1),
      ]),
    );
    for (const id of ['endereco-logradouro', 'endereco-cidade', 'endereco-uf']) {
      expect(screen.getByTestId(id).props.value).toBe('');
      expect(screen.getByTestId(id).props.editable).not.toBe(false);
    }
    expect(alertMock).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);
    expect(store.effectsTask.isRunning()).toBe(true);

    const shown =
      fault.name === 'refusal' ? 'unknown code, fields open' : 'lookup rejects, fields open';
    cells.set(cellKey(CEP_ROW, fault.name), `✓ ${shown}`);
  });
});
