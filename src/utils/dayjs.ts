import dayjs from 'dayjs';
import ptBr from 'dayjs/locale/pt-br';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
// The locale object itself, not the name: a bare side-effect import of the
// locale file is dropped by the web export's tree shaking (the month names and
// weekdays then come out in English).
dayjs.locale(ptBr);

/** Every date and time is computed and shown in this zone. */
export const TIME_ZONE = 'America/Sao_Paulo';

/** Makes the zone the date library's default (`dayjs.tz(...)` without a zone). */
export function setDefaultTimeZone(): void {
  dayjs.tz.setDefault(TIME_ZONE);
}

setDefaultTimeZone();

export { dayjs };
