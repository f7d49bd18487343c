import { getDefaultCalendarSync, type ExpoCalendar } from 'expo-calendar';

/** The calendar the customer chose for new events in the system settings. */
export async function writableCalendar(): Promise<ExpoCalendar | undefined> {
  return getDefaultCalendarSync();
}
