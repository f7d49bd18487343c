/*
 * Runs the customer effects against a scripted server and checks everything they touch: the
 * request sent, the store, the device storage, and the calls to navigation, alerts, push and
 * analytics. A first table sends the same faults through ten effects and expects an alert and an
 * otherwise unchanged state; the later blocks follow the successful paths and their order of
 * steps. `callLog` merges the calls of several mocks into one ordered list, which is how the
 * sequences are compared. Tests that hold a reply change the store in the middle of a request, to
 * prove that effects do not write back an outdated copy.
 */
import { waitFor } from '@testing-library/react-native';
import { deviceStorage } from '../../services/storage';
import type { Cliente } from '../../services/records';
import { callLog, flush, freshStore, storedValues, waitForState } from '../../testing/effects';
import { answeredFaults, failureCases } from '../../testing/faults';
import { replies, type ScriptedServer } from '../../testing/scriptedServer';
import type { AppStore } from '../createAppStore';
import type { RootState } from '../rootReducer';
import { setSlug, updateAgendamento, updateMetodosPagamento, updateSalao } from '../salao/actions';
import { METODOS_PAGAMENTO_INICIAIS } from '../salao/reducer';
import {
  completeLogin,
  getAddress,
  getAddressGeocode,
  getAgendamentos,
  getCards,
  getCliente,
  getPlaceInfos,
  loginCliente,
  logoffCliente,
  requestCancelamento,
  saveCliente,
  sendAvaliacao,
  setCancelamento,
  setCliente,
  setVisualizacao,
  updateCliente,
  updateForm,
} from './actions';
import { effectSuite, type EffectSuite } from '../../testing/effectSuite';
import { ui } from '../../testing/recordingUi';

const alertMock = ui.showAlert;
/**
 * Grouped so that `callLog` can list moves in order next to the service calls, under these key
 * names.
 */
const nav = { navigate: ui.navigate, replace: ui.replace, goBack: ui.goBack, popTo: ui.popTo };

let server: ScriptedServer;
let store: AppStore;
let services: EffectSuite['services'];
// The suite's setup hands over its objects through this callback. The variables are read when a
// test runs, not when the file is loaded.
effectSuite((made) => ({ server, store, services } = made));

/**
 * Stands in for a bottom sheet: these are the two methods the effects call on `modalRef`.
 */
const makeSheet = () => ({ present: jest.fn(), dismiss: jest.fn() });

const signedIn: Cliente = { _id: 'cli1', nome: 'Ana Souza', email: 'ana@exemplo.com.br' };

async function signIn() {
  store.dispatch(updateCliente(signedIn));
  await deviceStorage.setItem('@user', JSON.stringify(signedIn));
}

/**
 * The flags an effect may move even when it fails. They are left out of the before and after
 * comparison and checked apart by `flagsDown`.
 */
const formFlags = ['loading', 'loadingCadastro', 'loadingUpdate', 'loadingAgendamentos'] as const;

/** The state with the loading flags (and, where named, the emptied list) left out. */
function withoutFlags(state: RootState, dropList = false) {
  // The deletes below work on copies, so the state held by the store is not altered. Other form
  // fields, such as `modalRef` and the picked `agendamento`, stay in the comparison.
  const form: Record<string, unknown> = { ...state.cliente.form };
  formFlags.forEach((flag) => delete form[flag]);
  const cliente: Record<string, unknown> = { ...state.cliente, form };
  // The bookings load clears its list before asking, so after a failure that list is expected to
  // differ.
  if (dropList) delete cliente.agendamentos;
  return { salao: state.salao, cliente };
}

/**
 * Compares with `true` so that a flag which was never set counts as down.
 */
const flagsDown = (s: RootState) => formFlags.every((flag) => s.cliente.form[flag] !== true);

