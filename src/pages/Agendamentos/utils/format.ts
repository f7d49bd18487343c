import { formatSalonTime } from '../../../utils/salonTime';

export { formatDuracao } from '../../../utils/salonTime';

/** "DD/MM/YYYY (dddd) às HH:mm" in the salon's zone, whatever the device's zone. */
export function formatData(data: string | undefined): string {
  return formatSalonTime(data, 'DD/MM/YYYY (dddd) [às] HH:mm');
}

/** The name up to its first blank. */
export function primeiroNome(nome: string | undefined): string {
  return (nome ?? '').trim().split(/\s+/)[0] ?? '';
}
