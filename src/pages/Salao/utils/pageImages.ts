import type { SalaoPreload } from '../../../store/preload';
import { salaoLinks } from './salaoLinks';

/**
 * Pictures of a page drawn from the first frame: the salon's cover (the LCP
 * element), or on a booking page the service's picture in its summary.
 */
export function pageImages({ salao, servicos, agendar }: SalaoPreload): string[] {
  const picture = agendar
    ? salaoLinks.media(servicos.find((s) => s._id === agendar.servicoId)?.arquivos?.[0]?.caminho)
    : salaoLinks.media(salao.foto);
  return picture ? [picture] : [];
}
