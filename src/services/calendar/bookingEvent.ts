import type { Salao, Servico } from '../records';
import { readSalonTime } from '../../utils/salonTime';
import type { EventoAgendamento } from './types';

/** The calendar's alert, this long before the start. */
export const ALERTA_MINUTOS_ANTES = 60;
// A service without a readable duration still gets an event of a sensible length.
const DURACAO_PADRAO_MINUTOS = 60;

/** A service's `duracao` (a date-time whose São Paulo time of day is the length) in minutes. */
export function duracaoMinutos(duracao: string | undefined): number {
  if (!duracao) return DURACAO_PADRAO_MINUTOS;
  const time = readSalonTime(duracao);
  if (!time) return DURACAO_PADRAO_MINUTOS;
  const minutos = time.hour() * 60 + time.minute();
  return minutos > 0 ? minutos : DURACAO_PADRAO_MINUTOS;
}

export type BookingParts = {
  _id?: string;
  data?: string;
  servico?: Servico;
  salao?: Salao;
};

/** The event of a booking, or undefined when it lacks an id or a readable start. */
export function eventoDoAgendamento({
  _id,
  data,
  servico,
  salao,
}: BookingParts): EventoAgendamento | undefined {
  if (!_id || !data) return undefined;
  const inicio = readSalonTime(data);
  if (!inicio) return undefined;
  const titulo = [servico?.titulo, salao?.nome].filter(Boolean).join(' — ') || 'Agendamento';
  return {
    agendamentoId: _id,
    titulo,
    local: salao?.endereco?.completo ?? '',
    inicio: inicio.toDate(),
    fim: inicio.add(duracaoMinutos(servico?.duracao), 'minute').toDate(),
    alertaMinutosAntes: ALERTA_MINUTOS_ANTES,
  };
}
