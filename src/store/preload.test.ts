import type { Salao } from '../services/records';
import { asSalaoPreload, preloadedState } from './preload';
import { rootReducer } from './rootReducer';

const salao: Salao = { _id: 's1', slug: 'bela', nome: 'Bela' };

describe('the salon a page drawn on the server hands over', () => {
  it.each([
    ['nothing', undefined],
    ['text', 'bela'],
    ['no slug', { salao, servicos: [] }],
    ['another salon than the slug', { slug: 'outra', salao, servicos: [] }],
    ['a salon without id', { slug: 'bela', salao: { slug: 'bela' }, servicos: [] }],
    ['services that are not a list', { slug: 'bela', salao, servicos: {} }],
    ['services that are not records', { slug: 'bela', salao, servicos: ['x'] }],
    [
      'reviews that are not a list',
      { slug: 'bela', salao: { ...salao, avaliacoes: 5 }, servicos: [] },
    ],
    ['a price that is an object', { slug: 'bela', salao, servicos: [{ preco: { v: 1 } }] }],
  ])('refuses %s', (_, value) => {
    expect(asSalaoPreload(value)).toBeUndefined();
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
