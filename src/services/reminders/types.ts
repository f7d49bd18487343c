import type { AgendamentoListado } from '../records';

/** One local notification about a booking. */
export type Lembrete = {
  /** Stable per booking and lead time, so a reload never schedules it twice. */
  identifier: string;
  /** When it fires. */
  date: Date;
  title: string;
  body: string;
};

/** Local reminders of the customer's bookings on the device. */
export type RemindersService = {
  /**
   * Brings the scheduled reminders in line with the bookings list: the
   * pending bookings get theirs, every other reminder of the app goes.
   */
  sync: (agendamentos: AgendamentoListado[]) => Promise<void>;
  /** Removes the reminders of one booking (cancelled). */
  remove: (agendamentoId: string) => Promise<void>;
  /** Removes every booking reminder (sign-out). */
  clear: () => Promise<void>;
  /** Calls `open` when the customer taps a reminder, also one that started the app. */
  onOpen: (open: () => void) => () => void;
};
