/** A booking as a calendar event. */
export type EventoAgendamento = {
  /** The booking's `_id`: the event's UID, and how the event is found again. */
  agendamentoId: string;
  /** Service and salon, e.g. "Corte Feminino — Salão Bela Vista". */
  titulo: string;
  /** The salon's full address ("" when unknown). */
  local: string;
  inicio: Date;
  fim: Date;
  alertaMinutosAntes: number;
};

/** What adding a booking to the calendar came to. */
export type CalendarResult =
  /** Written into a calendar of the device. */
  | 'added'
  /** Handed to the browser as an `.ics` file. */
  | 'downloaded'
  /** The customer refused access to the calendar. */
  | 'denied';

/** The customer's calendar as the app uses it. */
export type CalendarService = {
  add: (evento: EventoAgendamento) => Promise<CalendarResult>;
  /** Removes the event of a cancelled booking, if the app put one there. */
  remove: (agendamentoId: string) => Promise<void>;
};
