import { dayjs, TIME_ZONE } from '../../../utils/dayjs';
import { formatHour } from '../../../utils/formatHour';

/**
 * "45" for 45 minutes, "01:30" for 90. The backend sends the duration as a
 * date-time whose time of day in São Paulo is the length, so it is read in
 * that zone whatever the device's zone.
 */
export function duracaoText(duracao: string | undefined): string {
  if (!duracao) return '';
  const parsed = dayjs(duracao);
  if (!parsed.isValid()) return '';
  return formatHour(parsed.tz(TIME_ZONE).format('HH:mm'));
}
