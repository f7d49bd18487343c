import type { AgendamentoListado } from '../records';
import { dayjs, TIME_ZONE } from '../../utils/dayjs';
import { readSalonTime } from '../../utils/salonTime';
import type { Lembrete } from './types';

/** Prefix of every reminder identifier, so the app's own are told apart from others. */
export const LEMBRETE_PREFIX = 'lembrete-';
/** Lead times, in hours before the start. */
export const ANTECEDENCIAS_HORAS = [24, 2] as const;
/** What a reminder's tap opens. */
export const LEMBRETE_DESTINO = 'Agendamentos';

const dayWord = (firesAt: dayjs.Dayjs, start: dayjs.Dayjs): string => {
  const fire = firesAt.tz(TIME_ZONE).format('YYYY-MM-DD');
  if (fire === start.format('YYYY-MM-DD')) return 'hoje';
  if (fire === start.subtract(1, 'day').format('YYYY-MM-DD')) return 'amanhã';
  return `em ${start.format('DD/MM')}`;
};

/**
 * The reminders the bookings call for at `now`: 24 h and 2 h before each
 * booking still scheduled ("A"), leaving out those whose time has passed.
 */
export function planLembretes(agendamentos: AgendamentoListado[], now: Date): Lembrete[] {
  const lembretes: Lembrete[] = [];
  for (const agendamento of agendamentos) {
    if (agendamento.status !== 'A' || !agendamento._id || !agendamento.data) continue;
    const start = readSalonTime(agendamento.data);
    if (!start) continue;
    const salao = agendamento.salaoId?.nome?.trim() || 'salão';
    const servico = agendamento.servicoId?.titulo?.trim();
    for (const horas of ANTECEDENCIAS_HORAS) {
      const firesAt = start.subtract(horas, 'hour');
      if (!firesAt.isAfter(now)) continue;
      lembretes.push({
        identifier: `${LEMBRETE_PREFIX}${agendamento._id}-${horas}h`,
        date: firesAt.toDate(),
        title: servico ? `Lembrete: ${servico}` : 'Lembrete do seu agendamento',
        body: `Seu horário no ${salao} é ${dayWord(firesAt, start)} às ${start.format('HH:mm')}`,
      });
    }
  }
  return lembretes;
}
