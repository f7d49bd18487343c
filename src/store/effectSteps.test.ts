/*
 * Checks that six effects of the customer and salon slices raise their loading flag and lower it
 * again, however the run ends. Each case names a flag, the route its effect calls and the action
 * that starts it; each outcome scripts that route and starts the case. The two tables are crossed,
 * and a store subscription records the flag's changes, so the assertion covers the whole sequence
 * and not just the final value. Server and store are shared variables that the suite's setup
 * callback assigns before a case uses them.
 */
import { deviceStorage } from '../services/storage';
import { flush, waitForState } from '../testing/effects';
import { replies, type ScriptedReply, type ScriptedServer } from '../testing/scriptedServer';
import {
  getAddress,
  getAgendamentos,
  loginCliente,
  setCliente,
  updateCliente,
} from './cliente/actions';
import type { AppStore } from './createAppStore';
import type { RootState } from './rootReducer';
import { filterAgenda, saveAgendamento, updateAgendamento, updateSalao } from './salao/actions';
import { effectSuite } from '../testing/effectSuite';

let server: ScriptedServer;
let store: AppStore;

effectSuite((made) => ({ server, store } = made));

beforeEach(async () => {
  store.dispatch(updateCliente({ _id: 'cli1', nome: 'Ana Souza', telefone: '11 987654321' }));
  await deviceStorage.setItem('@user', JSON.stringify({ _id: 'cli1' }));
  store.dispatch(updateSalao({ _id: 's1' }));
  store.dispatch(
    updateAgendamento({
      clienteId: 'cli1',
      servicoId: 'sv1',
      colaboradorId: 'c1',
      data: '2030-03-12T09:30:00-03:00',
      tipoPagamento: 'cash',
    }),
  );
});

type FlagReader = (state: RootState) => boolean | undefined;

type FlagCase = {
  effect: string;
  flag: string;
  read: FlagReader;
  route: string;
  ok: object;
  act: () => void;
};

const cases: FlagCase[] = [
  {
    effect: 'loginCliente',
    flag: 'loadingCadastro',
    read: (s) => s.cliente.form.loadingCadastro,
    route: 'POST /cliente',
    ok: { cliente: { _id: 'cli1', token: '123456' } },
    act: () => store.dispatch(loginCliente(undefined, true)),
  },
  {
    effect: 'setCliente',
    flag: 'loadingUpdate',
    read: (s) => s.cliente.form.loadingUpdate,
    route: 'PUT /cliente/cli1',
    ok: { cliente: { _id: 'cli1' } },
    act: () => store.dispatch(setCliente()),
  },
  {
    effect: 'getAgendamentos',
    flag: 'loadingAgendamentos',
    read: (s) => s.cliente.form.loadingAgendamentos,
    route: 'GET /agendamento/cliente/cli1',
    ok: { agendamentos: [] },
    act: () => store.dispatch(getAgendamentos()),
  },
  {
    effect: 'getAddress',
    flag: 'loading',
    read: (s) => s.cliente.form.loading,
    route: 'GET /salao/address/centro',
    ok: { list: [] },
    act: () => store.dispatch(getAddress('centro')),
  },
  {
    effect: 'filterAgenda',
    flag: 'the salon loading',
    read: (s) => s.salao.form.loading,
    route: 'POST /agendamento/dias-disponiveis',
    ok: { agenda: [], colaboradores: [] },
    act: () => store.dispatch(filterAgenda()),
  },
  {
    effect: 'saveAgendamento',
    flag: 'agendamentoLoading',
    read: (s) => s.salao.form.agendamentoLoading,
    route: 'POST /agendamento',
    ok: { agendamento: { _id: 'ag1' } },
    act: () => store.dispatch(saveAgendamento()),
  },
];

type Outcome = { name: string; run: (c: FlagCase) => Promise<void> };

/**
 * The reply is built from the case, so a success can carry that route's own body. The route is
 * scripted before the action is dispatched, so the request finds its answer in place.
 */
const answered = (reply: (c: FlagCase) => ScriptedReply) => async (c: FlagCase) => {
  server.on(c.route, reply(c));
  c.act();
};

const outcomes: Outcome[] = [
  { name: 'an answer', run: answered((c) => replies.ok(c.ok)) },
  { name: 'a refusal', run: answered(() => replies.refusal('Recusado.')) },
  { name: 'a failed request', run: answered(() => replies.serverError) },
  {
    name: 'a newer run taking over',
    // Both requests stay unanswered until the second run has started, so the first cannot end by
    // itself. Waiting for the first call makes sure that run is already in flight when the second
    // dispatch arrives.
    run: async (c) => {
      const held = server.hold(c.route);
      c.act();
      await held.call(0);
      c.act();
      await flush(10);
      held.calls.forEach((call) => call.reply(replies.ok(c.ok)));
    },
  },
];

/** The flag's values in the order they were written, repeats folded. */
function watchFlag(read: FlagReader) {
  // Comparing with true makes an absent flag count as down. The starting value is the first entry,
  // so a plain run reads false, true, false.
  const seen = [read(store.getState()) === true];
  store.subscribe(() => {
    const now = read(store.getState()) === true;
    // Subscribers also run for dispatches that leave this flag alone; only a changed value is
    // added.
    if (seen.at(-1) !== now) seen.push(now);
  });
  return seen;
}

describe.each(cases)('$effect with $flag', (c) => {
  test.each(outcomes)('comes down after $name', async ({ name, run }) => {
    server.on('GET /*', replies.ok({}));
    const seen = watchFlag(c.read);
    await run(c);
    // The flag is down before the effect starts, so its value alone would end the wait too early;
    // a second entry proves it was raised.
    await waitForState(store, (s) => seen.length > 1 && c.read(s) !== true);
    await flush();
    const once = [false, true, false];
    // The cancelled run lowers the flag, and the run that took over raises it again.
    expect(seen).toEqual(name === 'a newer run taking over' ? [...once, true, false] : once);
  });
});
