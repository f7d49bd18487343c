/*
 * Follows a server-drawn salon page's data into a store. Raw answers go through
 * `readSalaoPreload`, the result's frame is checked by `asSalaoPreload`, and `preloadedState` lays
 * what passed over the reducers' initial state. The first group covers salon pages, the second the
 * booking part with its draft. Expected states are taken from `rootReducer` itself where a whole
 * state is compared, so a new slice needs no change here.
 */
import type { Salao } from '../services/records';
import { asSalaoPreload, preloadedState, readSalaoPreload } from './preload';
import { rootReducer } from './rootReducer';

/**
 * A non-empty `_id` is all that `asSalaoPreload` asks of the record itself, so the case without it
 * below is refused for that alone.
 */
const salao: Salao = { _id: 's1', slug: 'bela', nome: 'Bela' };

describe('the salon a page drawn on the server hands over', () => {
  it.each([
    ['nothing', undefined],
    ['text', 'bela'],
    ['no slug', { salao, servicos: [] }],
    ['a salon without id', { slug: 'bela', salao: { slug: 'bela' }, servicos: [] }],
    ['services that are not a list', { slug: 'bela', salao, servicos: {} }],
    ['services that are not records', { slug: 'bela', salao, servicos: ['x'] }],
  ])('refuses %s', (_, value) => {
    // The rows follow the order of the guards: not an object, no slug, no salon id, services not a
    // list, an entry that is not a record.
    expect(asSalaoPreload(value)).toBeUndefined();
  });

  // The server reads the backend's answers as the app reads any answer.
  it.each([
    ['no salon', undefined, [], undefined],
    ['a salon without id', { slug: 'bela' }, [], undefined],
    ['reviews that are not a list', { ...salao, avaliacoes: 5 }, [], { salao, servicos: [] }],
    [
      'a price that is an object, and services absent then',
      salao,
      [{ _id: 'sv', preco: { v: 1 } }],
      { salao, servicos: [{ _id: 'sv' }] },
    ],
    ['services absent', salao, undefined, { salao, servicos: [] }],
    [
      'its own slug written otherwise',
      { ...salao, slug: 'Bela' },
      [],
      { salao: { ...salao, slug: 'Bela' }, servicos: [] },
    ],
  ])('the server reads %s', async (_, salaoAnswer, servicosAnswer, read) => {
    // `read &&` passes an expected undefined through; otherwise the slug of the request is added.
    // With a record that says 'Bela', the preload's slug is still 'bela'.
    await expect(
      readSalaoPreload({ slug: 'bela', salao: salaoAnswer, servicos: servicosAnswer }),
    ).resolves.toEqual(read && { slug: 'bela', ...read });
  });

  it('starts every slice as usual, with the salon, its services and their slug', () => {
    // `extra` must vanish: the preload is rebuilt from its known fields, not copied.
    const preload = asSalaoPreload({ slug: 'bela', salao, servicos: [{ _id: 'sv' }], extra: 1 });
    expect(preload).toEqual({ slug: 'bela', salao, servicos: [{ _id: 'sv' }] });
    const initial = rootReducer(undefined, { type: '@salao/NONE' });
    expect(preloadedState(preload)).toEqual({
      ...initial,
      salao: {
        ...initial.salao,
        slug: 'bela',
        salao,
        servicos: [{ _id: 'sv' }],
        servicosSlug: 'bela',
        salaoSlug: 'bela',
      },
    });
    expect(preloadedState(undefined)).toBeUndefined();
  });
});

describe('the booking a booking page drawn on the server hands over', () => {
  const servicos = [{ _id: 'sv', titulo: 'Corte' }];
  // c2 is listed first on the first day but is free only from 09:30, while c1 is free at 08:00.
  // Taking the first key instead of the earliest time would choose c2.
  const agenda = [
    { '2030-03-12': { c2: [['09:30', '10:00']], c1: [['08:00']] } },
    { '2030-03-13': { c1: [['08:00']] } },
  ];
  const agendar = { servicoId: 'sv', agenda, colaboradores: [{ _id: 'c1' }, { _id: 'c2' }] };
  const base = { slug: 'bela', salao: { ...salao, tipoPagamento: ['pix', 'cash'] }, servicos };

  it.each([
    ['a service the salon does not list', { ...agendar, servicoId: 'outro' }],
    ['an agenda that is not a list of days', { ...agendar, agenda: { '2030-03-12': {} } }],
    ['specialists that are not records', { ...agendar, colaboradores: ['c1'] }],
    ['no service', { agenda, colaboradores: [] }],
  ])('leaves out %s, keeping the salon', (_, value) => {
    expect(asSalaoPreload({ ...base, agendar: value })).toEqual(base);
  });

  it('starts the draft as the booking screen’s arrival would: first free time, first payment', () => {
    const preload = asSalaoPreload({ ...base, agendar })!;
    expect(preload.agendar).toEqual(agendar);
    const state = preloadedState(preload)!.salao;
    // 'pix' is expected because it heads the salon's `tipoPagamento`.
    expect(state).toMatchObject({
      agenda,
      colaboradores: agendar.colaboradores,
      agendamento: {
        servicoId: 'sv',
        // The earliest free time of anyone that day, as the screen's own preselection.
        data: '2030-03-12T08:00:00-03:00',
        colaboradorId: 'c1',
        tipoPagamento: 'pix',
      },
    });
    // Each store makes its own key: the page drawn on the server is every visitor's.
    expect(state.chaveAgendamento).toMatch(/^[0-9a-f-]{36}$/);
    expect(preloadedState(preload)!.salao.chaveAgendamento).not.toBe(state.chaveAgendamento);
  });

  it('with no free day, the draft has the service and no time', () => {
    // An empty agenda yields no choice, so `data` and `colaboradorId` keep the initial draft's
    // null.
    const state = preloadedState(asSalaoPreload({ ...base, agendar: { ...agendar, agenda: [] } }))!;
    expect(state.salao.agendamento).toMatchObject({
      servicoId: 'sv',
      data: null,
      colaboradorId: null,
    });
    expect(state.salao.agenda).toEqual([]);
  });
});
