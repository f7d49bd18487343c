import { dayjs, TIME_ZONE } from '../../../utils/dayjs';
import { diasSemana } from '../../../utils/diasSemana';

const SEMANA = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];
const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** What a day of the agenda's strip shows: "Seg", "28", "dezembro" and its spoken label. */
export type DiaDaAgenda = {
  semana: string;
  dia: string;
  mes: string;
  /** "segunda-feira, 28 de dezembro" */
  rotulo: string;
};

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A day of the agenda ("YYYY-MM-DD", a São Paulo calendar day) as the strip
 * shows it. Read from the text itself: the date library's zone conversion for
 * each of a month's days is most of the booking screen's first drawing.
 */
export function diaDaAgenda(texto: string): DiaDaAgenda {
  const m = DAY.exec(texto);
  const date = m ? new Date(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!)) : undefined;
  if (m && date && date.getUTCDate() === +m[3]! && date.getUTCMonth() === +m[2]! - 1) {
    const weekday = date.getUTCDay();
    const mes = MESES[date.getUTCMonth()]!;
    return {
      semana: diasSemana[weekday]!,
      dia: m[3]!,
      mes,
      rotulo: `${SEMANA[weekday]}, ${date.getUTCDate()} de ${mes}`,
    };
  }
  // Anything else is read as the date library reads it.
  const day = dayjs.tz(texto, TIME_ZONE);
  return {
    semana: diasSemana[day.day()] ?? '',
    dia: day.format('DD'),
    mes: day.format('MMMM'),
    rotulo: day.format('dddd, D [de] MMMM'),
  };
}
