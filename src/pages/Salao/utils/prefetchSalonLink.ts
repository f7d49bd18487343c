import { prefetchSalao } from '../../../services/salaoRequests';
import { preloadImage } from '../../../utils/preloadImage';
import { salaoLinks } from './salaoLinks';

/**
 * Starts a salon link's requests ahead of its screen, and the cover (the
 * salon's largest picture) downloads as soon as its address is known.
 */
export function prefetchSalonLink(slug: string): void {
  prefetchSalao(slug, (answer) => {
    const cover = salaoLinks.media(answer?.salao?.foto);
    if (cover) preloadImage(cover);
  });
}
