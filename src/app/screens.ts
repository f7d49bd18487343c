// Written by `npm run screens` from the table in screenTable.ts: change the
// table, not this file (`npm test` fails while the two disagree).

import type { ComponentType } from 'react';
import { Agendar } from '../pages/Agendar';
import { Cadastro } from '../pages/Cadastro';
import { Entrar } from '../pages/Entrar';
import { Loading } from '../pages/Loading';
import { Localizacao } from '../pages/Localizacao';
import { NaoEncontrado } from '../pages/NaoEncontrado';
import { Notificacao } from '../pages/Notificacao';
import { Salao } from '../pages/Salao';
import { SalaoLinking } from '../pages/SalaoLinking';
import { WebviewPage } from '../pages/WebviewPage';
import { HomeTabs } from './HomeTabs';
import type { StackRouteName } from './screenTable';

/** The stack's screens. Phones load them all at start (see screens.web.ts for the web). */
export const screens: Record<StackRouteName, ComponentType> = {
  Localizacao,
  Home: HomeTabs,
  Agendar,
  Entrar,
  Cadastro,
  Notificacao,
  NaoEncontrado,
  Loading,
  SalaoLinking,
  Salao,
  WebviewPage,
};
