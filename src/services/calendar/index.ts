import { ExpoCalendarEvent, requestCalendarPermissions } from 'expo-calendar';
import { TIME_ZONE } from '../../utils/dayjs';
import { readCalendarEvents, writeCalendarEvents } from '../storage';
import type { CalendarService, EventoAgendamento } from './types';
import { writableCalendar } from './writableCalendar';

/** Raised when the device has no calendar that takes new events. */
export class NoCalendarError extends Error {
  constructor() {
    super('Não encontramos um calendário no aparelho para salvar o agendamento.');
    this.name = 'NoCalendarError';
  }
}

async function add(evento: EventoAgendamento) {
  const { granted } = await requestCalendarPermissions();
  if (!granted) return 'denied' as const;
  const events = await readCalendarEvents();
  const calendar = await writableCalendar();
  if (!calendar) throw new NoCalendarError();
  const created = await calendar.createEvent({
    title: evento.titulo,
    location: evento.local,
    startDate: evento.inicio,
    endDate: evento.fim,
    timeZone: TIME_ZONE,
    alarms: [{ relativeOffset: -evento.alertaMinutosAntes }],
  });
  // Added twice, the booking keeps one event: the older one goes.
  const older = events[evento.agendamentoId];
  if (older) await deleteEvent(older);
  await writeCalendarEvents({ ...events, [evento.agendamentoId]: created.id });
  return 'added' as const;
}

async function deleteEvent(eventId: string) {
  try {
    await (await ExpoCalendarEvent.get(eventId)).delete();
  } catch {
    // Already removed by the customer in the calendar app.
  }
}

async function remove(agendamentoId: string) {
  const events = await readCalendarEvents();
  const eventId = events[agendamentoId];
  if (!eventId) return;
  await deleteEvent(eventId);
  const { [agendamentoId]: _removed, ...rest } = events;
  await writeCalendarEvents(rest);
}

/** The device's calendar (expo-calendar); the events the app added are remembered by booking. */
export const calendar: CalendarService = { add, remove };

export type { CalendarResult, CalendarService, EventoAgendamento } from './types';
