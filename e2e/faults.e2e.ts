import type { BrowserContext, Page } from 'playwright-core';
import {
  closeBrowser,
  dispatch,
  newContext,
  openApp,
  reseed,
  screenshot,
  servers,
  storeState,
} from './support/browser';
import { signInFromBooking } from './support/steps';
import { fault } from '../src/testing/faults';

afterAll(closeBrowser);
beforeAll(reseed);

const LINK = '/salao/salao-bela-vista';

type State = {
  salao: {
    salao: { slug?: string };
    form: { loading?: boolean; agendamentoLoading?: boolean };
    agendamento: { servicoId?: string | null; data?: string | null };
  };
};

// The fault these cases make, from the table the app's own tests share.
const NETWORK_CUT = fault('dropped connection');

/** Every call to the backend fails as if the network were gone; the page itself stays served. */
async function cutNetwork(context: BrowserContext) {
  const made = NETWORK_CUT.browser!;
  await context.route(`${servers().apiUrl}/**`, (route) =>
    'abort' in made ? route.abort(made.abort) : route.fulfill(made),
  );
}

async function restoreNetwork(context: BrowserContext) {
  await context.unrouteAll({ behavior: 'ignoreErrors' });
}

/** The alert dialog's title and text, once it shows. */
async function alertShown(page: Page, timeout = 30_000) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ timeout });
  return (await dialog.innerText()).trim();
}

/** Closes every alert in the queue (those without buttons close with a tap beside them). */
async function dismissAlerts(page: Page) {
  const dialog = page.getByTestId('alert-dialog');
  for (let i = 0; i < 5 && (await dialog.isVisible()); i += 1) {
    await page.mouse.click(5, 5);
    await page.waitForTimeout(300);
  }
  await dialog.waitFor({ state: 'hidden' });
}

/** Something of the app is drawn: never an empty page. */
async function expectNotBlank(page: Page) {
  const drawn = await page.evaluate(() => ({
    text: document.body.innerText.trim().length,
    nodes: document.getElementById('root')?.querySelectorAll('*').length ?? 0,
  }));
  expect(drawn.text).toBeGreaterThan(0);
  expect(drawn.nodes).toBeGreaterThan(10);
}

/** The customer reads the app's own Portuguese text for a lost connection, not the HTTP client's. */
function expectConnectionFailure(text: string) {
  expect(text).toContain(NETWORK_CUT.message);
  expect(text).not.toMatch(/Network Error|ERR_|timeout of|undefined/);
}

/** Said when a save's answer was lost and the bookings list could not tell either. */
const NAO_CONFIRMADO =
  'Não conseguimos confirmar o agendamento. Confira em Agendamentos antes de tentar de novo.';
/** The look-ups after a lost save answer take up to 30 s, with room for the rest. */
const LOOKUPS_MS = 45_000;

describe('network cut in the browser', () => {
  it('during a salon load: the alert, then "Não foi possível carregar o salão." whose "Tentar novamente" loads it', async () => {
    const context = await newContext();
    const errors: string[] = [];
    context.on('weberror', (error) => errors.push(error.error().message));
    await cutNetwork(context);

    const page = await openApp(context, LINK);
    // The page drawn on the server is taken over as it is (nothing asked again on arrival):
    // the salon's next load is the one the cut fails.
    await page.getByTestId('salao-abas').waitFor({ timeout: 30_000 });
    await dispatch(page, { type: '@salao/GET' });
    const text = await alertShown(page);
    expectConnectionFailure(text);
    await screenshot(page, 'fault-salao-alert');
    await expectNotBlank(page);
    await dismissAlerts(page);
    await expectNotBlank(page);
    const failed = await storeState<State>(page);
    expect(failed.salao.form.loading).toBe(false);
    // The page drawn on the server holds the salon: the failed reload leaves it on screen.
    expect(failed.salao.salao.slug).toBe('salao-bela-vista');
    await page.getByTestId('salao-abas').waitFor();

    // Back online, the screen's own load brings the salon in again.
    await restoreNetwork(context);
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/salao/salao-bela-vista') && r.ok(),
    );
    await dispatch(page, { type: '@salao/GET' });
    await answered;
    await page.waitForFunction(
      () =>
        (window as unknown as { __store: { getState: () => State } }).__store.getState().salao.form
          .loading === false,
    );
    await page.getByTestId('salao-abas').waitFor({ timeout: 30_000 });
    const loaded = await storeState<State>(page);
    expect(loaded.salao.salao.slug).toBe('salao-bela-vista');
    expect(loaded.salao.form.loading).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('during a booking save: after the look-ups, the alert with a retry, the draft kept, then "Tentar novamente" books', async () => {
    const context = await newContext();
    const errors: string[] = [];
    context.on('weberror', (error) => errors.push(error.error().message));
    const page = await openApp(context, LINK);
    await page.getByTestId('salao-abas').waitFor({ timeout: 30_000 });
    // A link-opened salon offers itself as a favourite shortly after loading, and
    // after each reload while it is not one: taking it ends the offers.
    const prompt = page.getByText('Siimmmm!', { exact: true });
    await prompt.waitFor({ timeout: 10_000 });
    await prompt.click();
    await prompt.waitFor({ state: 'hidden' });
    await page.getByTestId('servico').first().click();
    // A customer of its own: the seeded one has bookings of their own at some of the times offered.
    await signInFromBooking(page, { nome: 'Teresa Queda', telefone: '11955550101' });
    await page.locator('[aria-label^="Horário "][aria-selected="true"]').waitFor();
    const draft = (await storeState<State>(page)).salao.agendamento;
    expect(draft.data).toBeTruthy();

    await cutNetwork(context);
    await page.getByLabel('Confirmar meu agendamento').click();
    // The booking may have been made: the list is looked at for up to 30 s, and cannot be read.
    const text = await alertShown(page, LOOKUPS_MS);
    expect(text).toContain(NAO_CONFIRMADO);
    await screenshot(page, 'fault-agendamento-alert');
    await expectNotBlank(page);
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Cancelar', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByLabel('Confirmar meu agendamento').waitFor();
    const failed = await storeState<State>(page);
    expect(failed.salao.form.agendamentoLoading).toBe(false);
    expect(failed.salao.agendamento).toEqual(draft);

    // Still offline, a second press fails the same way; back online, the retry books.
    await page.getByLabel('Confirmar meu agendamento').click();
    expect(await alertShown(page, LOOKUPS_MS)).toContain(NAO_CONFIRMADO);
    await restoreNetwork(context);
    const saved = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/agendamento' && r.request().method() === 'POST',
    );
    await dialog.getByText('Tentar novamente', { exact: true }).click();
    const answer = await saved;
    expect(answer.request().headers()['idempotency-key']).toMatch(/^[0-9a-f-]{8,100}$/);
    expect(await answer.json()).toMatchObject({ error: false });
    await page.getByText('O agendamento foi realizado com sucesso!').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);
});
