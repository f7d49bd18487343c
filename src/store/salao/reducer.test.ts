/*
 * Runs the salon slice's reducer on hand-made states, mostly with actions from the creators in
 * `actions.ts`. A table compares whole slices for the plain updates, so a field changed by
 * accident fails too. The other groups follow rules that tie fields together: the service decides
 * whether agenda, chosen time and idempotency key survive, and the payment method decides whether
 * a typed card does. Several checks use `toBe`, because keeping the same object is part of the
 * contract: components skip a redraw when what they select is unchanged.
 */
import type { UnknownAction } from 'redux';
import * as A from './actions';
import { initialSalaoState, METODOS_PAGAMENTO_INICIAIS, salao } from './reducer';
import type { SalaoState } from './types';

/**
 * The overlay is shallow: an override of `agendamento` or `form` replaces that whole object, so
 * callers spread the initial one when they want to change a single field in it.
 */
const fresh = (overrides: Partial<SalaoState> = {}): SalaoState => ({
  ...initialSalaoState,
  ...overrides,
});

/**
 * One shared object, so that later tests can ask with `toBe` whether the reducer kept the agenda
 * itself or made a copy.
 */
const agenda = [{ '2026-12-28': { c1: [['09:00']] } }];
const card = {
  card_number: '4242424242424242',
  card_cvv: '123',
  card_expiration_date: '0327',
  card_holder_name: 'ANA',
};

