import { salonInstant, salonWallTime } from './salonTime';

/**
 * The calendar day ("YYYY-MM-DD") in São Paulo at the instant `now`, whatever
 * the device's zone. Read with the zone's formatter built at start-up: the
 * date library builds one on every call, tens of milliseconds on a slow phone,
 * right when the booking screen asks for its agenda.
 */
export function salonToday(now: number = Date.now()): string {
  return salonDayAndTime(new Date(now).toISOString()).dia;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * São Paulo's wall time `dia` ("YYYY-MM-DD") at `hora` ("HH:mm") in full,
 * with seconds and the zone's offset then ("2030-03-12T09:30:00-03:00");
 * undefined when the two do not make a real time.
 */
export function salonDateTimeWithOffset(dia: string, hora: string): string | undefined {
  const wall = `${dia}T${hora}`;
  const instant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(wall) ? salonInstant(wall) : undefined;
  if (instant === undefined) return undefined;
  const [y, mo, d] = dia.split('-').map(Number) as [number, number, number];
  const [h, mi] = hora.split(':').map(Number) as [number, number];
  const minutes = Math.round((Date.UTC(y, mo - 1, d, h, mi) - instant) / 60_000);
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${wall}:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/**
 * The São Paulo day ("YYYY-MM-DD") and time ("HH:mm") of a draft's date, in
 * either of its forms (with an offset, or São Paulo wall time without one);
 * both "" without a readable date.
 */
export function salonDayAndTime(text: string | null | undefined): { dia: string; hora: string } {
  const wall = salonWallTime(text);
  return wall
    ? { dia: `${wall.y}-${wall.mo}-${wall.d}`, hora: `${wall.h}:${wall.mi}` }
    : { dia: '', hora: '' };
}
