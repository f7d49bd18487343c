/*
 * Drives the web booking flow in a browser: one pair of cases books a service with two ways of
 * paying, and a separate case checks keyboard focus in the specialist chooser. A booking case
 * picks day, time and specialist signed out, signs in, picks again, pays, and then looks in the
 * bookings list for a card built from the values the picking helper returned. On the way it reads
 * the app's store and the browser's storage to see where card data is held and when it goes. Every
 * case opens its own context after the reseed, so none relies on another having run.
 */
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  newContext,
  openApp,
  reseed,
  screenshot,
  storeState,
} from './support/browser';
import { declineFavoritePrompt, openCorteFeminino, signInFromBooking } from './support/steps';

// The cases close only their own context; the browser they share is closed once, after the last of
// them.
afterAll(closeBrowser);
// Each case starts from the seed and books a customer of its own: the seeded
// customer's bookings fall on some days' offered times.
beforeEach(reseed);

const LINK = '/salao/salao-bela-vista';
/**
 * Typed without spaces or slash, because the store is expected to hold exactly these strings while
 * the number field shows groups of four. The grouped number is written out again in the checks
 * below, so a new number here has to be changed there too.
 */
const CARTAO = {
  titular: 'CAMILA FERREIRA',
  numero: '4242424242424242',
  validade: '1230',
  cvc: '735',
};

/**
 * Day as YYYY-MM-DD and time as HH:mm, both read off the screen's cells, so that a caller can look
 * for the same booking elsewhere.
 */
type Escolha = { dia: string; hora: string; especialista: string };

/**
 * Only the slice of the store read here. The type is erased at run time, so a renamed field shows
 * up as a failed expectation and not as a type error.
 */
type State = {
  salao: { agendamento: { cartao: Record<string, string>; tipoPagamento: string } };
};

/** Picks another day, its second free time and another free specialist when there is one. */
async function escolherDiaHoraEspecialista(page: Page): Promise<Escolha> {
  // nth counts from zero, so this is the third day on offer. With fewer than three, the attribute
  // read below waits until it times out.
  const dia = page.locator('[data-testid^="dia-"]').nth(2);
  const diaId = (await dia.getAttribute('data-testid'))?.replace('dia-', '') ?? '';
  await dia.click();
  // The times on screen belong to the selected day, so the selection must have landed before the
  // second time is picked; otherwise a time of the previous day could be taken.
  await page.locator(`[data-testid="dia-${diaId}"][aria-selected="true"]`).waitFor();

  const hora = page.getByLabel(/^Horário /).nth(1);
  const horaTexto = ((await hora.getAttribute('aria-label')) ?? '').replace('Horário ', '');
  await hora.click();
  // Found again by its exact label and not by position, so the wait holds for the time that was
  // read even if the list is redrawn.
  await page.locator(`[aria-label="Horário ${horaTexto}"][aria-selected="true"]`).waitFor();

  await page.getByLabel('Trocar Especialista').click();
  const livres = page.getByLabel(/^Escolher /);
  await livres.first().waitFor();
  await screenshot(page, 'agendar-especialistas');
  // Leaves out the specialist already selected. count() does not wait, which is why the first cell
  // is awaited above; when the selected one is the only cell, it is chosen again.
  const outro = page.locator('[aria-label^="Escolher "]:not([aria-selected="true"])');
  const cell = (await outro.count()) > 0 ? outro.first() : livres.first();
  const especialista = ((await cell.getAttribute('aria-label')) ?? '').replace('Escolher ', '');
  await cell.click();
  // Both waits are needed before returning: the overlay must be gone so that it takes no later
  // clicks, and the booking screen must show the chosen name.
  await livres.first().waitFor({ state: 'hidden' });
  await page.getByTestId('especialista-atual').filter({ hasText: especialista }).waitFor();
  return { dia: diaId, hora: horaTexto, especialista };
}

/**
 * Everything the page keeps in the browser's storage, as one text. Sent as
 * source text: the test's compiler would rewrite an async function with
 * helpers the page does not have.
 */
const READ_STORAGE = `(async () => {
  const texts = [];
  for (const storage of [window.localStorage, window.sessionStorage]) {
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i) || '';
      texts.push(key, storage.getItem(key) || '');
    }
  }
  const databases = indexedDB.databases ? await indexedDB.databases() : [];
  for (const { name } of databases) {
    if (!name) continue;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const all = await new Promise((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      texts.push(JSON.stringify(all));
    }
    db.close();
  }
  return texts.join('\\n');
})()`;

/**
 * A string given to evaluate runs as an expression in the page, and the promise it yields is
 * awaited. The text covers local storage, session storage and IndexedDB of the page's origin, but
 * not cookies.
 */
async function browserStorage(page: Page): Promise<string> {
  return page.evaluate<string>(READ_STORAGE);
}

/**
 * Turns the day of a test id into the card's form: YYYY-MM-DD is split at the hyphens and joined
 * in reverse as DD/MM/YYYY.
 */
const dataDoCartao = (escolha: Escolha) => {
  const [ano, mes, dia] = escolha.dia.split('-');
  return `${dia}/${mes}/${ano}`;
};

