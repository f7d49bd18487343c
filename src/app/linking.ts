import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { STACK_ROUTES } from './routeNames';
import { linkingPrefixes } from './linkingPrefixes';
import { salonLinkRoutes } from './salonLinkRoutes';

const screens = {
  Home: { path: '', screens: { Agendamentos: '', Conta: 'conta' } },
  Localizacao: 'localizacao',
  // The salon and the service in the address, so a reload rebuilds the booking.
  Agendar: 'salao/:slug/agendar/:servicoId',
  Entrar: 'entrar',
  Cadastro: 'cadastro',
  Notificacao: 'notificacao',
  NaoEncontrado: 'nao-encontrado',
  Loading: 'carregando',
  ...salonLinkRoutes,
  WebviewPage: 'pagina',
  // A search screen the navigator does not have: its links land on the page-not-found screen.
  Buscar: 'buscar',
};

const registered = new Set<string>(STACK_ROUTES);

// Screens a link from outside may not open: the in-app web page would show any
// address it is given inside the app's own frame.
const notFromLinks = new Set<string>(['WebviewPage']);

type State = ReturnType<typeof getStateFromPath>;

/** Paths that match nothing, or a screen this navigator lacks, open `NaoEncontrado`. */
export function stateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  const state: State = getStateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (!top || !registered.has(top.name) || notFromLinks.has(top.name)) {
    return { routes: [{ name: 'NaoEncontrado' }] } as NonNullable<State>;
  }
  // A link that opens the salon itself (the web's salon address) is a salon link.
  if (top.name === 'Salao' && (top.params as { slug?: unknown } | undefined)?.slug) {
    return {
      ...state,
      routes: [...state.routes.slice(0, -1), { ...top, params: { ...top.params, deepLink: true } }],
    } as NonNullable<State>;
  }
  return state;
}

type NavState = Parameters<typeof getPathFromState>[0];

/**
 * Route parameters that are functions (none of the app's own routes has one) stay out
 * of the address, and so does `deepLink`, which a salon address implies.
 */
function withoutFunctions(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(
            Object.entries(params).filter(([k, v]) => typeof v !== 'function' && k !== 'deepLink'),
          )
        : undefined;
      return {
        ...route,
        ...(kept ? { params: kept } : {}),
        ...(route.state ? { state: withoutFunctions(route.state as NavState) } : {}),
      };
    }),
  } as NavState;
}

export function pathFromState(state: NavState, options?: Parameters<typeof getPathFromState>[1]) {
  return getPathFromState(withoutFunctions(state), options);
}

export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: linkingPrefixes(),
  config: { screens },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
