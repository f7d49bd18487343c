import { flush, waitForState } from '../testing/effects';
import { replies, type ScriptedServer } from '../testing/scriptedServer';
import type { AppStore } from './createAppStore';
import { getSalao, setSlug } from './salao/actions';
import { effectSuite } from '../testing/effectSuite';
import { ui } from '../testing/recordingUi';

let server: ScriptedServer;
let store: AppStore;

// The parentheses turn the destructuring into an assignment to the outer variables, which the test
// bodies read only when they run.
effectSuite((made) => ({ server, store } = made));

test('the root state has the salon slice, then the customer slice', () => {
  expect(Object.keys(store.getState())).toEqual(['salao', 'cliente']);
});

test('an action no slice handles leaves the very same root state', () => {
  const before = store.getState();
  store.dispatch({ type: '@outro/QUALQUER', valor: 1 });
  // `toBe` compares identity, so a reducer that returned an equal copy would fail here.
  expect(store.getState()).toBe(before);
});

test('one "@salao/GET" starts both the salon load and the services load', async () => {
  server.on('GET /salao/x', replies.ok({ salao: { _id: 's1', slug: 'x' } }));
  server.on('POST /marketplace/favoritos', replies.ok({ favoritos: [] }));
  server.on('GET /servico/salao/x', replies.ok({ servicos: [{ _id: 'sv1' }] }));
  store.dispatch(setSlug('x'));
  store.dispatch(getSalao());
  // Waits for both loads, as either may finish first. The strict `=== false` keeps an absent flag
  // from passing for a finished load.
  const state = await waitForState(
    store,
    (s) => s.salao.form.loading === false && s.salao.servicos.length === 1,
  );
  expect(state.salao.salao).toEqual({ _id: 's1', slug: 'x' });
  expect(server.received('GET /salao/x')).toHaveLength(1);
  expect(server.received('GET /servico/salao/x')).toHaveLength(1);
});

test('a second "@salao/GET" for another salon wins: the first runs’ late answers are ignored and their final steps still run', async () => {
  const oldSalon = server.hold('GET /salao/x');
  const oldServices = server.hold('GET /servico/salao/x');
  const salon = server.hold('GET /salao/y');
  const services = server.hold('GET /servico/salao/y');
  server.on('POST /marketplace/favoritos', replies.ok({ favoritos: [] }));
  store.dispatch(setSlug('x'));

  const initial = store.getState().salao;
  const salonChanges: unknown[] = [];
  const servicesChanges: unknown[] = [];
  store.subscribe(() => {
    const { salao, servicos } = store.getState().salao;
    // Notes a value only when its reference differs from the last one noted, or from the initial
    // one while the list is empty.
    if (salao !== (salonChanges.at(-1) ?? initial.salao)) salonChanges.push(salao);
    if (servicos !== (servicesChanges.at(-1) ?? initial.servicos)) servicesChanges.push(servicos);
  });

  // Both first runs are waiting on the backend when the second action comes.
  store.dispatch(getSalao());
  // Resolves once both requests have reached the server, so the second action really arrives in
  // the middle of the first load.
  const [firstSalon, firstServices] = await Promise.all([oldSalon.call(0), oldServices.call(0)]);
  store.dispatch(setSlug('y'));
  store.dispatch(getSalao());
  const [secondSalon, secondServices] = await Promise.all([salon.call(0), services.call(0)]);

  secondSalon.reply(replies.ok({ salao: { _id: 's2', slug: 'y', nome: 'Novo' } }));
  secondServices.reply(replies.ok({ servicos: [{ _id: 'novo' }] }));
  // The flag ends only if the cancelled runs let go of it in their final steps.
  await waitForState(store, (s) => s.salao.form.loading === false);

  // The old salon answers last, when the new one is already in the state; a run still listening
  // would overwrite "Novo" with "Antigo".
  firstSalon.reply(replies.ok({ salao: { _id: 's1', slug: 'x', nome: 'Antigo' } }));
  firstServices.reply(replies.ok({ servicos: [{ _id: 'antigo' }] }));
  // Nothing should change now, so there is no state to wait for; the flush gives a wrong write
  // time to show.
  await flush(20);

  const state = store.getState().salao;
  expect(state.salao).toEqual({ _id: 's2', slug: 'y', nome: 'Novo' });
  expect(state.servicos).toEqual([{ _id: 'novo' }]);
  expect(state.form.loading).toBe(false);
  // One change each also rules out an old answer that was stored briefly and then replaced, which
  // the final state alone would not reveal.
  expect(salonChanges).toHaveLength(1);
  expect(servicesChanges).toHaveLength(1);
  expect(server.received('POST /marketplace/favoritos')).toHaveLength(1);
  expect(ui.showAlert).not.toHaveBeenCalled();
});

test('a second "@salao/GET" for the same salon waits for the requests already on their way instead of sending copies', async () => {
  const salon = server.hold('GET /salao/x');
  const services = server.hold('GET /servico/salao/x');
  server.on('POST /marketplace/favoritos', replies.ok({ favoritos: [] }));
  store.dispatch(setSlug('x'));

  store.dispatch(getSalao());
  const [first, firstServices] = await Promise.all([salon.call(0), services.call(0)]);
  store.dispatch(getSalao());
  // Leaves time for a duplicate request to go out before the first is answered; the counts below
  // would then be 2.
  await flush(20);
  first.reply(replies.ok({ salao: { _id: 's1', slug: 'x', nome: 'Salão' } }));
  firstServices.reply(replies.ok({ servicos: [{ _id: 'corte' }] }));
  await waitForState(store, (s) => s.salao.form.loading === false);

  expect(store.getState().salao.salao).toEqual({ _id: 's1', slug: 'x', nome: 'Salão' });
  expect(store.getState().salao.servicos).toEqual([{ _id: 'corte' }]);
  expect(server.received('GET /salao/x')).toHaveLength(1);
  expect(server.received('GET /servico/salao/x')).toHaveLength(1);

  // Once answered, a later load asks the backend again.
  server.on('GET /salao/x', replies.ok({ salao: { _id: 's1', slug: 'x', nome: 'Renomeado' } }));
  server.on('GET /servico/salao/x', replies.ok({ servicos: [] }));
  store.dispatch(getSalao());
  // The flag was already false after the first load, so the new name is what marks the second
  // answer.
  await waitForState(store, (s) => s.salao.salao.nome === 'Renomeado');
  expect(server.received('GET /salao/x')).toHaveLength(2);
});
