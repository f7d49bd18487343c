/** Steps of the customer's roads that several browser tests take. */
import type { Page } from 'playwright-core';
import { backendNow, signInWithCode } from './browser';

/**
 * Declines the favourite prompt whenever it shows: a salon opened from its link
 * offers itself a little after it loads, over whatever is shown then.
 */
export async function declineFavoritePrompt(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByText('Por enquanto, não...', { exact: true }), (button) =>
    button.click(),
  );
}

/** On the salon's services, opens the booking screen of "Corte Feminino". */
export async function openCorteFeminino(page: Page): Promise<void> {
  await page
    .getByLabel(/^Agendar Corte Feminino/)
    .first()
    .click();
  await page.getByLabel('Confirmar meu agendamento').waitFor({ timeout: 30_000 });
}

/**
 * Presses the booking's confirm bar signed out, signs in as `customer` and
 * waits until the booking screen is back, its agenda asked for again and the
 * payment row shown.
 */
export async function signInFromBooking(
  page: Page,
  customer: { nome: string; telefone: string },
): Promise<void> {
  await page.getByLabel('Confirmar meu agendamento').click();
  await page.waitForURL(/\/entrar/);
  const agendaDeNovo = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === '/agendamento/dias-disponiveis' &&
      r.request().method() === 'POST',
  );
  await signInWithCode(page, customer);
  await agendaDeNovo;
  await page.getByTestId('forma-pagamento').waitFor({ timeout: 30_000 });
}

/** The day an instant falls on in São Paulo, as the agenda names days (YYYY-MM-DD). */
export const saoPauloDay = (instant: number | Date): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date(instant));

/** "Today" on the backend's clock, which the host and the browser share. */
export const todayInSaoPaulo = (): string => saoPauloDay(backendNow());

/** The first day after today, on the backend's clock, that is a Thursday in São Paulo. */
export function nextThursday(): string {
  for (let ahead = 1; ; ahead++) {
    const day = saoPauloDay(backendNow() + ahead * 86_400_000);
    if (new Date(`${day}T12:00:00Z`).getUTCDay() === 4) return day;
  }
}

export type SaoPauloParts = Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string>;

/** The wall-clock parts of an instant in São Paulo (two digits each, the year four). */
export function saoPauloParts(instant: Date): SaoPauloParts {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
    second: get('second'),
  };
}