describe('refusals and failures leave the store as it was, apart from the flags', () => {
  type EffectCase = {
    name: string;
    route: string;
    act: () => void;
    /** The bookings load empties the list before it asks. */
    emptiesList?: boolean;
  };
  // The table is built while the tests are being collected, before `store` has a value. That is
  // why `act` is a function: it picks up the store of the running test.
  const effects: EffectCase[] = [
    { name: 'loginCliente', route: 'POST /cliente', act: () => store.dispatch(loginCliente()) },
    { name: 'saveCliente', route: 'POST /cliente', act: () => store.dispatch(saveCliente()) },
    { name: 'setCliente', route: 'PUT /cliente/cli1', act: () => store.dispatch(setCliente()) },
    { name: 'getCliente', route: 'GET /cliente/cli1', act: () => store.dispatch(getCliente()) },
    {
      name: 'getCards',
      route: 'GET /cliente/credit-cards/cli1',
      act: () => store.dispatch(getCards()),
    },
    {
      name: 'getAgendamentos',
      route: 'GET /agendamento/cliente/cli1',
      act: () => store.dispatch(getAgendamentos()),
      emptiesList: true,
    },
    {
      name: 'getAddress',
      route: 'GET /salao/address/centro',
      act: () => store.dispatch(getAddress('centro')),
    },
    {
      name: 'getAddressGeocode',
      route: 'POST /marketplace/geocode',
      // The coordinates travel in the body, so the route has no part that depends on them.
      act: () => store.dispatch(getAddressGeocode(-23.5, -46.6)),
    },
    {
      name: 'getPlaceInfos',
      route: 'GET /salao/place-detail/p1',
      act: () => store.dispatch(getPlaceInfos('p1')),
    },
    {
      name: 'requestCancelamento',
      route: 'PUT /agendamento/ag1',
      act: () => store.dispatch(requestCancelamento()),
    },
    {
      name: 'sendAvaliacao',
      route: 'POST /avaliacao',
      act: () => store.dispatch(sendAvaliacao({ nota: 5, itemId: 's1' })),
    },
  ];

  beforeEach(async () => {
    await signIn();
    // The cancellation takes its id from this booking, which is what makes its route end in `ag1`.
    store.dispatch(updateForm({ modalRef: makeSheet(), agendamento: { _id: 'ag1', valor: 50 } }));
    // Starts with a booking in the list, so an effect that wrongly touched it would show up in the
    // comparison. The plain object allows a record with just an `_id`.
    store.dispatch({ type: '@cliente/UPDATE_AGENDAMENTOS', agendamentos: [{ _id: 'ag1' }] });
    store.dispatch(setSlug('salao-teste'));
  });

  describe.each(effects)('$name', ({ route, act, emptiesList }) => {
    test.each(answeredFaults)('on $name: "Ops!!" with its text', async ({ reply, message }) => {
      server.on(route, reply);
      // Taken after the setup and before the action, so the difference is the effect's own doing.
      const before = withoutFlags(store.getState(), emptiesList);
      act();
      await waitFor(() => expect(alertMock).toHaveBeenCalled());
      // The alert may come before the spinner is switched off, so the flags get a wait of their
      // own.
      const after = await waitForState(store, flagsDown);
      await flush();
      // Comparing the whole list of calls also proves there was a single alert; a check for one
      // matching call would let a second pass.
      expect(alertMock.mock.calls).toEqual([[{ title: 'Ops!!', message }]]);
      expect(withoutFlags(after, emptiesList)).toEqual(before);
      // The device still holds the customer and nothing else: a failed effect neither stores a
      // partial answer nor signs the customer out.
      expect(await storedValues()).toEqual({ '@user': signedIn });
      // An empty log means no screen change and no call to push or analytics.
      expect(callLog({ ...nav, ...services })).toEqual([]);
    });
  });

  test.each(failureCases)(
    'sendView on $name: logged, no alert, the loading flag left to its owner',
    async ({ reply }) => {
      // Replaced by an empty function to keep the expected warning out of the test output, while
      // still recording it.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.on('POST /visitas', reply);
      // Another effect's spinner is on while the visit fails.
      store.dispatch(updateForm({ loading: true }));
      // Recording a visit happens in the background, so its failure must not disturb what the
      // customer is doing.
      store.dispatch(setVisualizacao({ referenciaId: 's1', model: 'Salao' }));
      await server.waitFor('POST /visitas');
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith('Visit not recorded:', expect.any(Error)),
      );
      await flush();
      expect(alertMock).not.toHaveBeenCalled();
      // Switching the flag off here would stop a spinner that belongs to a request still running.
      expect(store.getState().cliente.form.loading).toBe(true);
    },
  );
});

