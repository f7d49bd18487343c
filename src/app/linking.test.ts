/*
 * Exercises the link table in both directions. Addresses go through `stateFromPath`, and `leaf`
 * reduces the nested state to route names and the innermost parameters; states go back to
 * addresses through `pathFromState` or the library's own writer. Both directions use the same
 * `options`, so a changed path pattern shows up in reading and writing alike. The last test joins
 * the two halves by reading back the address it has just written.
 */
import { getPathFromState } from '@react-navigation/native';
import { linking, pathFromState, stateFromPath } from './linking';

const options = linking.config as Parameters<typeof stateFromPath>[1];
/**
 * Follows the last route at each level down to the innermost one. For `/conta` it collects `Home`,
 * then `Conta`; `params` is overwritten at each level, so only the deepest route's survive.
 */
const leaf = (path: string) => {
  let state = stateFromPath(path, options) as
    | { routes: { name: string; params?: object; state?: unknown }[] }
    | undefined;
  const names: string[] = [];
  let params: object | undefined;
  while (state) {
    const route = state.routes[state.routes.length - 1]!;
    names.push(route.name);
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params };
};

describe('links', () => {
  it('accepts the app scheme prefix', () => {
    expect(linking.prefixes).toContain('zimbelomarketplace://app');
  });

  it.each([
    ['salao/salao-bela-vista', ['SalaoLinking'], { slug: 'salao-bela-vista' }],
    ['/salao/espaco-rio-unhas', ['SalaoLinking'], { slug: 'espaco-rio-unhas' }],
    ['/', ['Home', 'Agendamentos'], undefined],
    ['/conta', ['Home', 'Conta'], undefined],
    [
      '/salao/salao-bela-vista/agendar/servico-1',
      ['Agendar'],
      { slug: 'salao-bela-vista', servicoId: 'servico-1' },
    ],
    ['buscar', ['NaoEncontrado'], undefined],
    ['/qualquer/coisa', ['NaoEncontrado'], undefined],
    // The in-app web page only opens from inside the app, never from an address.
    ['/pagina?uri=https%3A%2F%2Fexemplo.com', ['NaoEncontrado'], undefined],
  ])('%s opens %p', (path, names, params) => {
    // `buscar` matches a configured pattern but is not in `STACK_ROUTES`, while `/qualquer/coisa`
    // matches no pattern; both must end in the same fallback.
    const found = leaf(path);
    expect(found.names).toEqual(names);
    // Rows with `undefined` check the route names only.
    if (params) expect(found.params).toEqual(params);
  });

  it('writes the salon link path on the web as /salao/<slug>', () => {
    const path = getPathFromState(
      { routes: [{ name: 'SalaoLinking', params: { slug: 'salao-bela-vista' } }] },
      options,
    );
    expect(path).toBe('/salao/salao-bela-vista');
  });

  it('writes the booking screen address with its salon and service, so a reload rebuilds it', () => {
    const path = pathFromState(
      { routes: [{ name: 'Agendar', params: { slug: 'salao-bela-vista', servicoId: 'sv-1' } }] },
      options,
    );
    expect(path).toBe('/salao/salao-bela-vista/agendar/sv-1');
  });

  it('leaves callbacks out of the address', () => {
    const path = pathFromState(
      { routes: [{ name: 'Entrar', params: { key: 'Salao', onSuccess: () => undefined } }] },
      options,
    );
    expect(path).toBe('/entrar?key=Salao');
  });

  it('keeps the slug in the salon screen address, so a reload finds the salon', () => {
    const path = pathFromState(
      { routes: [{ name: 'Salao', params: { deepLink: true, slug: 'salao-bela-vista' } }] },
      options,
    );
    expect(path).not.toContain('deepLink');
    // The flag is absent from the address, yet returns as boolean `true`: `stateFromPath` adds it
    // whenever `Salao` carries a slug.
    expect(leaf(path).params).toEqual({ deepLink: true, slug: 'salao-bela-vista' });
  });
});
