import { dayjs, TIME_ZONE } from '../../../utils/dayjs';

/** Today's position in a Monday-first week (Monday 0 … Sunday 6), in São Paulo. */
export function todayLineIndex(now: Date = new Date()): number {
  return (dayjs(now).tz(TIME_ZONE).day() + 6) % 7;
}
