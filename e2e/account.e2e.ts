import type { Page } from 'playwright-core';
import {
  closeBrowser,
  newContext,
  openApp,
  reseed,
  screenshot,
  servers,
  storeState,
  signInWithCode,
} from './support/browser';

afterAll(closeBrowser);
beforeAll(reseed);

type Estado = {
  cliente: { cliente: { _id?: string; token?: string; endereco?: Record<string, string> } };
};

/**
 * The inner function runs inside the page and cannot see the test's variables, so the key travels
 * as an argument. A missing key gives null instead of an error, which the uncovered city test
 * relies on.
 */
const storedJson = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = window.localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
  }, key);

/**
 * Opens the app on the sign-in screen and signs in as the seeded customer,
 * typing the code read from the sign-in answer the page received.
 */
async function signedInPage() {
  const context = await newContext();
  const page = await openApp(context, '/entrar');
  await signInWithCode(page);
  // Leaving /entrar is the sign that signing in has finished; without this wait a test could read
  // storage too early. The null fills the slot for the function's argument, so that the timeout is
  // taken as an option.
  await page.waitForFunction(() => window.location.pathname !== '/entrar', null, {
    timeout: 15_000,
  });
  return { context, page };
}

describe('account in the browser', () => {
  it('signs in with the seeded phone and keeps the customer without the code', async () => {
    const { context, page } = await signedInPage();
    const user = await storedJson(page, '@user');
    // Must come before the comparison with the store: two missing ids would be equal and let that
    // check pass.
    expect(user?._id).toEqual(expect.any(String));
    expect(user).not.toHaveProperty('token');
    const state = await storeState<Estado>(page);
    expect(state.cliente.cliente._id).toBe(user?._id);
    expect(state.cliente.cliente.token).toBeUndefined();
    await screenshot(page, 'account-signed-in');

    // The account tab, with the corrected section titles.
    await page.getByRole('tab', { name: 'Conta', exact: true }).click();
    await page.getByText('Informações Básicas').waitFor();
    await screenshot(page, 'account-conta');
    await context.close();
  });

  it('fills the address from a seeded postal code and saves it', async () => {
    const { context, page } = await signedInPage();
    await page.getByTestId('tab-conta').click();
    await page.getByTestId('conta-endereco').click();
    const cep = page.getByTestId('endereco-cep');
    await cep.fill('');
    // Typed key by key, so the field handles each digit as it would for a person. The eight digits
    // typed here are expected to be saved as 01310-100.
    await cep.pressSequentially('01310100', { delay: 40 });
    // The street arrives from a lookup, so its value is polled. The city and state are read once
    // right after, which counts on them being filled together with the street.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="endereco-logradouro"]') as HTMLInputElement | null)
          ?.value === 'Avenida Paulista',
    );
    expect(await page.getByTestId('endereco-cidade').inputValue()).toBe('São Paulo');
    expect(await page.getByTestId('endereco-uf').inputValue()).toBe('SP');
    await page.getByTestId('endereco-numero').fill('1578');
    await screenshot(page, 'account-address');
    // Listening starts before the press, since an answer that came back first would be missed. The
    // pattern takes only a PUT with exactly one path segment after /cliente/.
    const saved = page.waitForResponse(
      (r) => /^\/cliente\/[^/]+$/.test(new URL(r.url()).pathname) && r.request().method() === 'PUT',
    );
    await page.getByTestId('conta-sheet-endereco-salvar').click();
    expect(((await (await saved).json()) as { error?: boolean }).error).toBeFalsy();
    await page.getByTestId('alert-dialog').getByText('Tudo certo!').waitFor();
    expect((await storedJson(page, '@user'))?.endereco).toMatchObject({
      cep: '01310-100',
      logradouro: 'Avenida Paulista',
      numero: '1578',
      cidade: 'São Paulo',
      uf: 'SP',
    });

    // The alert is a named modal dialog holding focus; Escape closes it.
    const alert = page.getByRole('dialog', { name: 'Tudo certo!' });
    await alert.waitFor();
    // Climbs from the focused element to the dialog around it and gives its label, or null when
    // focus is outside any dialog. Asking again after Tab shows that focus did not leave the
    // alert.
    const focusedIn = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.ariaLabel ?? null);
    expect(await focusedIn()).toBe('Tudo certo!');
    await page.keyboard.press('Tab');
    expect(await focusedIn()).toBe('Tudo certo!');
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    await context.close();
  });

  it('picks a covered address and lands on the tabs', async () => {
    // Signed in first, so that the bookings tab stays on screen.
    const { context, page } = await signedInPage();
    await page.goto(`${servers().webUrl}/localizacao`, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('localizacao-busca').fill('Rua Augusta');
    await page.getByText('Rua Augusta - Consolação, São Paulo - SP, Brasil').click();
    await page.getByTestId('tab-agendamentos').waitFor();
    expect(await storedJson(page, '@location')).toMatchObject({
      avaliable: true,
      components: { cidade: 'São Paulo' },
    });
    await context.close();
  });

  it('tells that an uncovered city is not served yet', async () => {
    const context = await newContext();
    const page = await openApp(context, '/localizacao');
    await page.getByTestId('localizacao-busca').fill('Avenida Boa Viagem 3000');
    // The suggestion puts a comma before the number, unlike the typed text, and the pattern
    // matches anywhere in a longer line.
    await page.getByText(/Avenida Boa Viagem, 3000/).click();
    await page.getByText('Infelizmente, ainda não estamos em').waitFor();
    await page.getByText('Recife', { exact: true }).waitFor();
    // The sheet slides in from below: wait until its button is inside the window.
    await page.waitForFunction(() => {
      // A button not yet in the page gives undefined and the check is repeated. In a window 800
      // pixels high, a bottom edge at 950 is still on its way, while 780 passes.
      const button = document.querySelector('[data-testid="localizacao-outra-cidade"]');
      const box = button?.getBoundingClientRect();
      return box !== undefined && box.bottom <= window.innerHeight;
    });
    await screenshot(page, 'localizacao-nao-atendida');
    // The context is new, so null here means that choosing the uncovered address stored nothing.
    expect(await storedJson(page, '@location')).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/localizacao');
    await context.close();
  });
});
