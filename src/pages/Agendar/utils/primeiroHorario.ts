import { primeiroHorarioLivre, type Escolha } from '../../../utils/escolhaAgenda';
import { dayjs, TIME_ZONE } from '../../../utils/dayjs';
import { diasSemana } from '../../../utils/diasSemana';
import { diaDaAgenda } from './diaDaAgenda';

/** The earliest free time of any specialist: a day, a time and who is free then. */
export type PrimeiroHorario = Escolha;

export { primeiroHorarioLivre };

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
