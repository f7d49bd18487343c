import type { Salao } from '../services/records';
import { asSalaoPreload, preloadedState, readSalaoPreload } from './preload';
import { rootReducer } from './rootReducer';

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
    await expect(
      readSalaoPreload({ slug: 'bela', salao: salaoAnswer, servicos: servicosAnswer }),
    ).resolves.toEqual(read && { slug: 'bela', ...read });
  });

  it('starts every slice as usual, with the salon, its services and their slug', () => {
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
