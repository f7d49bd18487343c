import type { SalaoPreload } from '../../../store/preload';
import { salaoLinks } from './salaoLinks';

/** Pictures of a salon page drawn from the first frame: the cover, the LCP element. */
export function pageImages({ salao }: SalaoPreload): string[] {
  const cover = salaoLinks.media(salao.foto);
  return cover ? [cover] : [];
}
