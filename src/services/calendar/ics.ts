import { dayjs, TIME_ZONE } from '../../utils/dayjs';
import type { EventoAgendamento } from './types';

const CRLF = '\r\n';
const MAX_OCTETS = 75;

// Brazil has kept one offset all year since 2019; bookings are always later.
const VTIMEZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${TIME_ZONE}`,
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:-0300',
  'TZOFFSETTO:-0300',
  'TZNAME:-03',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const utf8Length = (char: string): number => {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
};

/**
 * Folds a content line into pieces of at most 75 octets, each continuation
 * starting with one space, never splitting a UTF-8 character.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    const limit = pieces.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  pieces.push(current);
  return pieces.join(`${CRLF} `);
}

const localStamp = (date: Date) => dayjs(date).tz(TIME_ZONE).format('YYYYMMDDTHHmmss');
const utcStamp = (date: Date) => dayjs(date).utc().format('YYYYMMDDTHHmmss[Z]');

/** The UID of a booking's event: the same booking always gives the same event. */
export const eventUid = (agendamentoId: string) => `agendamento-${agendamentoId}@zimbelo.com.br`;

/**
 * One booking as an iCalendar file (RFC 5545): times in São Paulo time with
 * its VTIMEZONE, an alert before the start. `stamp` is the file's creation time.
 */
export function bookingIcs(evento: EventoAgendamento, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zimbelo//Agendamentos//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...VTIMEZONE,
    'BEGIN:VEVENT',
    `UID:${eventUid(evento.agendamentoId)}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    `DTSTART;TZID=${TIME_ZONE}:${localStamp(evento.inicio)}`,
    `DTEND;TZID=${TIME_ZONE}:${localStamp(evento.fim)}`,
    `SUMMARY:${escapeText(evento.titulo)}`,
    ...(evento.local ? [`LOCATION:${escapeText(evento.local)}`] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(evento.titulo)}`,
    `TRIGGER:-PT${evento.alertaMinutosAntes}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
