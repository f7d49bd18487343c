import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  AgendarParams,
  EntrarParams,
  HomeTabParamList,
  SalaoLinkingParams,
  SalaoParams,
  WebviewPageParams,
} from './navigationTypes';

/** One screen of the stack. */
export type ScreenRow = {
  /** The screen's title (the document title on the web); none: the route name. */
  title?: string;
  /**
   * Where the web gets its code: `start`, in the first download (the salon
   * link's road); `onDemand`, in the file fetched while the salon shows.
   */
  web: 'start' | 'onDemand';
  /** The tab bar stays hidden over it. */
  hideTab?: boolean;
  /** The module drawing it and its export, when not `src/pages/<Name>` exporting `<Name>`. */
  from?: { module: string; name: string };
};

/** Declares a route's parameters in its row: the value is nothing, its type is what counts. */
const takes = <Params>(): Params => undefined as unknown as Params;

/**
 * Every screen of the stack, in registration order. The route names, the
 * parameters' types, the phone and web screen lists and the screens of the
 * web's on-demand file all come from here (`npm run screens` writes the
 * lists the bundlers must read as plain imports).
 */
export const SCREENS = {
  Localizacao: { title: 'Aguarde...', web: 'onDemand' },
  Home: {
    web: 'onDemand',
    from: { module: 'src/app/HomeTabs', name: 'HomeTabs' },
    params: takes<NavigatorScreenParams<HomeTabParamList> | undefined>(),
  },
  Agendar: { title: 'Agendar', web: 'onDemand', params: takes<AgendarParams | undefined>() },
  Entrar: {
    title: 'Entre em sua conta',
    web: 'onDemand',
    params: takes<EntrarParams | undefined>(),
  },
  Cadastro: { title: 'Finalize seu cadastro', web: 'onDemand' },
  Notificacao: { web: 'onDemand' },
  NaoEncontrado: { title: 'Página não encontrada', web: 'onDemand' },
  Loading: { title: 'Carregando...', web: 'start' },
  SalaoLinking: {
    title: 'Carregando...',
    web: 'start',
    params: takes<SalaoLinkingParams | undefined>(),
  },
  Salao: { web: 'start', hideTab: true, params: takes<SalaoParams | undefined>() },
  WebviewPage: { title: 'Aguarde...', web: 'onDemand', params: takes<WebviewPageParams>() },
} as const satisfies Record<string, ScreenRow & { params?: unknown }>;

export type StackRouteName = keyof typeof SCREENS;

/** The parameters of each screen, as its row declares them. */
export type ScreenParams = {
  [Name in StackRouteName]: (typeof SCREENS)[Name] extends { params: infer Params }
    ? Params
    : undefined;
};

/** Screens whose code the web fetches on demand. */
export type OnDemandScreenName = {
  [Name in StackRouteName]: (typeof SCREENS)[Name]['web'] extends 'onDemand' ? Name : never;
}[StackRouteName];
