/*
 * Tests the customer reducer as a pure function, without a store or effects. A table runs the
 * data-carrying actions against a starting state and compares the complete result, which shows
 * which of them replace a field and which merge into it. Other tests compare by reference, because
 * untouched parts must stay the same objects and actions meant for the effects must return the
 * very same slice.
 */
import type { UnknownAction } from 'redux';
import * as A from './actions';
import { cliente, initialClienteState } from './reducer';
import type { ClienteState } from './types';

/**
 * Overrides replace whole top-level fields, so a test that changes one field of `form` has to
 * spread the initial form itself.
 */
const fresh = (overrides: Partial<ClienteState> = {}): ClienteState => ({
  ...initialClienteState,
  ...overrides,
});

describe('cliente reducer', () => {
  it('starts with the documented initial state', () => {
    // The expected value is written out in full instead of using `initialClienteState`, so a
    // changed default makes this test fail.
    expect(cliente(undefined, { type: '@@INIT' })).toEqual({
      form: {
        loadingCadastro: false,
        loadingUpdate: false,
        loadingAgendamentos: false,
        modalRef: null,
        agendamento: {},
      },
      agendamentos: [],
      cliente: {
        nome: '',
        telefone: '',
        email: '',
        foto: '',
        dataNascimento: '',
        sexo: 'M',
        documento: { tipo: 'cpf', numero: '' },
        endereco: { cidade: '', uf: '', cep: '', numero: '', logradouro: '', pais: 'br' },
        socialId: null,
        accessToken: null,
      },
      addressList: [],
      address: {},
      home: {},
      cancelamento: { status: 'CC', motivoCancelamento: '' },
    });
  });

  // In order: the test's name, the fields that differ from the initial state, the action, and the
  // fields expected to differ from the starting state afterwards.
  type Case = [string, Partial<ClienteState>, UnknownAction, Partial<ClienteState>];
  const cases: Case[] = [
    [
      'UPDATE_AGENDAMENTOS replaces the list',
      { agendamentos: [{ _id: '1' }] },
      A.updateAgendamentos([{ _id: '2' }]),
      { agendamentos: [{ _id: '2' }] },
    ],
    [
      'UPDATE_CLIENTE merges one level',
      {},
      A.updateCliente({ nome: 'Ana Souza' }),
      { cliente: { ...initialClienteState.cliente, nome: 'Ana Souza' } },
    ],
    [
      'UPDATE_CLIENTE replaces a nested address whole (pais goes away)',
      {},
      A.updateCliente({ endereco: { cep: '01310-100' } }),
      { cliente: { ...initialClienteState.cliente, endereco: { cep: '01310-100' } } },
    ],
    [
      'SET_ADDRESS_LIST replaces the list',
      {},
      A.setAddressList([{ label: 'x' }]),
      { addressList: [{ label: 'x' }] },
    ],
    [
      'SET_ADDRESS replaces the address',
      { address: { avaliable: false } },
      A.setAddress({ avaliable: true }),
      { address: { avaliable: true } },
    ],
    [
      'SET_HOME replaces home',
      { home: { favoritos: [{ _id: 'a' }] } },
      A.setHome({}),
      { home: {} },
    ],
    [
      'SET_CANCELAMENTO merges and keeps status CC',
      {},
      A.setCancelamento({ motivoCancelamento: 'imprevisto' }),
      { cancelamento: { status: 'CC', motivoCancelamento: 'imprevisto' } },
    ],
  ];

  it.each(cases)('%s', (_name, before, action, expected) => {
    const state = fresh(before);
    const next = cliente(state, action);
    // Redux detects a change by reference, so a handled action has to give a new object and leave
    // the old one unmodified.
    expect(next).not.toBe(state);
    // The expected fields are laid over the complete starting state, so a case also fails when its
    // action touches another field.
    expect(next).toEqual({ ...state, ...expected });
  });

  // Three updates in a row, each naming one field. A reducer that replaced the form would lose the
  // sheet at the second step.
  it('UPDATE_FORM keeps modalRef and agendamento set earlier', () => {
    const sheet = { present: jest.fn(), dismiss: jest.fn() };
    const picked = { _id: 'ag1' };
    let state = cliente(fresh(), A.updateForm({ modalRef: sheet }));
    state = cliente(state, A.updateForm({ agendamento: picked }));
    state = cliente(state, A.updateForm({ loadingAgendamentos: true }));
    expect(state.form.modalRef).toBe(sheet);
    expect(state.form.agendamento).toBe(picked);
    expect(state.form.loadingAgendamentos).toBe(true);
  });

  it('LOGOFF resets form and customer, keeps bookings, location, results, favourites and cancellation', () => {
    const state = fresh({
      cliente: { _id: 'c1', nome: 'Ana Souza' },
      form: { ...initialClienteState.form, loadingCadastro: true },
      agendamentos: [{ _id: 'a' }],
      address: { avaliable: true },
      addressList: [{ label: 'x' }],
      home: { favoritos: [] },
      cancelamento: { status: 'CC', motivoCancelamento: 'x' },
    });
    const next = cliente(state, A.logoffCliente());
    expect(next.cliente).toEqual(initialClienteState.cliente);
    expect(next.form).toEqual(initialClienteState.form);
    // `toBe` asks for the same references: signing out must neither reset nor copy these fields.
    for (const key of ['agendamentos', 'address', 'addressList', 'home', 'cancelamento'] as const) {
      expect(next[key]).toBe(state[key]);
    }
  });

  it('shares untouched fields between states', () => {
    const state = fresh({ agendamentos: [{ _id: 'a' }] });
    const next = cliente(state, A.updateCliente({ nome: 'x' }));
    expect(next.agendamentos).toBe(state.agendamentos);
    expect(next.form).toBe(state.form);
    // The merge goes one level deep, so nested objects that the action does not name are shared
    // with the previous state.
    expect(next.cliente.documento).toBe(state.cliente.documento);
  });

  // These actions ask the effects for work, and the last one belongs to another slice. Returning
  // the same reference keeps subscribers that compare by identity from updating for nothing.
  it.each([
    A.getCliente(),
    A.loginCliente(),
    A.saveCliente(),
    A.getCards(),
    A.getAgendamentos(),
    A.setCliente(),
    A.getAddress('x'),
    A.getPlaceInfos('p'),
    A.getAddressGeocode(1, 2),
    A.requestCancelamento(),
    A.sendAvaliacao({}),
    A.setVisualizacao({ referenciaId: 'x', model: 'Salao' }),
    { type: '@salao/UPDATE', salao: {} },
  ])('returns the very same slice for %j', (action) => {
    const state = fresh();
    expect(cliente(state, action)).toBe(state);
  });

  it('loginCliente defaults to a function that does nothing and to going back', () => {
    const action = A.loginCliente();
    expect(action.preventGoBack).toBe(false);
    // The default callback must be callable with a customer and give nothing back.
    expect(action.onSuccessFunc({})).toBeUndefined();
  });
});