describe('loginCliente', () => {
  // The backend's answer to a sign-in. `token` is the code the customer has to type, so the tests
  // follow where it ends up.
  const answer = {
    _id: 'cli9',
    nome: 'Ana Souza',
    email: 'ana@exemplo.com.br',
    telefone: '11 987654321',
    token: '123456',
  };
  const typed = { nome: 'Ana Souza', telefone: '11 987654321' };

  test('tells push and analytics, keeps the customer without the code, goes back, then runs the success function', async () => {
    server.on('POST /cliente', replies.ok({ cliente: answer }));
    const onSuccess = jest.fn();
    store.dispatch(updateCliente(typed));
    // Captured before the dispatch, because the store's record is replaced by the merged one once
    // the answer arrives.
    const sent = store.getState().cliente.cliente;
    store.dispatch(loginCliente(onSuccess));
    // Read without waiting: the flag goes up during the dispatch itself, so a button bound to it
    // is disabled at once.
    expect(store.getState().cliente.form.loadingCadastro).toBe(true);

    // The success function is the last step on this path, so once it has run, the earlier calls
    // are all in the log.
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(server.received('POST /cliente')[0]?.body).toEqual({ cliente: sent });
    // The order is part of the contract: push learns the id first, analytics identifies the
    // customer before the event is tracked, and the screen closes before the success function
    // runs. The tracked record is the one typed, not the merged one. This path passes the answer
    // on with its code.
    expect(callLog({ ...services, ...nav, onSuccess })).toEqual([
      ['setExternalUserId', 'cli9'],
      ['setEmail', 'ana@exemplo.com.br'],
      ['setSMSNumber', '+5511987654321'],
      ['identify', 'cli9'],
      ['track', '@CLIENT/LOGIN', sent],
      ['setOnce', { $email: 'ana@exemplo.com.br', telefone: '11 987654321', $name: 'Ana Souza' }],
      ['goBack'],
      ['onSuccess', answer],
    ]);
    const state = store.getState();
    expect(state.cliente.form.loadingCadastro).toBe(false);
    // The booking being made gets its owner here, so one started before signing in can go on.
    expect(state.salao.agendamento.clienteId).toBe('cli9');
    // The code has done its work: it stays neither in the store nor on the device.
    const { token: _token, ...withoutCode } = answer;
    // The answer wins over the typed fields, and fields it does not mention keep what the store
    // had.
    expect(state.cliente.cliente).toEqual({ ...sent, ...withoutCode });
    // The device gets just the backend's record minus the code, not the merged one from the store.
    expect(await storedValues()).toEqual({ '@user': withoutCode });
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('with preventGoBack only hands the answer (code included) to the success function: nobody is told, nothing kept', async () => {
    server.on('POST /cliente', replies.ok({ cliente: answer }));
    const onSuccess = jest.fn();
    store.dispatch(updateCliente(typed));
    // The state object is kept to compare by reference afterwards.
    const before = store.getState();
    store.dispatch(loginCliente(onSuccess, true));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(answer));
    await flush();
    expect(callLog({ ...services, ...nav })).toEqual([]);
    expect(await storedValues()).toEqual({});
    // `toBe` asks for the very same object, so even a merge with equal values would fail. The
    // customer is not signed in until the code has been checked.
    expect(store.getState().cliente.cliente).toBe(before.cliente.cliente);
    expect(store.getState().salao.agendamento).toBe(before.salao.agendamento);
  });

  // Punctuation and spaces are dropped before the country prefix is put in front: '(11)
  // 98765-4321' becomes '11987654321', then '+5511987654321'.
  test.each([
    ['the sign-in form', '11 987654321'],
    ['the profile form', '(11) 98765-4321'],
    ['a phone with commas', '11,98765,4321'],
  ])('a phone as %s gives the SMS number "+55" and its digits', async (_case, telefone) => {
    server.on('POST /cliente', replies.ok({ cliente: { ...answer, telefone } }));
    store.dispatch(loginCliente());
    await waitFor(() => expect(services.setSMSNumber).toHaveBeenCalledWith('+5511987654321'));
  });

  test.each([
    ['email', 'setEmail'],
    ['telefone', 'setSMSNumber'],
  ] as const)('an answer with an empty %s sets no %s', async (field, call) => {
    // The computed key blanks one field per case, leaving the rest of the answer intact.
    server.on('POST /cliente', replies.ok({ cliente: { ...answer, [field]: '' } }));
    const onSuccess = jest.fn();
    store.dispatch(loginCliente(onSuccess));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(services[call]).not.toHaveBeenCalled();
    // A missing contact skips its own call and nothing more: the customer is still linked to push
    // by id.
    expect(services.setExternalUserId).toHaveBeenCalledWith('cli9');
  });

  test('a code already in memory is never sent to analytics', async () => {
    server.on('POST /cliente', replies.ok({ cliente: answer }));
    // The tracked record is read from the store, so a code left there by an earlier step could
    // slip into the event.
    store.dispatch(updateCliente({ ...typed, token: '999999' }));
    store.dispatch(loginCliente());
    await waitFor(() => expect(services.track).toHaveBeenCalled());
    // The second argument of `track` holds the event's properties.
    expect(services.track.mock.calls[0]?.[1]).not.toHaveProperty('token');
  });

  // The request must change only its own flag when it ends. Writing back the form as it was at the
  // start would erase the sheet, and the later `present` or `dismiss` would have nothing to act
  // on.
  test('a sheet registered while the request runs is still there afterwards', async () => {
    const held = server.hold('POST /cliente');
    const onSuccess = jest.fn();
    store.dispatch(loginCliente(onSuccess, true));
    // Resolves when the request has reached the server, so the effect is known to be waiting for
    // its answer.
    const call = await held.call(0);
    const sheet = makeSheet();
    store.dispatch(updateForm({ modalRef: sheet }));
    call.reply(replies.ok({ cliente: answer }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(store.getState().cliente.form).toMatchObject({
      modalRef: sheet,
      loadingCadastro: false,
    });
  });
});

describe('the sign-in completion', () => {
  const answer = {
    _id: 'cli9',
    nome: 'Ana Souza',
    email: 'ana@exemplo.com.br',
    telefone: '(11) 98765-4321',
    token: '123456',
  };
  // Splits off the code by destructuring; the rest is the record expected in the store and on the
  // device.
  const { token: _code, ...withoutCode } = answer;
  const typed = { nome: 'Ana Souza', telefone: '11 987654321' };

  /** Signs in through one of the two roads and gives back what it left. */
  async function signInBy(road: 'effect' | 'sheet') {
    // The function runs twice in one test, so it clears the storage, the recorded calls and the
    // store itself; otherwise the second road would inherit what the first one left.
    await deviceStorage.clear();
    // Clears the recorded calls but keeps the mock implementations.
    jest.clearAllMocks();
    // Without this the old store's effects would keep running next to those of the new one.
    store.effectsTask.cancel();
    store = freshStore();
    store.dispatch(updateCliente(typed));
    const onSuccess = jest.fn();
    if (road === 'effect') {
      store.dispatch(loginCliente(onSuccess));
    } else {
      // The sheet asks for the code, then completes once the typed code matches.
      const onAnswer = jest.fn();
      // `true` stops the effect after the answer, so nothing is kept until `completeLogin` is
      // dispatched.
      store.dispatch(loginCliente(onAnswer, true));
      await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(answer));
      // Up to this point the code has not been confirmed, so neither push nor analytics may know
      // the customer.
      expect(callLog(services)).toEqual([]);
      store.dispatch(completeLogin(answer, onSuccess));
    }
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // On the sheet road the screen closes after the success function, so that last step still
    // needs a moment.
    await flush();
    const state = store.getState();
    // `onSuccess` is left out of the calls because the two roads differ there: the effect runs it
    // after going back and with the code, the sheet before going back and without it.
    return {
      calls: callLog({ ...services, ...nav }),
      cliente: state.cliente.cliente,
      clienteId: state.salao.agendamento.clienteId,
      stored: await storedValues(),
      alerts: alertMock.mock.calls.length,
    };
  }

  test('from the sheet and from the effect leaves the same customer, device and calls', async () => {
    server.on('POST /cliente', replies.ok({ cliente: answer }));
    const byEffect = await signInBy('effect');
    const bySheet = await signInBy('sheet');
    // The comparison between the roads comes first; the one below then pins down what both have to
    // be.
    expect(bySheet).toEqual(byEffect);
    // The two phone formats show which record is used where: the event has the typed '11
    // 987654321', while `setOnce` and the stored customer have the answer's '(11) 98765-4321'.
    expect(bySheet).toEqual({
      calls: [
        ['setExternalUserId', 'cli9'],
        ['setEmail', 'ana@exemplo.com.br'],
        ['setSMSNumber', '+5511987654321'],
        ['identify', 'cli9'],
        ['track', '@CLIENT/LOGIN', expect.objectContaining(typed)],
        [
          'setOnce',
          { $email: 'ana@exemplo.com.br', telefone: '(11) 98765-4321', $name: 'Ana Souza' },
        ],
        ['goBack'],
      ],
      cliente: expect.objectContaining({ ...typed, ...withoutCode }),
      clienteId: 'cli9',
      stored: { '@user': withoutCode },
      alerts: 0,
    });
    // `objectContaining` accepts extra fields, so the absence of the code needs its own check.
    expect(bySheet.cliente).not.toHaveProperty('token');
  });

  test("the sheet's success function gets the customer without the code, kept and merged, before the screen closes", async () => {
    // The checks sit inside the callback because they are about that moment: the store and the
    // device must be ready before the caller's code runs.
    const onSuccess = jest.fn(async () => {
      expect(store.getState().cliente.cliente).toMatchObject(withoutCode);
      expect(await storedValues()).toEqual({ '@user': withoutCode });
    });
    // No request is made here: the action already carries the answered record.
    store.dispatch(completeLogin(answer, onSuccess));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(callLog({ onSuccess, goBack: nav.goBack })).toEqual([
      ['onSuccess', withoutCode],
      ['goBack'],
    ]);
  });

  // Keeping the customer on the device is a condition for signing in. If that write fails, the
  // alert shows the error's own text and the caller hears of it through `onFailed`.
  test('a device that cannot keep the customer: "Ops!!", still on the sign-in screen, and the sheet may try again', async () => {
    // Rejects a single write; later ones go through to the real storage again, as a second attempt
    // would need.
    jest
      .spyOn(deviceStorage, 'setItem')
      .mockRejectedValueOnce(new Error('Sem espaço no aparelho.'));
    const onSuccess = jest.fn();
    const onFailed = jest.fn();
    store.dispatch(completeLogin(answer, onSuccess, onFailed));
    await waitFor(() => expect(onFailed).toHaveBeenCalled());
    expect(alertMock.mock.calls).toEqual([
      [{ title: 'Ops!!', message: 'Sem espaço no aparelho.' }],
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
    // The store must not hold a customer the device could not keep, or the sign-in would be gone
    // at the next start.
    expect(store.getState().cliente.cliente._id).toBeUndefined();
  });
});

describe('saveCliente', () => {
  // The answer adds a phone and a document to what was sent, so the assertions can tell it from
  // the request.
  const registered = {
    ...signedIn,
    telefone: '(11) 98765-4321',
    documento: { tipo: 'cpf', numero: '1' },
  };

  // Registration may interrupt a booking. A chosen service in the store sends the customer back to
  // that booking's screen with the salon's slug; with `servicoId` null there is nothing to resume.
  test.each([
    [
      'with a service chosen goes back to its booking screen',
      'sv1',
      ['popTo', 'Agendar', { slug: 'bela', servicoId: 'sv1' }],
    ],
    ['without a service goes back to the tabs', null, ['popTo', 'Home']],
  ])('registration %s, saying so', async (_case, servicoId, move) => {
    server.on('POST /cliente', replies.ok({ cliente: registered }));
    store.dispatch(setSlug('bela'));
    // The salon's id goes out next to the customer as `salaoId`.
    store.dispatch(updateSalao({ _id: 's1' }));
    store.dispatch(updateAgendamento({ servicoId }));
    store.dispatch(updateCliente(signedIn));
    const sent = store.getState().cliente.cliente;
    store.dispatch(saveCliente());
    // The log must hold this one move and no other.
    await waitFor(() => expect(callLog(nav)).toEqual([move]));
    expect(alertMock).toHaveBeenCalledWith({
      icon: 'success',
      title: 'Cadastro concluído!',
      message: 'Seus dados foram salvos.',
    });
    // Unlike a sign-in, the body also names the salon, although both use the same route.
    expect(server.received('POST /cliente')[0]?.body).toEqual({ cliente: sent, salaoId: 's1' });
    const state = store.getState();
    // A partial match, because the store's record may have further fields that the answer does not
    // mention.
    expect(state.cliente.cliente).toMatchObject(registered);
    expect(state.salao.agendamento.clienteId).toBe('cli1');
    expect(state.cliente.form.loadingCadastro).toBe(false);
    expect(await storedValues()).toEqual({ '@user': registered });
  });

  test('a sheet registered meanwhile survives', async () => {
    const held = server.hold('POST /cliente');
    store.dispatch(saveCliente());
    const call = await held.call(0);
    const sheet = makeSheet();
    store.dispatch(updateForm({ modalRef: sheet }));
    call.reply(replies.ok({ cliente: registered }));
    // Going back is used as the sign that the effect has handled its answer.
    await waitFor(() => expect(nav.popTo).toHaveBeenCalled());
    // Compared by reference: a copied sheet would have lost its link to the one on screen.
    expect(store.getState().cliente.form.modalRef).toBe(sheet);
  });
});

describe('setCliente', () => {
  test('saves the whole record, announces, and keeps the answer', async () => {
    await signIn();
    const saved = { ...signedIn, nome: 'Ana Maria Souza' };
    server.on('PUT /cliente/cli1', replies.ok({ cliente: saved }));
    // Read before the dispatch, as the answer will replace the name in the store.
    const sent = store.getState().cliente.cliente;
    store.dispatch(setCliente());
    expect(store.getState().cliente.form.loadingUpdate).toBe(true);
    await waitForState(store, (s) => s.cliente.cliente.nome === 'Ana Maria Souza');
    // The bare record is the body here, while the POST route wraps it in `cliente`.
    expect(server.received('PUT /cliente/cli1')[0]?.body).toEqual(sent);
    expect(alertMock.mock.calls).toEqual([
      [{ title: 'Tudo certo!', message: 'Dados atualizados com sucesso!' }],
    ]);
    // Polls the storage, since the write may finish after the store has changed.
    await waitFor(async () => expect(await storedValues()).toEqual({ '@user': saved }));
    expect(store.getState().cliente.form.loadingUpdate).toBe(false);
  });
});

describe('getCliente', () => {
  test('restores the kept customer from the backend', async () => {
    // Just the id is on the device, so the name and email seen afterwards must have come from the
    // backend.
    await deviceStorage.setItem('@user', JSON.stringify({ _id: 'cli1' }));
    server.on('GET /cliente/cli1', replies.ok({ cliente: signedIn }));
    store.dispatch(getCliente());
    const state = await waitForState(store, (s) => s.cliente.cliente._id === 'cli1');
    expect(state.cliente.cliente).toMatchObject(signedIn);
    // The booking in progress is tied to the restored customer as well, as it is after a sign-in.
    expect(state.salao.agendamento.clienteId).toBe('cli1');
  });

  // A record without a usable id cannot be looked up, so it is treated as nobody signed in,
  // quietly.
  test.each([
    ['nothing kept', null],
    ['unreadable JSON', '{"_id": '],
    ['a record without _id', '{"nome":"x"}'],
  ])('with %s under "@user" changes nothing and asks nothing', async (_case, raw) => {
    if (raw !== null) await deviceStorage.setItem('@user', raw);
    const before = store.getState();
    store.dispatch(getCliente());
    // There is no event to wait for when nothing should happen, so the effect is simply given
    // time.
    await flush(20);
    expect(server.requests).toHaveLength(0);
    // The same state object means that not even a flag was moved and moved back.
    expect(store.getState()).toBe(before);
    expect(alertMock).not.toHaveBeenCalled();
    // Unusable content is removed, so the next start does not stumble over it again.
    expect(await deviceStorage.getItem('@user')).toBeNull();
  });
});

describe('getCards', () => {
  const card = { value: 'card_1', label: 'Visa final 1111', image: 'visa' };

  test('stored cards come first, then the fixed methods; an empty list keeps them', async () => {
    await signIn();
    server.on('GET /cliente/credit-cards/cli1', replies.ok({ cards: [card] }));
    store.dispatch(getCards());
    // One stored card plus the three fixed methods.
    await waitForState(store, (s) => s.salao.metodosPagamento.length === 4);
    expect(store.getState().salao.metodosPagamento).toEqual([card, ...METODOS_PAGAMENTO_INICIAIS]);

    server.on('GET /cliente/credit-cards/cli1', replies.ok({ cards: [] }));
    // Kept to compare by reference: an empty answer must leave the list alone, the earlier card
    // included.
    const before = store.getState().salao.metodosPagamento;
    store.dispatch(getCards());
    // The 2 asks for the second request on this route; the first was made above.
    await server.waitFor('GET /cliente/credit-cards/cli1', 2);
    await flush(10);
    expect(store.getState().salao.metodosPagamento).toBe(before);
  });

  // The customer's id is part of the route, so without one there is no request to make, and this
  // is not an error worth an alert.
  test('with nobody signed in asks nothing', async () => {
    store.dispatch(updateMetodosPagamento([card]));
    store.dispatch(getCards());
    await flush(10);
    expect(server.requests).toHaveLength(0);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('getAgendamentos', () => {
  test('empties the list, then fills it with the kept customer’s bookings', async () => {
    await signIn();
    // An old booking is needed to see the list being emptied and not just starting empty.
    store.dispatch({ type: '@cliente/UPDATE_AGENDAMENTOS', agendamentos: [{ _id: 'old' }] });
    const held = server.hold('GET /agendamento/cliente/cli1');
    store.dispatch(getAgendamentos());
    // Checked right after the dispatch: the old bookings are gone before the request is answered.
    expect(store.getState().cliente.agendamentos).toEqual([]);
    expect(store.getState().cliente.form.loadingAgendamentos).toBe(true);
    (await held.call(0)).reply(replies.ok({ agendamentos: [{ _id: 'ag1' }, { _id: 'ag2' }] }));
    const state = await waitForState(store, (s) => s.cliente.agendamentos.length === 2);
    expect(state.cliente.form.loadingAgendamentos).toBe(false);
  });

  // The spinner has to stop on this early exit too, or the bookings tab would keep loading
  // forever. It also leaves the choice of opening the sign-in screen to others.
  test('with nobody kept it empties the list and stops the spinner, without a request nor a move', async () => {
    store.dispatch({ type: '@cliente/UPDATE_AGENDAMENTOS', agendamentos: [{ _id: 'old' }] });
    store.dispatch(getAgendamentos());
    const state = await waitForState(store, (s) => s.cliente.form.loadingAgendamentos === false);
    await flush();
    expect(callLog(nav)).toEqual([]);
    expect(state.cliente.agendamentos).toEqual([]);
    expect(state.cliente.form.loadingAgendamentos).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // As with the sign-in, the end of the load must touch its own flag and leave the rest of the
  // form as it is now.
  test('a sheet registered while the list loads survives', async () => {
    await signIn();
    const held = server.hold('GET /agendamento/cliente/cli1');
    store.dispatch(getAgendamentos());
    const call = await held.call(0);
    const sheet = makeSheet();
    store.dispatch(updateForm({ modalRef: sheet }));
    call.reply(replies.ok({ agendamentos: [{ _id: 'ag1' }] }));
    await waitForState(store, (s) => s.cliente.agendamentos.length === 1);
    expect(store.getState().cliente.form.modalRef).toBe(sheet);
  });
});

describe('logoffCliente', () => {
  test('resets analytics, forgets the customer, unlinks push and opens sign-in', async () => {
    await signIn();
    // An unrelated key, to show that signing out removes the customer without wiping the whole
    // storage.
    await deviceStorage.setItem('@location', JSON.stringify({ avaliable: true }));
    let userAtReset: string | null | undefined;
    // The read starts at the moment analytics is reset, so its result tells whether the customer
    // was still on the device then. `void` marks the promise as deliberately not awaited, since
    // the mock has to stay synchronous.
    services.reset.mockImplementation(() => {
      void deviceStorage.getItem('@user').then((v) => {
        userAtReset = v;
      });
    });
    store.dispatch(logoffCliente());
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('Entrar'));
    expect(callLog({ ...services, ...nav })).toEqual([
      ['reset'],
      ['removeExternalUserId'],
      ['navigate', 'Entrar'],
    ]);
    // Still the full record: the reset comes before the removal.
    expect(userAtReset).toBe(JSON.stringify(signedIn));
    expect(await storedValues()).toEqual({ '@location': { avaliable: true } });
    // The customer goes back to blank form fields, with no id left to act as a signed-in one.
    expect(store.getState().cliente.cliente).toMatchObject({ nome: '', email: '' });
    expect(store.getState().cliente.cliente._id).toBeUndefined();
  });
});

describe('getAddress', () => {
  test('the text goes as one path segment and the results are stored', async () => {
    const list = [{ label: 'Rua A/B, 10', place_id: 'p1' }];
    // The wildcard accepts any text, leaving the exact encoding to the check on the path below.
    server.on('GET /salao/address/*', replies.ok({ list }));
    store.dispatch(getAddress('Rua A/B 10'));
    expect(store.getState().cliente.form.loading).toBe(true);
    const state = await waitForState(store, (s) => s.cliente.addressList.length === 1);
    // The slash in the address is encoded as %2F; left as it is, it would split the text into two
    // path segments and reach another route.
    expect(server.requests[0]?.path).toBe('/salao/address/Rua%20A%2FB%2010');
    expect(state.cliente.addressList).toEqual(list);
    await waitForState(store, (s) => s.cliente.form.loading === false);
  });

  // Typing quickly can have several searches open at once, and their answers may arrive in any
  // order.
  test('two searches in a row leave only the second one’s results', async () => {
    const held = server.hold('GET /salao/address/*');
    store.dispatch(getAddress('Centro'));
    const first = await held.call(0);
    store.dispatch(getAddress('Centro Rio'));
    const second = await held.call(1);
    second.reply(replies.ok({ list: [{ label: 'Centro, Rio de Janeiro' }] }));
    await waitForState(store, (s) => s.cliente.addressList.length === 1);
    // The older search answers last and with two results, so if it were still listened to, the
    // list would visibly change.
    first.reply(replies.ok({ list: [{ label: 'Centro, São Paulo' }, { label: 'x' }] }));
    await flush(20);
    const state = store.getState();
    expect(state.cliente.addressList).toEqual([{ label: 'Centro, Rio de Janeiro' }]);
    // The abandoned search must not leave the spinner on.
    expect(state.cliente.form.loading).toBe(false);
  });
});

// Both effects end in the same handling of the answered place, so one set of tests covers them.
// They differ in how they ask: coordinates in a POST body, or an encoded place id in the path.
describe.each([
  {
    effect: 'getAddressGeocode',
    route: 'POST /marketplace/geocode',
    act: () => store.dispatch(getAddressGeocode(-23.56, -46.65)),
    body: { lat: -23.56, lng: -46.65 },
  },
  {
    effect: 'getPlaceInfos',
    route: 'GET /salao/place-detail/ChIJ%2Fp1',
    act: () => store.dispatch(getPlaceInfos('ChIJ/p1')),
    body: undefined,
  },
])('$effect', ({ route, act, body }) => {
  const components = { cidade: 'Manaus' };

  test('a covered place is kept under "@location" and the tabs replace the screen', async () => {
    const place = { avaliable: true, components: { cidade: 'São Paulo' } };
    server.on(route, replies.ok(place));
    act();
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('Home'));
    // Asks the backend to tell whether the place is covered, which is the `avaliable` the effect
    // then decides on.
    expect(server.requests[0]?.query.get('checkAvaliability')).toBe('yes');
    // Undefined for the place lookup, which is a GET without a body.
    expect(server.requests[0]?.body).toEqual(body);
    expect(store.getState().cliente.address).toEqual(place);
    // The whole answer is stored, coverage flag included.
    expect(await storedValues()).toEqual({ '@location': place });
    await waitForState(store, (s) => s.cliente.form.loading === false);
  });

  test('an uncovered place opens the sheet, then records it; nothing kept, no move', async () => {
    const sheet = makeSheet();
    store.dispatch(updateForm({ modalRef: sheet }));
    server.on(route, replies.ok({ avaliable: false, components }));
    act();
    // Recording the place is the last step of this branch, so the sheet has been opened by then.
    await waitFor(() => expect(services.track).toHaveBeenCalled());
    expect(callLog({ present: sheet.present, ...services, ...nav })).toEqual([
      ['present'],
      ['track', '@ADDRESS/NO_AVALIABILITY', components],
    ]);
    // The place is still put in the store, but not on the device, so it does not count as the
    // chosen location at the next start.
    expect(store.getState().cliente.address).toMatchObject({ avaliable: false, components });
    expect(await storedValues()).toEqual({});
    await waitForState(store, (s) => s.cliente.form.loading === false);
  });

  // The sheet is optional: a missing one is skipped without an error, which would otherwise
  // surface as an alert and stop the place from being recorded.
  test('an uncovered place with no sheet registered still records it', async () => {
    server.on(route, replies.ok({ avaliable: false, components }));
    act();
    await waitFor(() =>
      expect(services.track).toHaveBeenCalledWith('@ADDRESS/NO_AVALIABILITY', components),
    );
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('requestCancelamento', () => {
  test('cancels the picked booking, announces, closes the sheet, reloads and records the refund', async () => {
    await signIn();
    const sheet = makeSheet();
    // More fields than the id are given, because the whole booking is passed on to analytics.
    const picked = { _id: 'ag1', valor: 50, status: 'A' };
    store.dispatch(updateForm({ modalRef: sheet, agendamento: picked }));
    store.dispatch(setCancelamento({ motivoCancelamento: 'agendou-errado' }));
    server.on('PUT /agendamento/ag1', replies.ok({}));
    server.on('GET /agendamento/cliente/cli1', replies.ok({ agendamentos: [] }));
    store.dispatch(requestCancelamento());
    await waitFor(() => expect(services.track).toHaveBeenCalled());
    // The caller gave just the reason; the status 'CC' is supplied on the way, and the rest of the
    // booking is not sent.
    expect(server.received('PUT /agendamento/ag1')[0]?.body).toEqual({
      status: 'CC',
      motivoCancelamento: 'agendou-errado',
    });
    // The charge is recorded as minus the booking's `valor`, so 50 becomes -50 and offsets the
    // original payment in the totals.
    expect(callLog({ showAlert: alertMock, dismiss: sheet.dismiss, ...services })).toEqual([
      [
        'showAlert',
        {
          title: 'Tudo certo!',
          message: 'O agendamento foi cancelado e reembolsamos o valor para você!',
        },
      ],
      ['dismiss'],
      ['trackCharge', -50],
      [
        'track',
        '@CLIENT/REFUND',
        {
          agendamento: picked,
          cancelamento: { status: 'CC', motivoCancelamento: 'agendou-errado' },
        },
      ],
    ]);
    // The list is loaded again from the backend instead of being edited in place, so the new
    // status comes from there.
    await server.waitFor('GET /agendamento/cliente/cli1');
    await waitForState(store, (s) => s.cliente.form.loading === false);
  });
});

describe('sendAvaliacao', () => {
  test('sends the review, announces, and reloads the salon and its services once each', async () => {
    // Only the slug is set here, with no salon id held yet; the reload goes by that slug.
    store.dispatch(setSlug('salao-teste'));
    server.on('POST /avaliacao', replies.ok({}));
    server.on('GET /salao/salao-teste', replies.ok({ salao: { _id: 's1', slug: 'salao-teste' } }));
    server.on('POST /marketplace/favoritos', replies.ok({ favoritos: [] }));
    server.on('GET /servico/salao/salao-teste', replies.ok({ servicos: [{ _id: 'sv1' }] }));
    const avaliacao = { nota: 4, descricao: 'Ótimo', itemId: 's1', itemModel: 'Salao' };
    store.dispatch(sendAvaliacao(avaliacao));
    // Waits for the salon's data and for its spinner, as the reload belongs to the salon's part of
    // the store and outlives the review request.
    await waitForState(store, (s) => s.salao.salao._id === 's1' && s.salao.form.loading === false);
    await flush(10);
    expect(server.received('POST /avaliacao')[0]?.body).toEqual(avaliacao);
    expect(alertMock.mock.calls).toEqual([
      [{ title: 'Tudo certo!', message: 'Avaliação enviada com sucesso!' }],
    ]);
    // Exactly one request each: loading the salon must not trigger a second load of the services.
    expect(server.received('GET /salao/salao-teste')).toHaveLength(1);
    expect(server.received('GET /servico/salao/salao-teste')).toHaveLength(1);
    expect(store.getState().cliente.form.loading).toBe(false);
  });

  // The salon held in the store is the one last opened, not necessarily the one reviewed. With
  // 's2' reviewed and 's1' held, a reload would refresh a salon whose rating did not change.
  test('a review of another salon than the one held (sent from the bookings tab) reloads nothing', async () => {
    store.dispatch(setSlug('salao-teste'));
    store.dispatch(updateSalao({ _id: 's1', slug: 'salao-teste' }));
    server.on('POST /avaliacao', replies.ok({}));
    const onSent = jest.fn();
    store.dispatch(sendAvaliacao({ nota: 5, itemId: 's2', itemModel: 'Salao' }, onSent));
    await waitForState(
      store,
      (s) => onSent.mock.calls.length === 1 && s.cliente.form.loading === false,
    );
    // Leaves time for an unwanted reload to show up before the checks that there was none.
    await flush(10);
    expect(server.received('GET /salao/salao-teste')).toHaveLength(0);
    expect(store.getState().salao.salao._id).toBe('s1');
  });
});

describe('sendView', () => {
  test.each([
    ['a signed-in customer', signedIn, 'cli1'],
    ['nobody signed in', {}, undefined],
  ])('records the visit for %s and ignores the answer', async (_case, cliente, clienteId) => {
    // Merging an empty object changes nothing, so in the second case the store has no customer id.
    store.dispatch(updateCliente(cliente));
    // A refusal is the strictest answer to ignore: elsewhere it would raise an alert with this
    // text.
    server.on('POST /visitas', replies.refusal('ignorado'));
    store.dispatch(setVisualizacao({ referenciaId: 's1', model: 'Salao' }));
    await server.waitFor('POST /visitas');
    await flush();
    // For an anonymous visit the field is left out altogether, not sent as null or as an empty
    // text.
    expect(server.received('POST /visitas')[0]?.body).toEqual(
      clienteId
        ? { referenciaId: 's1', model: 'Salao', clienteId }
        : { referenciaId: 's1', model: 'Salao' },
    );
    expect(alertMock).not.toHaveBeenCalled();
  });
});
