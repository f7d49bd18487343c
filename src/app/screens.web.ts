import type { ComponentType } from 'react';
import { Loading } from '../pages/Loading';
import { Salao } from '../pages/Salao';
import { SalaoLinking } from '../pages/SalaoLinking';
import { BookingScreen } from './bookingScreen.web';
import { lazyScreen } from './lazyScreen';
import type { StackRouteName } from './routeNames';

/**
 * The stack's screens on the web: only the salon-link road is in the first
 * download; every other screen is fetched when it first shows.
 */
export const screens: Record<StackRouteName, ComponentType> = {
  Localizacao: lazyScreen(
    () => import('../pages/Localizacao'),
    (m) => m.Localizacao,
  ),
  Home: lazyScreen(
    () => import('./HomeTabs'),
    (m) => m.HomeTabs,
  ),
  Agendar: BookingScreen,
  Entrar: lazyScreen(
    () => import('../pages/Entrar'),
    (m) => m.Entrar,
  ),
  Cadastro: lazyScreen(
    () => import('../pages/Cadastro'),
    (m) => m.Cadastro,
  ),
  Notificacao: lazyScreen(
    () => import('../pages/Notificacao'),
    (m) => m.Notificacao,
  ),
  NaoEncontrado: lazyScreen(
    () => import('../pages/NaoEncontrado'),
    (m) => m.NaoEncontrado,
  ),
  Loading,
  SalaoLinking,
  Salao,
  WebviewPage: lazyScreen(
    () => import('../pages/WebviewPage'),
    (m) => m.WebviewPage,
  ),
};
