import { dayjs, TIME_ZONE } from '../../../utils/dayjs';

const WITH_ZONE = /([zZ]|[+-]\d{2}:?\d{2})$/;

/**
 * Reads the draft's `data` in the salon's zone, whatever the device's zone.
 * It comes either with its own offset (from the agenda request) or as the
 * bare "YYYY-MM-DDTHH:mm" a tap writes, which is São Paulo time.
 */
export function readSalonTime(text: string | null | undefined) {
  if (!text) return undefined;
  const parsed = WITH_ZONE.test(text) ? dayjs(text).tz(TIME_ZONE) : dayjs.tz(text, TIME_ZONE);
  return parsed.isValid() ? parsed : undefined;
}

/** The draft's `data` in `format`, or "" when there is none. */
export function formatSalonTime(text: string | null | undefined, format: string): string {
  return readSalonTime(text)?.format(format) ?? '';
}

/** What a tap on the day strip or the times grid writes into the draft. */
export function draftData(dia: string, hora: string): string {
  return `${dia}T${hora}`;
}
