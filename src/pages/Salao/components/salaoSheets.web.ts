import { loadOnDemand } from '../../../app/loadOnDemand';
import { lazySheet } from '../../../components/Sheet/lazySheet';

// Web: the sheets (and the text field and sheet frame they draw) are not needed to
// paint the salon; they arrive with the code fetched while it shows.
export const ModalAvaliacao = lazySheet(() => loadOnDemand().then((m) => m.ModalAvaliacao()));
export const ModalFavorito = lazySheet(() => loadOnDemand().then((m) => m.ModalFavorito()));
export const ModalSalaoVerificado = lazySheet(() =>
  loadOnDemand().then((m) => m.ModalSalaoVerificado()),
);
