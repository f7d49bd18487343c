/*
 * Builds the link from the salon in the store, hands it to the share service, and reports a copied
 * link or a failure in an alert.
 */
import { useCallback } from 'react';
import { showAlert } from '../../../components/showAlert';
import { share } from '../../../services/share';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao } from '../../../store/selectors';
import { failureMessage } from '../../../store/effectSteps';
import { salaoLinks } from '../utils/salaoLinks';

/** Shares the salon's web link; where the browser cannot share, it is copied. */
export function useShareSalao(): () => Promise<void> {
  const salao = useAppSelector(selectSalao);
  return useCallback(async () => {
    // Without a slug there is no address to share, so the press does nothing.
    if (!salao.slug) return;
    const url = salaoLinks.compartilhar(salao);
    // `||` rather than `??`: a name of blanks trims to an empty text and must fall back too.
    const nome = salao.nome?.trim() || 'salão';
    try {
      const result = await share.shareLink({
        title: nome,
        text: `Conheça o ${nome} no zimbelo:`,
        url,
      });
      if (result === 'copied') showAlert({ title: 'Link copiado!', message: url });
    } catch (error) {
      showAlert({ title: 'Ops!!', message: failureMessage(error) });
    }
  }, [salao]);
}
