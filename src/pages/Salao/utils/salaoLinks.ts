import { config } from '../../../config';
import type { Salao } from '../../../services/records';

const WHATSAPP_MESSAGE = 'Oi! Encontrei vocês no zimbelo e gostaria de mais informações.';
// Already percent-encoded: "Olá! Preciso de ajuda."
const SUPPORT_TEXT = 'Ol%C3%A1!%20Preciso%20de%20ajuda.';

function coordinates(salao: Salao): [number | undefined, number | undefined] {
  const [lat, lng] = salao.location?.coordinates ?? [];
  return [lat, lng];
}

/** Addresses the salon profile opens with the platform's URL opener. */
export const salaoLinks = {
  telefone: (salao: Salao) => `tel:${salao.telefone ?? ''}`,
  whatsapp: (salao: Salao) =>
    `${config.whatsappSendUrl}?phone=${encodeURIComponent(salao.telefone ?? '')}&text=${encodeURIComponent(WHATSAPP_MESSAGE)}`,
  directions: (salao: Salao) => {
    const [lat, lng] = coordinates(salao);
    return `${config.googleMapsDirectionsUrl}?api=1&travelmode=driving&dir_action=navigate&destination=${lat},${lng}`;
  },
  /**
   * The salon's own site. Only web addresses are opened: a scheme-less address
   * gets https, anything else (javascript:, intent:, file:) is refused.
   */
  website: (salao: Salao): string | undefined => {
    const site = (salao.website ?? '').trim();
    if (site === '') return undefined;
    if (/^https?:\/\//i.test(site)) return site;
    if (/^[a-z][a-z0-9+.-]*:/i.test(site)) return undefined;
    return `https://${site}`;
  },
  cupom: (slug: string | undefined) =>
    `${config.bookingSiteUrl}/cupom/${encodeURIComponent(slug ?? '')}`,
  support: () => `${config.whatsappSendUrl}?phone=${config.supportWhatsapp}&text=${SUPPORT_TEXT}`,
  media: (caminho: string | undefined) => (caminho ? `${config.mediaUrl}${caminho}` : undefined),
  /** The salon's page on the web build, the link customers share. */
  compartilhar: (salao: Salao) => `${config.webUrl}/salao/${encodeURIComponent(salao.slug ?? '')}`,
};
