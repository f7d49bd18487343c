/*
 * Checks the frame around the screens: the two tabs, the way to sign-in, a salon link and the page
 * shown for unknown paths. Tests that need a customer start from signedInContext, the others from
 * a plain context. Titles or visible texts are awaited first, because the address, the store and
 * the title are then read just once.
 */
import type { BrowserContext } from 'playwright-core';
import { SEED_IDS } from '../server/src/seed';
import { closeBrowser, newContext, openApp, screenshot, storeState } from './support/browser';

afterAll(closeBrowser);

/** A context whose pages start with the seeded customer kept under "@user". */
async function signedInContext(): Promise<BrowserContext> {
  const context = await newContext();
  // Turned into text here because localStorage holds only strings, and passed as an argument
  // because the script below runs in the page and cannot see this scope.
  const user = JSON.stringify({
    _id: SEED_IDS.clienteDemo,
    nome: 'Camila Ferreira',
    email: 'cliente@exemplo.com.br',
    telefone: '(11) 98765-4321',
  });
  await context.addInitScript((value) => {
    if (!window.sessionStorage.getItem('e2e-started')) {
      window.sessionStorage.setItem('e2e-started', '1');
      window.localStorage.setItem('@user', value);
    }
  }, user);
  return context;
}

describe('the app shell on the web', () => {
  it('opens on the bookings tab with its document title and both tabs', async () => {
    const context = await signedInContext();
    const page = await openApp(context, '/');
    await page.getByTestId('tab-agendamentos').waitFor();
    await page.getByTestId('tab-conta').waitFor();
    await page.waitForFunction(() => document.title === 'Agendamentos');
    expect(await page.getByTestId('tab-agendamentos').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'shell-agendamentos');
    await context.close();
  });

  it('sends a signed-out customer pressing "Conta" to the sign-in screen', async () => {
    const context = await signedInContext();
    const page = await openApp(context, '/');
    await page.getByTestId('tab-conta').waitFor();
    // Signed out in the meantime (another tab, a cleared storage): the bar checks at the press.
    await page.evaluate(() => window.localStorage.removeItem('@user'));
    await page.getByTestId('tab-conta').click();
    // The title shows that the move to sign-in has happened; reading the address right after the
    // press could still give the old path.
    await page.waitForFunction(() => document.title === 'Entre em sua conta');
    expect(new URL(page.url()).pathname).toBe('/entrar');
    await screenshot(page, 'shell-conta-entrar');
    await context.close();
  });

  it('opens a salon link: the salon screen at once, its slug in the store and the address', async () => {
    const context = await newContext();
    const page = await openApp(context, '/salao/salao-bela-vista');
    // The salon is in the page from the start, so its name titles the page at once.
    await page.waitForFunction(() => document.title === 'Salão Bela Vista · Zimbelo', null, {
      timeout: 15_000,
    });
    // Read once, without retries, so it relies on the title wait above.
    const state = await storeState<{ salao: { slug: string } }>(page);
    expect(state.salao.slug).toBe('salao-bela-vista');
    // On the web the salon link is the salon screen's own address.
    expect(new URL(page.url()).pathname).toBe('/salao/salao-bela-vista');
    await screenshot(page, 'shell-salao-link');
    await context.close();
  });

  // One path has a single unknown segment, the other several; both must reach the same screen.
  it.each(['/buscar', '/nada/por/aqui'])('shows the page-not-found screen for %s', async (path) => {
    const context = await newContext();
    const page = await openApp(context, path);
    await page.getByText('Página indisponível').waitFor();
    await page.getByText('Ir para o Site').waitFor();
    expect(await page.title()).toBe('Página não encontrada');
    // Slashes would act as folders in a file name: "/nada/por/aqui" gives
    // "shell-nao-encontrado-nada-por-aqui".
    await screenshot(page, `shell-nao-encontrado${path.replaceAll('/', '-')}`);
    await context.close();
  });
});
