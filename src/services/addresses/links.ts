import { config } from '../../config';
import { segment } from './path';

/**
 * `base` followed by each part as one encoded segment; null when a part is
 * missing or empty, so no address points at a half-built page.
 */
export function pageUrl(base: string, ...parts: unknown[]): string | null {
  if (parts.some((part) => typeof part !== 'string' || part === '')) return null;
  return [base, ...parts.map(segment)].join('/');
}

/** Driving directions to `[latitude, longitude]`; null without both numbers. */
export function directionsUrl(coordinates: readonly unknown[] | undefined): string | null {
  const [lat, lng] = coordinates ?? [];
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const query = `api=1&travelmode=driving&dir_action=navigate&destination=${lat},${lng}`;
  return `${config.googleMapsDirectionsUrl}?${query}`;
}

/** A phone call; null without a number. */
export function callUrl(telefone: string | null | undefined): string | null {
  return telefone ? `tel:${telefone}` : null;
}

/** A chat with `telefone` that starts with `text` typed in. */
export function chatUrl(telefone: string, text: string): string {
  return `${config.whatsappSendUrl}?phone=${encodeURIComponent(telefone)}&text=${encodeURIComponent(text)}`;
}

/** What a customer's chat with support starts with. */
export const SUPPORT_CHAT_TEXT = 'Olá! Preciso de ajuda.';

/** The chat with support, the same from every screen. */
export function supportChatUrl(): string {
  return chatUrl(config.supportWhatsapp, SUPPORT_CHAT_TEXT);
}

/**
 * A site typed in by a salon. Only web addresses are opened: a scheme-less
 * address gets https, anything else (javascript:, intent:, file:) is refused.
 */
export function webSiteUrl(site: string | null | undefined): string | null {
  const trimmed = (site ?? '').trim();
  if (trimmed === '') return null;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return null;
  return `https://${trimmed}`;
}
