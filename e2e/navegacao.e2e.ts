/**
 * Ways in and out of screens, in a phone-sized page whose device is in Tokyo:
 * no screen is a dead end and Back never reopens a finished booking.
 */
import type { BrowserContext, Page } from 'playwright-core';
import {
  closeBrowser,
  newContext,
  openApp,
  reseed,
  screenshot,
  signInWithCode,
} from './support/browser';
import { declineFavoritePrompt, signInFromBooking } from './support/steps';

// The browser is shared by the cases of this file, so it closes only after the last one; each case
// closes its own context.
afterAll(closeBrowser);
// Cases book and register customers: each starts from the seed.
beforeEach(reseed);

const LINK = '/salao/salao-bela-vista';
/**
 * Takes exactly one more segment after "agendar" and nothing behind it, so a deeper path or an
 * address with a query does not match.
 */
const AGENDAR = /\/salao\/salao-bela-vista\/agendar\/[^/?]+$/;

const phoneInTokyo = (): Promise<BrowserContext> => newContext({ timezoneId: 'Asia/Tokyo' });

/** The salon offers itself as a favourite a little after it loads, over whatever is shown. */
/** From the salon link to the booking screen of its first service, with a time chosen. */
async function openBooking(page: Page) {
  // The steps follow the screen's own progress: the address changes, the confirm bar is drawn,
  // then a time becomes selected. Returning before that last step would let a case confirm a
  // booking that has no time yet.
  await page.getByTestId('servico').first().click();
  await page.waitForURL(AGENDAR);
  await page.getByLabel('Confirmar meu agendamento').waitFor();
  await page.locator('[aria-label^="Horário "][aria-selected="true"]').waitFor();
}

/** Waits a little and says whether the page is still at `path` (nothing moved by itself). */
async function staysAt(page: Page, pathname: string) {
  // That nothing happens cannot be waited for as an event, so a fixed pause gives a late redirect
  // time to show itself before the address is read.
  await page.waitForTimeout(1500);
  return new URL(page.url()).pathname === pathname;
}

