import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { STACK_ROUTES } from './routeNames';
import { linkingPrefixes } from './linkingPrefixes';

const screens = {
  Home: { path: '', screens: { Agendamentos: '', Conta: 'conta' } },
  Localizacao: 'localizacao',
  Agendar: 'agendar',
  Entrar: 'entrar',
  Cadastro: 'cadastro',
  Notificacao: 'notificacao',
  NaoEncontrado: 'nao-encontrado',
  Loading: 'carregando',
  SalaoLinking: 'salao/:slug',
  Salao: 'salao',
  WebviewPage: 'pagina',
  // A search screen the navigator does not have: its links land on the page-not-found screen.
  Buscar: 'buscar',
};

const registered = new Set<string>(STACK_ROUTES);

type State = ReturnType<typeof getStateFromPath>;

/** Paths that match nothing, or a screen this navigator lacks, open `NaoEncontrado`. */
export function stateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  const state: State = getStateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (!top || !registered.has(top.name)) {
    return { routes: [{ name: 'NaoEncontrado' }] } as NonNullable<State>;
  }
  return state;
}

export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: linkingPrefixes(),
  config: { screens },
  getStateFromPath: stateFromPath,
};
