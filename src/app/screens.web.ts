import type { ComponentType } from 'react';
import { Loading } from '../pages/Loading';
import { Salao } from '../pages/Salao';
import { SalaoLinking } from '../pages/SalaoLinking';
import { BookingScreen } from './bookingScreen.web';
import { lazyScreen } from './lazyScreen';
import { loadOnDemand } from './loadOnDemand';
import type { StackRouteName } from './routeNames';

/**
 * The stack's screens on the web: only the salon-link road is in the first
 * download; every other screen comes with the code fetched while the salon
 * shows (or when one of them first shows).
 */
export const screens: Record<StackRouteName, ComponentType> = {
  Localizacao: lazyScreen(loadOnDemand, (m) => m.Localizacao()),
  Home: lazyScreen(loadOnDemand, (m) => m.HomeTabs()),
  Agendar: BookingScreen,
  Entrar: lazyScreen(loadOnDemand, (m) => m.Entrar()),
  Cadastro: lazyScreen(loadOnDemand, (m) => m.Cadastro()),
  Notificacao: lazyScreen(loadOnDemand, (m) => m.Notificacao()),
  NaoEncontrado: lazyScreen(loadOnDemand, (m) => m.NaoEncontrado()),
  Loading,
  SalaoLinking,
  Salao,
  WebviewPage: lazyScreen(loadOnDemand, (m) => m.WebviewPage()),
};
