/* eslint-disable @typescript-eslint/no-require-imports */
import { onDemandScreens } from './onDemandScreens';

// The web's code after the salon link, in one file of the export: every screen
// off the salon's road, the salon's sheets and picture viewer, the feedback
// dialog. One file, because the export puts any module two on-demand files
// share into a common file the page loads up front; fetched while the salon
// shows. Each part is run only when first asked for (a `require` inside its
// getter), so fetching the file ahead costs its download, not running it all.
type ImageViewer = typeof import('../pages/Salao/components/ImageViewer');
type ModalAvaliacao = typeof import('../pages/Salao/components/ModalAvaliacao');
type ModalFavorito = typeof import('../pages/Salao/components/ModalFavorito');
type ModalSalaoVerificado = typeof import('../pages/Salao/components/ModalSalaoVerificado');
type FeedbackDialog = typeof import('../diagnostics/FeedbackDialog');

export const onDemand = {
  // The screens the table of screens puts here (src/app/screenTable.ts).
  ...onDemandScreens,
  ImageViewer: () => (require('../pages/Salao/components/ImageViewer') as ImageViewer).ImageViewer,
  ModalAvaliacao: () =>
    (require('../pages/Salao/components/ModalAvaliacao') as ModalAvaliacao).ModalAvaliacao,
  ModalFavorito: () =>
    (require('../pages/Salao/components/ModalFavorito') as ModalFavorito).ModalFavorito,
  ModalSalaoVerificado: () =>
    (require('../pages/Salao/components/ModalSalaoVerificado') as ModalSalaoVerificado)
      .ModalSalaoVerificado,
  FeedbackDialog: () => (require('../diagnostics/FeedbackDialog') as FeedbackDialog).FeedbackDialog,
};