describe('ways in and out, on a phone in Tokyo', () => {
  it('after a booking, Back reaches the salon, never the booking screen', async () => {
    const context = await phoneInTokyo();
    const page = await openApp(context, LINK);
    // Answered before anything else, because the offer appears over the screen and would get in
    // the way of the presses that follow.
    await declineFavoritePrompt(page);
    await openBooking(page);
    await signInFromBooking(page, { nome: 'Helena Volta', telefone: '11955550202' });

    // The wait is set up before the press; started afterwards, it could miss a quick answer. The
    // method is checked as well as the path, so only the request that saves the booking counts.
    const saved = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/agendamento' && r.request().method() === 'POST',
    );
    await page.getByLabel('Confirmar meu agendamento').click();
    expect(await (await saved).json()).toMatchObject({ error: false });
    await page.getByText('O agendamento foi realizado com sucesso!').waitFor();
    // A tap near the corner, beside the dialog, closes the success alert so that the bookings list
    // can be used.
    await page.mouse.click(5, 5);
    await page.getByTestId('agendamento-card').first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'navegacao-depois-do-agendamento');

    await page.goBack();
    await page.getByTestId('salao-abas').waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).not.toMatch(/agendar/);
    // count() reads the page at once without waiting, which is why the salon's tabs are awaited
    // first: by then the Back navigation has finished.
    expect(await page.getByLabel('Confirmar meu agendamento').count()).toBe(0);
    expect(await page.getByText('Ops...').count()).toBe(0);
    await screenshot(page, 'navegacao-voltar-salao');
    await context.close();
  });

  it('signed out, the bookings tab offers "Entrar"; Back from sign-in stays on the tab', async () => {
    const context = await phoneInTokyo();
    const page = await openApp(context, '/');
    const entrar = page.getByRole('button', { name: 'Entrar', exact: true });
    await entrar.waitFor({ timeout: 30_000 });
    // Signed out, the tab must offer sign-in without sending the customer there by itself.
    expect(await staysAt(page, '/')).toBe(true);
    await screenshot(page, 'navegacao-agendamentos-sem-sessao');

    await entrar.click();
    await page.waitForURL(/\/entrar/);
    await page.goBack();
    await entrar.waitFor();
    // Back must not bounce: a tab that redirected signed-out customers would push them straight to
    // sign-in again, and the path would no longer be "/".
    expect(await staysAt(page, '/')).toBe(true);

    // Signed in and out again: "Sair do app" opens sign-in, and Back from it stays too.
    await entrar.click();
    await signInWithCode(page, { nome: 'Helena Volta', telefone: '11955550202' });
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('tab-conta').click();
    await page.getByTestId('conta-sair').click();
    await page.getByText('Sim.', { exact: true }).click();
    await page.waitForURL(/\/entrar/);
    await page.goBack();
    await entrar.waitFor();
    // Signing out was done on the account tab, so Back lands on "/conta" and not on "/". That tab
    // too must show "Entrar" and stay put.
    expect(await staysAt(page, '/conta')).toBe(true);
    await context.close();
  });

  it('the booking screen reloaded at its address is a working booking screen', async () => {
    const context = await phoneInTokyo();
    const page = await openApp(context, LINK);
    await declineFavoritePrompt(page);
    await openBooking(page);
    // Taken before the reload, so the comparison further down proves that the same booking address
    // was restored and not merely some booking screen.
    const address = new URL(page.url()).pathname;

    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByLabel('Confirmar meu agendamento').waitFor({ timeout: 30_000 });
    await page.locator('[aria-label^="Horário "][aria-selected="true"]').waitFor();
    expect(new URL(page.url()).pathname).toBe(address);
    expect(await page.getByText('Corte Feminino').count()).toBeGreaterThan(0);
    // Only meaningful after the wait for a selected time: before the agenda arrives, an empty
    // count would prove nothing.
    expect(await page.getByText('Nenhum horário disponível').count()).toBe(0);
    await screenshot(page, 'navegacao-agendar-recarregado');

    // Nothing behind it in the app: the way back is the salon.
    await page.getByLabel('Voltar para o salão').click();
    await page.getByTestId('salao-abas').waitFor({ timeout: 30_000 });
    await context.close();
  });

  it('"Completar cadastro" on "Conta" opens the registration, which ends in "Cadastro concluído!"', async () => {
    const context = await phoneInTokyo();
    const page = await openApp(context, '/entrar');
    await signInWithCode(page, { nome: 'Helena Volta', telefone: '11955550202' });
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('tab-conta').click();
    await page.getByRole('button', { name: 'Completar cadastro' }).click();
    await page.waitForURL(/\/cadastro/);
    await page.getByText('Helena Volta, estamos quase lá!').waitFor();
    await screenshot(page, 'navegacao-cadastro');

    // Typed key by key, as a person would, so the field handles every digit as it comes; the house
    // number further down is simply filled in.
    await page.getByTestId('informacoes-cpf').pressSequentially('52998224725', { delay: 40 });
    await page
      .getByTestId('informacoes-data-nascimento')
      .pressSequentially('15051990', { delay: 40 });
    await page.getByTestId('cadastro-avancar').click();
    await page.getByTestId('endereco-cep').pressSequentially('01310100', { delay: 40 });
    // The test never types the street. Its value appearing shows that the postal code's address
    // has arrived, and only then does the form go on with the number.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="endereco-logradouro"]') as HTMLInputElement | null)
          ?.value === 'Avenida Paulista',
    );
    await page.getByTestId('endereco-numero').fill('1000');
    await page.getByTestId('cadastro-avancar').click();
    await page.getByText('Cadastro concluído!').waitFor({ timeout: 15_000 });
    await page.mouse.click(5, 5);
    await page.getByTestId('conta-informacoes').waitFor();
    // The registration has to end on the account tab it was opened from.
    expect(new URL(page.url()).pathname).toBe('/conta');
    await context.close();
  });
});
