// The salon's sheets; on the web they come with the code fetched after the salon (salaoSheets.web.ts).
export { ModalAvaliacao } from './ModalAvaliacao';
export { ModalFavorito } from './ModalFavorito';
export { ModalSalaoVerificado } from './ModalSalaoVerificado';
