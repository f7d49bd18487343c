import { getCalendars, type ExpoCalendar } from 'expo-calendar';

/**
 * Android has no single default calendar: the primary one of an account that
 * takes new events, else any calendar that does.
 */
export async function writableCalendar(): Promise<ExpoCalendar | undefined> {
  const writable = (await getCalendars()).filter((calendar) => calendar.allowsModifications);
  return writable.find((calendar) => calendar.isPrimary) ?? writable[0];
}
