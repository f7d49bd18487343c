import type { Agenda } from '../../../services/records';
import { dayjs, TIME_ZONE } from '../../../utils/dayjs';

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

/** "qui, 24/12 às 10:00". */
export function primeiroHorarioTexto({ dia, hora }: PrimeiroHorario): string {
  return `${dayjs.tz(dia, TIME_ZONE).format('ddd, DD/MM')} às ${hora}`;
}
