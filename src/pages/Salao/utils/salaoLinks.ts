import { config } from '../../../config';
import {
  callUrl,
  chatUrl,
  directionsUrl,
  path,
  supportChatUrl,
  webSiteUrl,
} from '../../../services/addresses';
import type { Salao } from '../../../services/records';
import { absoluteUrl } from '../../../utils/absoluteUrl';

const WHATSAPP_MESSAGE = 'Oi! Encontrei vocês no zimbelo e gostaria de mais informações.';

/** Addresses the salon profile opens; null where the salon lacks what the address needs. */
export const salaoLinks = {
  telefone: (salao: Salao) => callUrl(salao.telefone),
  whatsapp: (salao: Salao) => chatUrl(salao.telefone ?? '', WHATSAPP_MESSAGE),
  directions: (salao: Salao) => directionsUrl(salao.location?.coordinates),
  website: (salao: Salao) => webSiteUrl(salao.website),
  cupom: (slug: string | undefined) => `${config.bookingSiteUrl}${path`/cupom/${slug}`}`,
  /**
   * The coupon's page as a full address, the one customers share: a booking site
   * served from the app's own origin (a path) is read against the app's address.
   */
  cupomCompartilhar: (slug: string | undefined) =>
    absoluteUrl(salaoLinks.cupom(slug), config.webUrl),
  support: supportChatUrl,
  media: (caminho: string | undefined) => (caminho ? `${config.mediaUrl}${caminho}` : undefined),
  /** The salon's page on the web build, the link customers share. */
  compartilhar: (salao: Salao) => `${config.webUrl}${path`/salao/${salao.slug}`}`,
};