describe('booking on the web, from a salon link to the bookings tab', () => {
  // In a row, the first text only completes the title; the second is the radio's label and also
  // decides whether the card form is filled in.
  it.each([
    ['PIX online', 'PIX Online', '11955550301'],
    ['a new card', 'Novo cartão de crédito', '11955550302'],
  ])('books paying with %s', async (_name, pagamento, telefone) => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await declineFavoritePrompt(page);

    await openCorteFeminino(page);
    await screenshot(page, 'agendar-inicio');
    // Signed out: no payment row yet.
    expect(await page.getByTestId('forma-pagamento').count()).toBe(0);
    await escolherDiaHoraEspecialista(page);

    // Back on the booking screen, signed in: the payment row is there.
    await signInFromBooking(page, { nome: 'Camila Ferreira', telefone });
    // The choice made before sign-in is dropped; this one is kept, because it is what the booking
    // is saved with and what the list is compared to.
    const escolha = await escolherDiaHoraEspecialista(page);
    await page.getByTestId('forma-pagamento').click();
    await page.getByRole('radio', { name: pagamento }).click();
    await page.getByTestId('forma-pagamento-nome').filter({ hasText: pagamento }).waitFor();

    if (pagamento === 'Novo cartão de crédito') {
      await page.getByTestId('novo-cartao').waitFor();
      await page.getByLabel('Titular do cartão').fill(CARTAO.titular);
      // Typed key by key, unlike the holder's name, so that the field's formatting runs on each
      // digit as it would for a customer.
      await page.getByLabel('Número do cartão').pressSequentially(CARTAO.numero, { delay: 20 });
      await page.getByLabel('Validade do cartão').pressSequentially(CARTAO.validade, { delay: 20 });
      const cvc = page.getByLabel('Código de segurança do cartão');
      await cvc.pressSequentially(CARTAO.cvc, { delay: 20 });
      expect(await cvc.getAttribute('type')).toBe('password');
      expect(await page.getByLabel('Número do cartão').inputValue()).toBe('4242 4242 4242 4242');
      const { salao } = await storeState<State>(page);
      // Compares the whole card object: the number must be stored without the spaces the field
      // shows, and the expiry as 1230.
      expect(salao.agendamento.cartao).toEqual({
        card_holder_name: CARTAO.titular,
        card_number: CARTAO.numero,
        card_expiration_date: CARTAO.validade,
        card_cvv: CARTAO.cvc,
      });
    }
    await screenshot(page, `agendar-pronto-${pagamento}`);

    // Listening starts before the click, or a quick answer could be missed. The path is compared
    // whole, so requests for a single booking under /agendamento/ do not match.
    const saved = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/agendamento' && r.request().method() === 'POST',
    );
    await page.getByLabel('Confirmar meu agendamento').click();
    const answer = (await (await saved).json()) as { error?: boolean; message?: string };
    expect(answer).toMatchObject({ error: false });
    await page.getByText('O agendamento foi realizado com sucesso!').waitFor();
    await screenshot(page, `agendar-sucesso-${pagamento}`);
    // The test does not navigate after this: closing the dialog has to lead to the bookings list
    // by itself.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('O agendamento foi realizado com sucesso!').waitFor({ state: 'hidden' });

    // The bookings tab lists the new booking at the chosen day and time.
    const card = page
      .getByTestId('agendamento-card')
      .filter({ hasText: 'Corte Feminino' })
      .filter({ hasText: dataDoCartao(escolha) })
      .filter({ hasText: escolha.hora });
    await card.first().waitFor({ timeout: 15_000 });
    await screenshot(page, `agendar-lista-${pagamento}`);

    const guardado = await browserStorage(page);
    // The number is sought in both its forms. The security code is sought in quotes, as a JSON
    // string value, since three bare digits could turn up inside an id or a timestamp. The field
    // name catches a stored card object even if its values were emptied.
    for (const segredo of [CARTAO.numero, '4242 4242 4242 4242', `"${CARTAO.cvc}"`, 'card_cvv']) {
      expect(guardado).not.toContain(segredo);
    }
    if (pagamento === 'Novo cartão de crédito') {
      // Nor does the card outlive the booking in memory.
      const { salao } = await storeState<State>(page);
      expect(salao.agendamento.cartao.card_number).toBe('');
      expect(salao.agendamento.cartao.card_cvv).toBe('');
    }
    await context.close();
  });
});

describe('the specialist chooser with a keyboard', () => {
  it('takes focus, keeps Tab inside, closes on Escape and gives focus back', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await declineFavoritePrompt(page);
    await openCorteFeminino(page);

    const trocar = page.getByLabel('Trocar Especialista');
    // Opened from the keyboard with focus on the button, so there is a known element for focus to
    // return to on closing.
    await trocar.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Escolha de especialista' });
    await dialog
      .getByLabel(/^Escolher /)
      .first()
      .waitFor();
    // Playwright sends this function to the page as source, so it may use nothing from the test
    // around it.
    const inDialog = () => {
      const open = document.querySelector('[role="dialog"][aria-label="Escolha de especialista"]');
      return !!open && open.contains(document.activeElement);
    };
    const focusInDialog = () => page.evaluate(inDialog);
    // The trap moves focus once the chooser has opened, a moment after its cells draw.
    await page.waitForFunction(inDialog, undefined, { timeout: 5000 });
    expect(await focusInDialog()).toBe(true);

    // However many times Tab is pressed, it never reaches the screen behind the overlay.
    const celulas = await dialog.getByLabel(/^Escolher /).count();
    // Two presses more than there are cells, so focus has to wrap round: with three cells, five
    // presses. The label check also rejects focus resting on the dialog itself, whose name starts
    // with "Escolha" and not "Escolher".
    for (let i = 0; i < celulas + 2; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog()).toBe(true);
      const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      expect(name).toMatch(/^Escolher /);
    }
    // The same must hold going backwards.
    await page.keyboard.press('Shift+Tab');
    expect(await focusInDialog()).toBe(true);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Read only after the dialog has left the document, when focus should be back on the button
    // that opened it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Trocar Especialista',
    );
    await context.close();
  });
});