describe('salao reducer', () => {
  it('starts with the documented initial state', () => {
    // Written out in full instead of compared with `initialSalaoState`, so a change to any default
    // shows here. `toEqual` skips keys that are undefined, so an optional field such as
    // `form.loading` need not be listed.
    expect(salao(undefined, { type: '@@INIT' })).toEqual({
      slug: '',
      salao: {},
      servicos: [],
      agenda: [],
      metodosPagamento: [
        { value: 'cash', label: 'Dinheiro ou Pix no local', image: 'cash' },
        { value: 'pix', label: 'PIX Online', image: 'pix' },
        { value: 'new_credit_card', label: 'Novo cartão de crédito', image: 'generic' },
      ],
      colaboradores: [],
      agendamento: {
        clienteId: null,
        salaoId: null,
        servicoId: null,
        colaboradorId: null,
        data: null,
        tipoPagamento: '',
        cartao: { card_number: '', card_cvv: '', card_expiration_date: '', card_holder_name: '' },
      },
      horariosRecusados: [],
      chaveAgendamento: null,
      form: { modalEspecialista: false, modalPayment: false, agendamentoLoading: false },
    });
  });

  describe('a time the backend refused as taken', () => {
    // 09:30 appears in both of c1's rows and once under c2. Removing it only from the first row,
    // or for everyone that day, would fail.
    const dia = {
      '2026-12-28': {
        c1: [
          ['09:00', '09:30'],
          ['10:00', '09:30'],
        ],
        c2: [['09:30']],
      },
    };
    // A refusal is the day, the time and the specialist together; the same time with c2 stays
    // bookable.
    const recusado = { dia: '2026-12-28', hora: '09:30', colaboradorId: 'c1' };

    it('leaves the agenda at once and stays out of every later agenda of the service', () => {
      // The draft needs a service here, since refusals last as long as that service is the chosen
      // one.
      const state = salao(
        fresh({ agenda: [dia], agendamento: { ...initialSalaoState.agendamento, servicoId: 's' } }),
        A.recusarHorario(recusado),
      );
      const semEle = [{ '2026-12-28': { c1: [['09:00'], ['10:00']], c2: [['09:30']] } }];
      expect(state.agenda).toEqual(semEle);
      // The backend's next answer may still list the refused time. Sending the untouched `dia`
      // again shows that the refusal is remembered and applied to new agendas, not just cut from
      // the one held.
      expect(salao(state, A.updateAgenda([dia])).agenda).toEqual(semEle);
      // Another service starts with nothing refused.
      const outro = salao(state, A.updateAgendamento({ servicoId: 'outro' }));
      // Changing 's' to 'outro' empties the list of refusals, so the same `dia` now passes whole,
      // 09:30 of c1 included.
      expect(salao(outro, A.updateAgenda([dia])).agenda).toEqual([dia]);
    });
  });

  // Test name, fields laid over the initial slice, action, and the top-level fields expected to
  // differ afterwards.
  type Case = [string, Partial<SalaoState>, UnknownAction, Partial<SalaoState>];
  // Rows name only what changes. For the salon's link, the action's `slug` wins over the record's
  // own ('sb' over 'Outro-Jeito'), and the record's is used when the action gives none. Rows where
  // neither has one expect no `salaoSlug`. A record counts as the same salon only while neither
  // its id nor its slug contradicts the held one; a merge across salons would leave the old
  // website or coupons on the new page.
  const cases: Case[] = [
    ['SET_SLUG sets the slug', {}, A.setSlug('bela'), { slug: 'bela' }],
    [
      'SET_ALL_STATE replaces whole fields',
      { salao: { _id: 's1', nome: 'A' } },
      A.setAllState({ salao: { _id: 's2' }, slug: 'x' }),
      { salao: { _id: 's2' }, slug: 'x' },
    ],
    [
      'UPDATE_SALAO of the same salon merges and keeps keys the new record lacks',
      { salao: { _id: 'a', slug: 'sa', nome: 'A', website: 'http://a' } },
      A.updateSalao({ _id: 'a', nome: 'A2' }),
      { salao: { _id: 'a', slug: 'sa', nome: 'A2', website: 'http://a' } },
    ],
    [
      'UPDATE_SALAO of another id replaces the record: none of the old salon shows',
      { salao: { _id: 'a', nome: 'A', website: 'http://a', cupons: [{ _id: 'c' }] } },
      A.updateSalao({ _id: 'b', nome: 'B' }),
      { salao: { _id: 'b', nome: 'B' } },
    ],
    [
      'UPDATE_SALAO of another slug replaces the record',
      { salao: { slug: 'sa', nome: 'A', tipoPagamento: ['pix'] } },
      A.updateSalao({ slug: 'sb', nome: 'B' }),
      { salao: { slug: 'sb', nome: 'B' }, salaoSlug: 'sb' },
    ],
    [
      'UPDATE_SALAO keeps the link it answered, however the record writes its slug',
      { salao: { slug: 'sa', nome: 'A' } },
      A.updateSalao({ _id: 'b', slug: 'Outro-Jeito', nome: 'B' }, 'sb'),
      { salao: { _id: 'b', slug: 'Outro-Jeito', nome: 'B' }, salaoSlug: 'sb' },
    ],
    [
      'UPDATE_SALAO over an empty record takes the new one',
      { salao: {} },
      A.updateSalao({ _id: 'b', nome: 'B' }),
      { salao: { _id: 'b', nome: 'B' } },
    ],
    [
      'UPDATE_SALAO with no payload leaves the record',
      { salao: { _id: 'a' } },
      A.updateSalao(undefined),
      { salao: { _id: 'a' } },
    ],
    [
      'UPDATE_SERVICOS replaces the list',
      { servicos: [{ _id: '1' }] },
      A.updateServicos([{ _id: '2' }]),
      { servicos: [{ _id: '2' }] },
    ],
    [
      'UPDATE_SERVICOS with no list empties it',
      { servicos: [{ _id: '1' }] },
      A.updateServicos(undefined),
      { servicos: [] },
    ],
    ['UPDATE_AGENDA replaces the agenda', {}, A.updateAgenda(agenda), { agenda }],
    [
      'UPDATE_COLABORADORES replaces the list',
      { colaboradores: [{ _id: 'x' }] },
      A.updateColaboradores([{ _id: 'y' }]),
      { colaboradores: [{ _id: 'y' }] },
    ],
    [
      'UPDATE_FORM merges',
      {},
      A.updateForm({ loading: true }),
      { form: { ...initialSalaoState.form, loading: true } },
    ],
    [
      'RESET_FORM returns the initial form and drops loading',
      {
        form: {
          modalEspecialista: true,
          modalPayment: true,
          agendamentoLoading: true,
          loading: true,
        },
      },
      A.resetForm(),
      { form: initialSalaoState.form },
    ],
    [
      'UPDATE_METODOS_PAGAMENTO puts cards before the fixed three',
      {},
      A.updateMetodosPagamento([{ value: 'card_1', label: 'Visa final 1', image: 'visa' }]),
      {
        metodosPagamento: [
          { value: 'card_1', label: 'Visa final 1', image: 'visa' },
          ...METODOS_PAGAMENTO_INICIAIS,
        ],
      },
    ],
  ];

  it.each(cases)('%s', (_name, before, action, expected) => {
    const state = fresh(before);
    const next = salao(state, action);
    // Holds even for the row without a payload: the slice is a new object although its content is
    // equal.
    expect(next).not.toBe(state);
    // `expected` replaces whole top-level fields, so a nested value must be given complete, as the
    // `form` rows do.
    expect(next).toEqual({ ...state, ...expected });
  });

  it('keeps the held salon and services when a reload brings the same ones', () => {
    const held = fresh({
      salao: { _id: 'a', slug: 'sa', nome: 'A', cupons: [{ _id: 'c' }] },
      servicos: [{ _id: '1', titulo: 'Corte' }],
    });
    // The reload brings newly built objects, and a salon record without its slug. Merged, it
    // equals what is held, so sameness has to be judged by content, down to the `cupons` list.
    const reloaded = salao(
      salao(held, A.updateSalao({ _id: 'a', nome: 'A', cupons: [{ _id: 'c' }] })),
      A.updateServicos([{ _id: '1', titulo: 'Corte' }], 'sa'),
    );
    // The same objects: components reading them do not draw again.
    expect(reloaded.salao).toBe(held.salao);
    expect(reloaded.servicos).toBe(held.servicos);
    // The owner of the list is still recorded although the list itself was kept; the two must not
    // be skipped together.
    expect(reloaded.servicosSlug).toBe('sa');

    // A changed field still replaces them.
    const changed = salao(reloaded, A.updateSalao({ _id: 'a', nome: 'A2' }));
    expect(changed.salao).not.toBe(held.salao);
    expect(changed.salao.nome).toBe('A2');
    const other = salao(reloaded, A.updateServicos([{ _id: '1', titulo: 'Corte curto' }], 'sa'));
    expect(other.servicos).toEqual([{ _id: '1', titulo: 'Corte curto' }]);
  });

  it('rebuilds the method list from the fixed three: two cards then one gives one card', () => {
    const two = salao(
      fresh(),
      A.updateMetodosPagamento([
        { value: 'c1', label: '1', image: 'visa' },
        { value: 'c2', label: '2', image: 'elo' },
      ]),
    );
    // Dispatched on the state that already has two cards. Prepending to the current list would
    // give c3, c1, c2 and then the fixed three.
    const one = salao(two, A.updateMetodosPagamento([{ value: 'c3', label: '3', image: 'amex' }]));
    expect(one.metodosPagamento.map((m) => m.value)).toEqual([
      'c3',
      'cash',
      'pix',
      'new_credit_card',
    ]);
  });

  describe('UPDATE_AGENDAMENTO', () => {
    // Starts with both a service and its agenda, so each test can see whether a change of service
    // costs the agenda.
    const withService = fresh({
      agenda,
      agendamento: { ...initialSalaoState.agendamento, servicoId: 'srv1' },
    });

    // Only a non-empty id that differs from the held one counts as another service. Null and empty
    // text are still written to the draft, but the agenda stays.
    it.each([
      ['the same service keeps the agenda', 'srv1', agenda],
      ['another service empties the agenda', 'srv2', []],
      ['null does not empty the agenda', null, agenda],
      ['empty text does not empty the agenda', '', agenda],
    ])('%s', (_name, servicoId, expectedAgenda) => {
      const next = salao(withService, A.updateAgendamento({ servicoId }));
      expect(next.agenda).toEqual(expectedAgenda);
      expect(next.agendamento.servicoId).toBe(servicoId);
    });

    it('keeps the agenda object itself when the service does not change', () => {
      expect(salao(withService, A.updateAgendamento({ data: 'x' })).agenda).toBe(agenda);
    });

    it("another service drops the day, time and specialist chosen in the other's agenda", () => {
      // Time and specialist are picked while 'srv1' is the service, so they are meaningful only
      // within its agenda.
      const chosen = salao(
        withService,
        A.updateAgendamento({ data: '2026-12-28T09:30', colaboradorId: 'k' }),
      );
      // Naming 'srv1' again is no change, so the choice survives.
      expect(salao(chosen, A.updateAgendamento({ servicoId: 'srv1' })).agendamento).toMatchObject({
        data: '2026-12-28T09:30',
        colaboradorId: 'k',
      });
      // Under 'srv2' the old time might not exist or the specialist might not do the service, so
      // both return to null.
      expect(salao(chosen, A.updateAgendamento({ servicoId: 'srv2' })).agendamento).toMatchObject({
        servicoId: 'srv2',
        data: null,
        colaboradorId: null,
      });
    });

    // The second column is the card number left after the choice. Typed card data outlives only
    // the choice of 'new_credit_card'; even clearing the method wipes it.
    it.each([
      ['cash', ''],
      ['pix', ''],
      ['card_c1', ''],
      ['', ''],
      ['new_credit_card', '4242424242424242'],
    ])('choosing %p leaves the card number %p', (tipoPagamento, number) => {
      // Method and card arrive in one action, and the card must be stored, not wiped by the method
      // that comes with it.
      const typed = salao(
        withService,
        A.updateAgendamento({ tipoPagamento: 'new_credit_card', cartao: card }),
      );
      const next = salao(typed, A.updateAgendamento({ tipoPagamento }));
      expect(next.agendamento.cartao.card_number).toBe(number);
      // The security code follows the number: '123' when the number stays, empty when it goes.
      expect(next.agendamento.cartao.card_cvv).toBe(number ? card.card_cvv : '');
    });

    it('a new service takes the key its action carries; the same service or no service keeps the old one', () => {
      const keyed = { ...withService, chaveAgendamento: 'chave-srv1' };
      // Overrides the random key from the creator with a predictable one, so a test can tell a key
      // taken from the action from one already held.
      const change = (servicoId: string | null) => ({
        ...A.updateAgendamento({ servicoId }),
        chave: `nova-${servicoId}`,
      });
      expect(salao(keyed, change('srv2')).chaveAgendamento).toBe('nova-srv2');
      // The action does carry 'nova-srv1', but the service is unchanged. Taking it would give a
      // retry of the same booking a new key, and the backend could no longer recognise the repeat.
      expect(salao(keyed, change('srv1')).chaveAgendamento).toBe('chave-srv1');
      // Without a service the action's `chave` is undefined, which must not overwrite the held
      // key.
      expect(salao(keyed, A.updateAgendamento({ data: 'x' })).chaveAgendamento).toBe('chave-srv1');
      expect(salao(keyed, A.resetAgendamento()).chaveAgendamento).toBeNull();
      expect(salao(keyed, A.logoffSalao()).chaveAgendamento).toBeNull();
    });

    it('replaces the whole card object', () => {
      // The draft's method is still empty here, yet the number stays: an action that brings a card
      // without naming a method does not trigger the wipe.
      const next = salao(withService, A.updateAgendamento({ cartao: { ...card, card_cvv: '' } }));
      expect(next.agendamento.cartao).toEqual({ ...card, card_cvv: '' });
      expect(next.agendamento.servicoId).toBe('srv1');
    });
  });

  it('RESET_AGENDAMENTO clears only the service', () => {
    const draft = {
      clienteId: 'c',
      salaoId: null,
      servicoId: 's',
      colaboradorId: 'k',
      data: '2026-12-28T09:30',
      tipoPagamento: 'cash',
      cartao: card,
    };
    // The draft is filled so that any other field reset by mistake would show, the chosen time and
    // the typed card included.
    const next = salao(fresh({ agendamento: draft }), A.resetAgendamento());
    expect(next.agendamento).toEqual({ ...draft, servicoId: null });
    expect(next.agendamento.cartao).toBe(card);
  });

  it('LOGOFF resets draft, form and methods but keeps the salon on screen', () => {
    // Fills both sides of the split: what belongs to the person signed in, and what belongs to the
    // salon being viewed.
    const state = fresh({
      slug: 'bela',
      salao: { _id: 's' },
      servicos: [{ _id: 'v' }],
      agenda,
      colaboradores: [{ _id: 'k' }],
      metodosPagamento: [{ value: 'c1', label: '', image: '' }],
      agendamento: { ...initialSalaoState.agendamento, clienteId: 'c' },
      form: { ...initialSalaoState.form, modalPayment: true },
    });
    const next = salao(state, A.logoffSalao());
    expect(next.agendamento).toEqual(initialSalaoState.agendamento);
    expect(next.form).toEqual(initialSalaoState.form);
    // The saved card 'c1' goes and the three fixed methods come back, so the next person does not
    // see it.
    expect(next.metodosPagamento).toEqual(METODOS_PAGAMENTO_INICIAIS);
    // `toBe` asks for the same objects, so the salon page has no reason to redraw at logoff.
    for (const key of ['slug', 'salao', 'servicos', 'agenda', 'colaboradores'] as const) {
      expect(next[key]).toBe(state[key]);
    }
  });

  it('shares untouched fields between states', () => {
    const state = fresh({ salao: { _id: 's' }, servicos: [{ _id: 'v' }] });
    const next = salao(state, A.updateForm({ loading: true }));
    expect(next.salao).toBe(state.salao);
    expect(next.servicos).toBe(state.servicos);
    expect(next.agendamento).toBe(state.agendamento);
  });

  // These either only start effects or belong to another slice, so the reducer has nothing to
  // store for them.
  it.each([
    A.getSalao(),
    A.allServicos(),
    A.filterAgenda(),
    A.saveAgendamento(),
    { type: '@cliente/UPDATE', cliente: {} },
    { type: 'unknown' },
  ])('returns the very same slice for %j', (action) => {
    const state = fresh();
    // Identity matters beyond this slice: `combineReducers` returns the previous root state when
    // no slice changed, and a needless copy here would defeat that.
    expect(salao(state, action)).toBe(state);
  });

  it('getSalao and allServicos build identical actions', () => {
    expect(A.getSalao()).toEqual(A.allServicos());
  });
});
