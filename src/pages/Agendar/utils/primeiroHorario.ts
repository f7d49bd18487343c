import type { Agenda } from '../../../services/records';
import { dayjs, TIME_ZONE } from '../../../utils/dayjs';
import { diasSemana } from '../../../utils/diasSemana';
import { diaDaAgenda } from './diaDaAgenda';

export type PrimeiroHorario = {
  /** "YYYY-MM-DD". */
  dia: string;
  /** "HH:mm". */
  hora: string;
  colaboradorId: string;
};

const HORA = /^\d{2}:\d{2}$/;

/**
 * The earliest free time of any specialist: the first day of the agenda with
 * any time at all, and that day's earliest time. On a tie the specialist
 * listed first for the day wins, as everywhere else on the screen.
 */
export function primeiroHorarioLivre(agenda: Agenda): PrimeiroHorario | undefined {
  for (const entry of agenda) {
    const dia = entry ? Object.keys(entry)[0] : undefined;
    if (!dia) continue;
    let best: PrimeiroHorario | undefined;
    for (const [colaboradorId, colunas] of Object.entries(entry[dia] ?? {})) {
      for (const hora of (colunas ?? []).flat()) {
        // "HH:mm" texts compare like the times they are.
        if (HORA.test(hora) && (!best || hora < best.hora)) best = { dia, hora, colaboradorId };
      }
    }
    if (best) return best;
  }
  return undefined;
}

const DAY = /^\d{4}-(\d{2})-(\d{2})$/;

/** "qui, 24/12 às 10:00". The weekday comes from the app's own names, whatever locale is loaded. */
export function primeiroHorarioTexto({ dia, hora }: PrimeiroHorario): string {
  // A calendar day is read from its text, as the strip reads it: the date
  // library's zone conversion would cost more than the rest of the chip.
  const m = DAY.exec(dia);
  const strip = m ? diaDaAgenda(dia) : undefined;
  if (m && strip && strip.dia === m[2])
    return `${strip.semana.toLowerCase()}, ${m[2]}/${m[1]} às ${hora}`;
  const day = dayjs.tz(dia, TIME_ZONE);
  const weekday = (diasSemana[day.day()] ?? '').toLowerCase();
  return `${weekday}, ${day.format('DD/MM')} às ${hora}`;
}
