import type { AgendamentoDraft } from '../services/records';
import { readSalonTime } from './salonTime';

/** 53 bits of a text (cyrb53): enough to tell one customer's bookings apart, not a secret. */
function hash53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/**
 * The Idempotency-Key of a booking: the draft's own random part (new for
 * each booking the customer starts) and a digest of what is booked, so a
 * confirm sent again unchanged is the same booking, and another time,
 * specialist, service or payment method is another one. The start is read
 * as an instant: the agenda's form with offset and a tap's bare São Paulo
 * time of the same moment are one booking. Card data never enters the key.
 */
export function bookingKey(draftKey: string | null, draft: AgendamentoDraft): string {
  const inicio = readSalonTime(draft.data)?.valueOf() ?? draft.data;
  const content = JSON.stringify([
    draft.clienteId,
    draft.salaoId,
    draft.servicoId,
    draft.colaboradorId,
    inicio,
    draft.tipoPagamento,
  ]);
  const digest = [hash53(content, 1), hash53(content, 2)]
    .map((n) => n.toString(16).padStart(14, '0'))
    .join('');
  // The header takes letters, digits and "-" only.
  const own = (draftKey ?? '').replace(/[^A-Za-z0-9-]/g, '').slice(0, 40);
  return own ? `${own}-${digest}` : digest;
}
