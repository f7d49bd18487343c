import { config } from '../../../config';
import { callUrl as call, directionsUrl as directions, pageUrl } from '../../../services/addresses';
import type { AgendamentoListado } from '../../../services/records';

/** Driving directions to the salon; null when the salon has no position. */
export function directionsUrl(agendamento: AgendamentoListado): string | null {
  return directions(agendamento.salaoId?.geo?.coordinates);
}

/** A call to the salon; null when it has no phone. */
export function callUrl(agendamento: AgendamentoListado): string | null {
  return call(agendamento.salaoId?.telefone);
}

/** The salon's page for the booked service on the public booking site. */
export function salaoUrl(agendamento: AgendamentoListado): string | null {
  return pageUrl(config.bookingSiteUrl, agendamento.salaoId?.slug, agendamento.servicoId?.slug);
}

/** The public booking site's page to book the same service again. */
export function agendarNovamenteUrl(agendamento: AgendamentoListado): string | null {
  const base = salaoUrl(agendamento);
  return base === null ? null : `${base}/agendar`;
}
