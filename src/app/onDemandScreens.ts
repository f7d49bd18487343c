// Written by `npm run screens` from the table in screenTable.ts: change the
// table, not this file (`npm test` fails while the two disagree).

/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import type { OnDemandScreenName } from './screenTable';

/** The screens of the web's on-demand file, each run when first asked for. */
export const onDemandScreens = {
  Localizacao: () =>
    (require('../pages/Localizacao') as typeof import('../pages/Localizacao')).Localizacao,
  Home: () => (require('./HomeTabs') as typeof import('./HomeTabs')).HomeTabs,
  Agendar: () => (require('../pages/Agendar') as typeof import('../pages/Agendar')).Agendar,
  Entrar: () => (require('../pages/Entrar') as typeof import('../pages/Entrar')).Entrar,
  Cadastro: () => (require('../pages/Cadastro') as typeof import('../pages/Cadastro')).Cadastro,
  Notificacao: () =>
    (require('../pages/Notificacao') as typeof import('../pages/Notificacao')).Notificacao,
  NaoEncontrado: () =>
    (require('../pages/NaoEncontrado') as typeof import('../pages/NaoEncontrado')).NaoEncontrado,
  WebviewPage: () =>
    (require('../pages/WebviewPage') as typeof import('../pages/WebviewPage')).WebviewPage,
} satisfies Record<OnDemandScreenName, () => ComponentType>;
