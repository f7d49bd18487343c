import { formatSalonTime } from './salonTime';

export type AgendamentoDescrito = {
  servico?: string | null;
  /** The booking's date-time, read in São Paulo. */
  data?: string | null;
  salao?: string | null;
};

/** "Corte Feminino, sábado, 02/01 às 10:00, no Salão Bela Vista": which booking it is. */
export function descreverAgendamento({ servico, data, salao }: AgendamentoDescrito): string {
  const quando = formatSalonTime(data, 'dddd, DD/MM [às] HH:mm');
  return [servico?.trim(), quando, salao?.trim() ? `no ${salao.trim()}` : '']
    .filter((part) => !!part)
    .join(', ');
}
