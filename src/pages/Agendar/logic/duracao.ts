import { formatHour } from '../../../utils/formatHour';
import { formatSalonTime } from './draftDate';

/**
 * A service's duration as shown: `duracao` is a date-time whose time of day
 * in the salon's zone is the duration, so a 45-minute service shows "45".
 */
export function duracaoLabel(duracao: string | undefined): string {
  const hhmm = formatSalonTime(duracao, 'HH:mm');
  return hhmm ? formatHour(hhmm) : '';
}
