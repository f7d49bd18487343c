// Written by `npm run screens` from the table in screenTable.ts: change the
// table, not this file (`npm test` fails while the two disagree).

import type { ComponentType } from 'react';
import { Loading } from '../pages/Loading';
import { Salao } from '../pages/Salao';
import { SalaoLinking } from '../pages/SalaoLinking';
import { lazyScreens } from './lazyScreens';
import type { StackRouteName } from './screenTable';

/**
 * The stack's screens on the web: only the salon-link road is in the first
 * download; every other screen comes with the code fetched while the salon
 * shows (or when one of them first shows).
 */
export const screens: Record<StackRouteName, ComponentType> = {
  Localizacao: lazyScreens.Localizacao,
  Home: lazyScreens.Home,
  Agendar: lazyScreens.Agendar,
  Entrar: lazyScreens.Entrar,
  Cadastro: lazyScreens.Cadastro,
  Notificacao: lazyScreens.Notificacao,
  NaoEncontrado: lazyScreens.NaoEncontrado,
  Loading,
  SalaoLinking,
  Salao,
  WebviewPage: lazyScreens.WebviewPage,
};
