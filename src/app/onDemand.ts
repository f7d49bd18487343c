/* eslint-disable @typescript-eslint/no-require-imports */
// The web's code after the salon link, in one file of the export: every screen
// off the salon's road, the salon's sheets and picture viewer, the feedback
// dialog. One file, because the export puts any module two on-demand files
// share into a common file the page loads up front; fetched while the salon
// shows. Each part is run only when first asked for (a `require` inside its
// getter), so fetching the file ahead costs its download, not running it all.
type Agendar = typeof import('../pages/Agendar');
type Cadastro = typeof import('../pages/Cadastro');
type Entrar = typeof import('../pages/Entrar');
type Localizacao = typeof import('../pages/Localizacao');
type NaoEncontrado = typeof import('../pages/NaoEncontrado');
type Notificacao = typeof import('../pages/Notificacao');
type WebviewPage = typeof import('../pages/WebviewPage');
type ImageViewer = typeof import('../pages/Salao/components/ImageViewer');
type ModalAvaliacao = typeof import('../pages/Salao/components/ModalAvaliacao');
type ModalFavorito = typeof import('../pages/Salao/components/ModalFavorito');
type ModalSalaoVerificado = typeof import('../pages/Salao/components/ModalSalaoVerificado');
type FeedbackDialog = typeof import('../diagnostics/FeedbackDialog');
type HomeTabs = typeof import('./HomeTabs');

export const onDemand = {
  Agendar: () => (require('../pages/Agendar') as Agendar).Agendar,
  Cadastro: () => (require('../pages/Cadastro') as Cadastro).Cadastro,
  Entrar: () => (require('../pages/Entrar') as Entrar).Entrar,
  Localizacao: () => (require('../pages/Localizacao') as Localizacao).Localizacao,
  NaoEncontrado: () => (require('../pages/NaoEncontrado') as NaoEncontrado).NaoEncontrado,
  Notificacao: () => (require('../pages/Notificacao') as Notificacao).Notificacao,
  WebviewPage: () => (require('../pages/WebviewPage') as WebviewPage).WebviewPage,
  ImageViewer: () => (require('../pages/Salao/components/ImageViewer') as ImageViewer).ImageViewer,
  ModalAvaliacao: () =>
    (require('../pages/Salao/components/ModalAvaliacao') as ModalAvaliacao).ModalAvaliacao,
  ModalFavorito: () =>
    (require('../pages/Salao/components/ModalFavorito') as ModalFavorito).ModalFavorito,
  ModalSalaoVerificado: () =>
    (require('../pages/Salao/components/ModalSalaoVerificado') as ModalSalaoVerificado)
      .ModalSalaoVerificado,
  FeedbackDialog: () => (require('../diagnostics/FeedbackDialog') as FeedbackDialog).FeedbackDialog,
  HomeTabs: () => (require('./HomeTabs') as HomeTabs).HomeTabs,
};
