import { config } from '../../config';
import type { AgendamentoListado } from '../../services/records';

// Slugs come from the backend: each is sent as one encoded path segment.
const segment = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? encodeURIComponent(value) : null;

/** Google Maps driving directions to the salon; null when the salon has no position. */
export function directionsUrl(agendamento: AgendamentoListado): string | null {
  const coordinates = agendamento.salaoId?.geo?.coordinates;
  const [lat, lng] = coordinates ?? [];
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  const query = `api=1&travelmode=driving&dir_action=navigate&destination=${lat},${lng}`;
  return `${config.googleMapsDirectionsUrl}?${query}`;
}

/** A call to the salon; null when it has no phone. */
export function callUrl(agendamento: AgendamentoListado): string | null {
  const telefone = agendamento.salaoId?.telefone;
  return telefone ? `tel:${telefone}` : null;
}

/** The salon's page for the booked service on the public booking site. */
export function salaoUrl(agendamento: AgendamentoListado): string | null {
  const salao = segment(agendamento.salaoId?.slug);
  const servico = segment(agendamento.servicoId?.slug);
  if (salao === null || servico === null) return null;
  return `${config.bookingSiteUrl}/${salao}/${servico}`;
}

/** The public booking site's page to book the same service again. */
export function agendarNovamenteUrl(agendamento: AgendamentoListado): string | null {
  const base = salaoUrl(agendamento);
  return base === null ? null : `${base}/agendar`;
}
