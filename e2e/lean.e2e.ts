/**
 * The booking road against a backend that answers as lean as the protocol
 * allows: only the fields it names, `error: null` on successes, flags left
 * out, empty fields null, amounts as text (the development backend's lean
 * mode). Salon → booking → bookings list → cancellation, without an error.
 */
import type { Page, Response } from 'playwright-core';
import {
  answerMode,
  closeBrowser,
  newContext,
  openApp,
  reseed,
  screenshot,
} from './support/browser';
import {
  declineFavoritePrompt,
  openCorteFeminino,
  saoPauloParts,
  signInFromBooking,
} from './support/steps';

beforeAll(async () => {
  await reseed();
  await answerMode('lean');
});
afterAll(async () => {
  await answerMode('full');
  await closeBrowser();
});

const answered = (page: Page, method: string, path: RegExp) =>
  page.waitForResponse(
    (r) => r.request().method() === method && path.test(new URL(r.url()).pathname),
  );

const bodyOf = async (response: Response) =>
  (await response.json()) as { error?: unknown; message?: unknown; [field: string]: unknown };

/** Closes the alert showing `text`: by its "OK" when it has one, else by its dimmed area. */
async function dismissAlert(page: Page, text: string) {
  await page.getByText(text).waitFor();
  const ok = page.getByTestId('alert-dialog').getByRole('button', { name: 'OK', exact: true });
  if ((await ok.count()) > 0) await ok.click();
  else await page.mouse.click(5, 5);
  await page.getByText(text).waitFor({ state: 'hidden' });
}

describe('the booking road against a lean backend', () => {
  it('books from the salon link, finds the booking in the list and cancels it', async () => {
    const context = await newContext();
    const page = await openApp(context, '/salao/salao-bela-vista');
    await declineFavoritePrompt(page);
    await page.getByText('Salão Bela Vista').first().waitFor({ timeout: 30_000 });
    await openCorteFeminino(page);
    await signInFromBooking(page, { nome: 'Cliente Enxuta', telefone: '11991110077' });

    // The answers really are lean: successes with error null, no field the protocol does not name.
    const saved = answered(page, 'POST', /^\/agendamento$/);
    await page.getByLabel('Confirmar meu agendamento').click();
    const save = await saved;
    const answer = await bodyOf(save);
    expect(answer.error).toBeNull();
    expect(Object.keys(answer.agendamento as object).sort()).toEqual(['_id', 'data']);
    const { data } = save.request().postDataJSON() as { data: string };
    await dismissAlert(page, 'O agendamento foi realizado com sucesso!');

    // The booking in the list, at the time booked, its price as the backend wrote it.
    const start = new Date(/[zZ]|[+-]\d\d:\d\d$/.test(data) ? data : `${data}-03:00`);
    const { year, month, day, hour, minute } = saoPauloParts(start);
    const card = page
      .getByTestId('agendamento-card')
      .filter({ hasText: 'Corte Feminino' })
      .filter({ hasText: `${day}/${month}/${year}` })
      .filter({ hasText: `${hour}:${minute}` })
      .filter({ hasText: 'Agendado' });
    await card.first().waitFor({ timeout: 15_000 });
    expect(await card.first().getByTestId('agendamento-preco').textContent()).toMatch(
      /R\$\s\d+,\d\d/,
    );
    await screenshot(page, 'lean-agendamentos');

    // Cancelled with a reason; it moves to the finished ones.
    await card.first().click();
    await page.getByText('Cancelar Agendamento', { exact: true }).click();
    await page.getByLabel('Motivo do cancelamento').click();
    await page.getByRole('menuitem', { name: 'Não poderei ir' }).click();
    const cancelled = answered(page, 'PUT', /^\/agendamento\/[^/]+$/);
    await page.getByRole('button', { name: 'Cancelar Agendamento' }).click();
    expect(await bodyOf(await cancelled)).toEqual({ error: null, message: null });
    await dismissAlert(page, 'O agendamento foi cancelado e reembolsamos o valor para você!');
    await card.first().waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Finalizados' }).click();
    await page
      .getByTestId('agendamento-card')
      .filter({ hasText: 'Corte Feminino' })
      .filter({ hasText: `${hour}:${minute}` })
      .filter({ hasText: 'Cancelado pelo Cliente' })
      .first()
      .waitFor();

    // Nothing on the way was an error.
    expect(await page.getByText(/Resposta inválida|Eita|Ops/).count()).toBe(0);
    await context.close();
  });
});
