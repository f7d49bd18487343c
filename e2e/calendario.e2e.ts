/*
 * Books a service on the web and checks the calendar file offered afterwards against the booking
 * in the backend's answer. That answer supplies the id, start, service length and salon; the
 * downloaded text is cut by contentLines into names and values to compare with them. saoPauloStamp
 * and duracaoMinutos work in São Paulo time, so the expectations do not hang on the zone of the
 * machine running the test.
 */
import { readFile } from 'node:fs/promises';
import { closeBrowser, newContext, openApp, reseed } from './support/browser';
import {
  declineFavoritePrompt,
  openCorteFeminino,
  saoPauloParts,
  signInFromBooking,
} from './support/steps';

afterAll(closeBrowser);
beforeAll(reseed);

const LINK = '/salao/salao-bela-vista';
// A customer of this file only, so no other test's bookings get in the way.
const TELEFONE = '11955501901';

type SavedAnswer = {
  error?: boolean;
  agendamento?: { _id: string; data: string };
  servico?: { titulo: string; duracao: string };
  salao?: { nome: string; endereco?: { completo?: string } };
};

/** The content lines of an iCalendar text, unfolded, as [name with parameters, value]. */
function contentLines(ics: string): [string, string][] {
  // Long lines are folded as a line break followed by a space or tab. They are joined first;
  // splitting before that would cut a long value into two entries.
  return ics
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter(Boolean)
    .map((line) => {
      // Only the first colon separates, so later ones stay in the value. Parameters stay in the
      // name, as in "DTSTART;TZID=America/Sao_Paulo".
      const colon = line.indexOf(':');
      return [line.slice(0, colon), line.slice(colon + 1)];
    });
}

/**
 * One pass handles every escape from left to right, so an escaped backslash followed by an n stays
 * a backslash and an n instead of becoming a line break.
 */
const unescape = (value: string) =>
  value.replace(/\\([\\;,nN])/g, (_m, c: string) => (c === 'n' || c === 'N' ? '\n' : c));

/** São Paulo wall-clock time of an instant as iCalendar writes it (no zone letter). */
function saoPauloStamp(instant: Date): string {
  const { year, month, day, hour, minute, second } = saoPauloParts(instant);
  return `${year}${month}${day}T${hour}${minute}${second}`;
}

/** Minutes of a service's `duracao`: its time of day in São Paulo. */
function duracaoMinutos(duracao: string): number {
  // Characters 9 to 12 of the stamp are hours and minutes: 20300409T013000 gives 0130, split into
  // 01 and 30, which makes 90 minutes.
  const [hh, mm] = saoPauloStamp(new Date(duracao)).slice(9, 13).match(/\d{2}/g) ?? [];
  return Number(hh) * 60 + Number(mm);
}

describe('the booking in the calendar, on the web', () => {
  it('offers an .ics file after booking whose event is the booking, in São Paulo time', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await declineFavoritePrompt(page);

    await openCorteFeminino(page);
    await signInFromBooking(page, { nome: 'Renata Calendário', telefone: TELEFONE });

    const saved = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/agendamento' && r.request().method() === 'POST',
    );
    await page.getByLabel('Confirmar meu agendamento').click();
    const answer = (await (await saved).json()) as SavedAnswer;
    expect(answer.error).toBe(false);
    await page.getByText('O agendamento foi realizado com sucesso!').waitFor();

    // Waiting begins before the press, as the download event fires only once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Adicionar ao calendário' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`agendamento-${answer.agendamento?._id}.ics`);
    // path() waits until the download has finished, so the file is read whole.
    const ics = await readFile(await file.path(), 'utf8');
    // Lines end in CRLF and none is longer than 75 octets.
    for (const line of ics.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);

    const lines = contentLines(ics);
    // Takes the first line with exactly this name. BEGIN therefore gives the outermost block, and
    // asking for DTSTART with its zone parameter skips a DTSTART written without one.
    const value = (name: string) => lines.find(([key]) => key === name)?.[1];
    const start = new Date(answer.agendamento?.data ?? '');
    // The length in minutes is turned into milliseconds: 90 minutes add 5,400,000 to the start.
    const end = new Date(start.getTime() + duracaoMinutos(answer.servico?.duracao ?? '') * 60_000);
    expect(value('BEGIN')).toBe('VCALENDAR');
    expect(value('VERSION')).toBe('2.0');
    expect(lines).toContainEqual(['TZID', 'America/Sao_Paulo']);
    expect(lines).toContainEqual(['TZOFFSETTO', '-0300']);
    expect(value('UID')).toBe(`agendamento-${answer.agendamento?._id}@zimbelo.com.br`);
    expect(value('DTSTART;TZID=America/Sao_Paulo')).toBe(saoPauloStamp(start));
    expect(value('DTEND;TZID=America/Sao_Paulo')).toBe(saoPauloStamp(end));
    // Commas, semicolons and line breaks are escaped in the file, so the text is unescaped before
    // it is compared with the plain title and name.
    expect(unescape(value('SUMMARY') ?? '')).toBe(
      `${answer.servico?.titulo} — ${answer.salao?.nome}`,
    );
    expect(unescape(value('LOCATION') ?? '')).toBe(answer.salao?.endereco?.completo);
    // The alarm is set 60 minutes before the event; the minus sign means before.
    expect(value('TRIGGER')).toBe('-PT60M');

    // The dialog is gone and the bookings tab shows the booking.
    await page.getByText('O agendamento foi realizado com sucesso!').waitFor({ state: 'hidden' });
    await page
      .getByTestId('agendamento-card')
      .filter({ hasText: 'Corte Feminino' })
      .first()
      .waitFor();
    await context.close();
  });
});
