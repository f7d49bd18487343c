// The web's code after the salon link, in one file of the export: every screen
// off the salon's road, the salon's sheets and picture viewer, the feedback dialog. One file,
// because the export puts any module two on-demand files share into a common
// file the page loads up front; fetched while the salon shows.
export { Agendar } from '../pages/Agendar';
export { Cadastro } from '../pages/Cadastro';
export { Entrar } from '../pages/Entrar';
export { Localizacao } from '../pages/Localizacao';
export { NaoEncontrado } from '../pages/NaoEncontrado';
export { Notificacao } from '../pages/Notificacao';
export { WebviewPage } from '../pages/WebviewPage';
export { ImageViewer } from '../pages/Salao/components/ImageViewer';
export { ModalAvaliacao } from '../pages/Salao/components/ModalAvaliacao';
export { ModalFavorito } from '../pages/Salao/components/ModalFavorito';
export { ModalSalaoVerificado } from '../pages/Salao/components/ModalSalaoVerificado';
export { FeedbackDialog } from '../diagnostics/FeedbackDialog';
export { HomeTabs } from './HomeTabs';
