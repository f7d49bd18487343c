import { bookingIcs } from './ics';
import type { CalendarService, EventoAgendamento } from './types';

// Long enough for the browser to have started the download.
const REVOKE_AFTER_MS = 10_000;

async function add(evento: EventoAgendamento) {
  const text = bookingIcs(evento, new Date());
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `agendamento-${evento.agendamentoId}.ics`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  return 'downloaded' as const;
}

/** The browser: the booking becomes an `.ics` file the customer opens in any calendar. */
export const calendar: CalendarService = {
  add,
  // A downloaded file cannot be taken back.
  remove: async () => undefined,
};

export type { CalendarResult, CalendarService, EventoAgendamento } from './types';
