/*
 * Follows one customer from signing in to a reload without the backend, to see that bookings saved
 * in the browser are still shown and cannot be cancelled there. The order matters: the booking
 * needs the customer's id from the store, the online reload fills the saved copy, and the
 * connection is cut only after that copy exists. The booking itself is made by calling the backend
 * directly, which keeps the booking screens out of this case.
 */
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  newContext,
  openApp,
  reseed,
  servers,
  signInWithCode,
  storeState,
} from './support/browser';
import { backendApi, type Agenda } from './support/backend';
import { todayInSaoPaulo } from './support/steps';

afterAll(closeBrowser);
beforeAll(reseed);

// A customer of this file only.
const TELEFONE = '11955501902';
const SLUG = 'salao-bela-vista';
const OFFLINE_LINE = 'Sem conexão — mostrando seus últimos agendamentos';

/** Books the first free time of the salon's first bookable service for the customer. */
async function bookThroughTheBackend(clienteId: string): Promise<string> {
  const { salao } = await backendApi<{ salao: { _id: string; tipoPagamento: string[] } }>(
    `/salao/${SLUG}`,
  );
  const { servicos } = await backendApi<{
    servicos: { _id: string; titulo: string; integrado: boolean }[];
  }>(`/servico/salao/${SLUG}`);
  const servico = servicos.find((s) => s.integrado);
  if (!servico) throw new Error('the seed salon has no bookable service');
  const { agenda } = await backendApi<{ agenda: Agenda }>('/agendamento/dias-disponiveis', {
    salaoId: salao._id,
    servicoId: servico._id,
    data: todayInSaoPaulo(),
  });
  // Each entry has its day as key, then specialist ids, then columns of times. The first
  // specialist with a time wins: columns [[], ['09:00']] flatten to '09:00', sent as the day, a
  // "T" and 09:00. Specialists without times are skipped.
  for (const entry of agenda) {
    const [dia] = Object.keys(entry);
    for (const [colaboradorId, colunas] of Object.entries(entry[dia ?? ''] ?? {})) {
      const hora = colunas.flat()[0];
      if (!dia || !hora) continue;
      const answer = await backendApi<{ error: boolean; message?: string }>('/agendamento', {
        clienteId,
        salaoId: salao._id,
        servicoId: servico._id,
        colaboradorId,
        data: `${dia}T${hora}`,
        tipoPagamento: salao.tipoPagamento.includes('cash') ? 'cash' : 'pix',
        cartao: { card_number: '', card_cvv: '', card_expiration_date: '', card_holder_name: '' },
      });
      if (answer.error) throw new Error(answer.message);
      // The title goes back to the caller, which finds the booking's card by it.
      return servico.titulo;
    }
  }
  throw new Error('the seed salon has no free time');
}

/**
 * Closes the page's alert dialogs (without buttons: a tap beside them), also
 * those that arrive a moment later: the start-up's customer reload fails too.
 */
async function dismissAlerts(page: Page) {
  const dialog = page.getByTestId('alert-dialog');
  // Ends once 3 s pass without a dialog, so late alerts are caught too. A dialog still visible 2 s
  // after the tap does not fail the helper: it may be the next alert in line, and the loop taps
  // again.
  for (;;) {
    const shown = await dialog
      .waitFor({ state: 'visible', timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) return;
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined);
  }
}

describe('the bookings tab without a connection', () => {
  it('shows the bookings of the last online load, says it is offline, and will not cancel', async () => {
    const context = await newContext();
    const page = await openApp(context, '/');
    // Signed out, the tab offers the way to sign in.
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await signInWithCode(page, { nome: 'Paula Semrede', telefone: TELEFONE });
    await page.getByTestId('lista-pendentes').waitFor();
    const { cliente } = await storeState<{ cliente: { cliente: { _id: string } } }>(page);
    const titulo = await bookThroughTheBackend(cliente.cliente._id);

    // One load online.
    await page.reload();
    const card = page.getByTestId('agendamento-card').filter({ hasText: titulo });
    await card.waitFor();
    // The saved copy must hold a booking before the connection is cut, otherwise the offline
    // reload would have nothing to show. A missing key gives undefined, which keeps the wait
    // going.
    await page.waitForFunction(() => localStorage.getItem('@agendamentos')?.includes('"status"'));
    expect(await page.getByText(OFFLINE_LINE).count()).toBe(0);

    // The backend is out of reach from now on; the app itself is still served.
    const apiOrigin = new URL(servers().apiUrl).origin;
    // Matching by origin fails the backend's calls and lets the app's own files through. The route
    // belongs to the page, so it still holds after the reload below.
    await page.route(
      (url) => url.origin === apiOrigin,
      (route) => route.abort('internetdisconnected'),
    );
    await page.reload();
    await page.getByText(OFFLINE_LINE).waitFor();
    await card.waitFor();
    await dismissAlerts(page);

    // The card comes from the saved copy, yet it still opens its menu; the refusal comes at the
    // cancel step, as a dialog.
    await card.click();
    await page.getByText('O que você quer fazer?').waitFor();
    await page.getByText('Cancelar Agendamento', { exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Sem conexão').waitFor();
    await dialog
      .getByText('Para cancelar o agendamento, conecte-se à internet e tente novamente.')
      .waitFor();
    await context.close();
  });
});
