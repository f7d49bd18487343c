/*
 * Opens a salon's public link in a browser and follows what a visitor can do there: switch tabs,
 * view photos, keep a favourite, send a review and step back through history. Cases wait for the
 * tab strip with `salonShown` and then settle the favourite prompt with `answerFavoritePrompt`, so
 * that it does not appear in the middle of later steps. They check the screen against the page's
 * store, `localStorage`, the URL and the visits posted to the backend. Each case has a context of
 * its own, but the backend is seeded once and shared by them all.
 */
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
// Runs once, so a review written by one case is still on the backend for those after it. New
// checks should not count on an untouched salon.
beforeAll(reseed);

const LINK = '/salao/salao-bela-vista';

/**
 * Optional fields let the cases read a salon that has not filled them in; salon B, for one, is
 * expected to have no website.
 */
type State = {
  salao: {
    salao: { _id?: string; slug?: string; website?: string; avaliacoes?: { descricao?: string }[] };
  };
};

/** Waits until the salon is drawn (its tab strip is there). */
async function salonShown(page: Page) {
  await page.getByTestId('salao-abas').waitFor({ timeout: 30_000 });
}

/** A link-opened salon that is not a favourite offers itself about 2 s after loading. */
async function answerFavoritePrompt(page: Page, answer: 'Siimmmm!' | 'Por enquanto, não...') {
  // Waits for the prompt and fails if it never comes, so it suits a context where the salon is not
  // yet a favourite. Waiting for it to hide keeps it from catching the next click.
  const button = page.getByText(answer, { exact: true });
  await button.waitFor({ timeout: 10_000 });
  await button.click();
  await button.waitFor({ state: 'hidden' });
}

/** Waits until `count` visits were sent (they go out after the salon's load). */
async function visitsSeen(page: Page, visitas: unknown[], count: number) {
  // Polls for up to 100 × 100 ms, about 10 s, and then returns without failing; the caller's check
  // on the list reports what is missing. It watches the very array the request listener fills, so
  // pass that one and not a copy.
  for (let i = 0; i < 100 && visitas.length < count; i += 1) await page.waitForTimeout(100);
}

describe('salon profile on the web', () => {
  it('opens from its link and switches all six tabs', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await salonShown(page);
    await answerFavoritePrompt(page, 'Por enquanto, não...');
    await page.getByTestId('conteudo-agende').waitFor();
    await screenshot(page, 'salao-agende');

    // "Agende Agora" is open at the start, so it comes last: that way its click is a real switch
    // back.
    const tabs: [string, string][] = [
      ['Fotos', 'conteudo-fotos'],
      ['Cupons', 'conteudo-cupons'],
      ['Avaliações', 'conteudo-avaliacoes'],
      ['Informações', 'conteudo-informacoes'],
      ['Mapa', 'conteudo-mapa'],
      ['Agende Agora', 'conteudo-agende'],
    ];
    for (const [label, content] of tabs) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByTestId(content).waitFor();
      await screenshot(page, `salao-${content}`);
    }

    // Each tab shows its own part of the seeded salon.
    await page.getByRole('tab', { name: 'Informações' }).click();
    await page.getByText('Chamar no WhatsApp').waitFor();
    // The bar is pinned to the bottom edge of the window, not to the end of the page.
    const bar = await page.getByTestId('cta-informacao').boundingBox();
    const { height } = page.viewportSize() ?? { height: 0 };
    expect(bar && Math.round(bar.y + bar.height)).toBe(height);
    await page.getByRole('tab', { name: 'Mapa' }).click();
    await page.getByTestId('salao-mapa').waitFor();
    await page.getByText('Iniciar Trajeto').waitFor();

    // The full-screen viewer closes with Escape.
    await page.getByRole('tab', { name: 'Fotos' }).click();
    await page.getByTestId('foto').first().click();
    await page.getByTestId('visualizador').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('visualizador').waitFor({ state: 'hidden' });
    await context.close();
  });

  it("salon B opened after salon A shows none of A's fields and records no visit for A", async () => {
    const context = await newContext();
    const visitas: unknown[] = [];
    // Attached to the context before the page opens, so the first visit cannot slip by.
    context.on('request', (request) => {
      if (new URL(request.url()).pathname === '/visitas' && request.method() === 'POST') {
        visitas.push(request.postDataJSON());
      }
    });
    const page = await openApp(context, LINK);
    await salonShown(page);
    await answerFavoritePrompt(page, 'Por enquanto, não...');
    const a = (await storeState<State>(page)).salao.salao;
    expect(a.website).toBe('https://www.example.com/salao-bela-vista');
    await visitsSeen(page, visitas, 1);
    expect(visitas).toHaveLength(1);

    // A link to salon B followed inside the same page (the store still holds A).
    await page.evaluate(() => {
      // `pushState` changes the address without telling anyone; the hand-made `popstate` event is
      // what makes the app read it. A normal navigation would reload the page and lose the store
      // that still holds salon A.
      window.history.pushState({}, '', '/salao/espaco-rio-unhas');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // Waits on the store's slug because the tab strip of salon A is still drawn, and waiting for
    // it alone would succeed at once.
    await page.waitForFunction(
      () =>
        (window as unknown as { __store: { getState: () => State } }).__store.getState().salao.salao
          .slug === 'espaco-rio-unhas',
    );
    await salonShown(page);
    const b = (await storeState<State>(page)).salao.salao;
    expect(b._id).not.toBe(a._id);
    // If B's data were merged over A's, the website B lacks would still show A's address here.
    expect(b.website ?? '').toBe('');
    await page.getByRole('tab', { name: 'Informações' }).click();
    await page.getByTestId('conteudo-informacoes').waitFor();
    expect(await page.getByText(/example\.com\/salao-bela-vista/).count()).toBe(0);
    await visitsSeen(page, visitas, 2);
    // Both the number and the order count: a second visit for A, or one for B sent too early,
    // breaks the match.
    expect(visitas).toEqual([
      expect.objectContaining({ referenciaId: a._id, model: 'Salao' }),
      expect.objectContaining({ referenciaId: b._id, model: 'Salao' }),
    ]);
    await context.close();
  });

  it('keeps a favourite across a reload', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await salonShown(page);
    await answerFavoritePrompt(page, 'Por enquanto, não...');

    await page.getByRole('button', { name: 'Adicionar aos favoritos', exact: true }).click();
    await page.getByRole('button', { name: 'Remover dos favoritos', exact: true }).waitFor();
    const { salao } = (await storeState<State>(page)).salao;
    // The device keeps a JSON array of salon ids and no other salon data, so the exact string can
    // be compared.
    expect(await page.evaluate(() => localStorage.getItem('@favoritos'))).toBe(
      JSON.stringify([salao._id]),
    );

    // A new load of the link: only what the device kept is left.
    await page.goto(`${servers().webUrl}${LINK}`, { waitUntil: 'domcontentloaded' });
    await salonShown(page);
    await page.getByRole('button', { name: 'Remover dos favoritos', exact: true }).waitFor();
    // A favourite is not offered again: past the prompt's 2 s wait on the page's clock.
    await context.clock.runFor(2500);
    // `isVisible` answers at once, so the clock has to be moved past the prompt's delay first;
    // otherwise its absence would prove nothing.
    expect(await page.getByText('Siimmmm!').isVisible()).toBe(false);
    await context.close();
  });

  it('sends a review after signing in from the rating bar and lists it', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await salonShown(page);
    // As a favourite the salon is not offered again after each reload.
    await answerFavoritePrompt(page, 'Siimmmm!');

    await page.getByRole('tab', { name: 'Avaliações' }).click();
    await page.getByRole('button', { name: 'Avaliar Atendimento' }).click();
    // Tapping the rating button while signed out leads here, and the app must remember the wish to
    // rate until sign-in is done.
    await signInWithCode(page, { telefone: '11987654321' });

    // Back on the salon, the deferred action opens the rating sheet.
    const sheet = page.getByTestId('modal-avaliacao');
    await sheet.waitFor({ timeout: 30_000 });
    await salonShown(page);
    // The time stamp makes the text unique, so finding it later cannot be owed to a review from an
    // earlier run.
    const comentario = `Atendimento impecável ${Date.now()}`;
    await page.getByRole('button', { name: 'Dar 5 estrelas' }).click();
    // This caption goes with five stars and shows that the tap was registered before the comment
    // is typed.
    await page.getByText('O melhor do mundo!').waitFor();
    await page.getByPlaceholder('(Opcional) faça um comentário').fill(comentario);
    await screenshot(page, 'salao-avaliacao');
    await page.getByRole('button', { name: 'Enviar avaliação' }).click();

    await page.getByText('Avaliação enviada com sucesso!').waitFor();
    // A click near the corner lands on the dimmed area and closes the success alert.
    await page.mouse.click(5, 5);
    await salonShown(page);
    await page.getByRole('tab', { name: 'Avaliações' }).click();
    await page.getByText(comentario).waitFor();
    const state = await storeState<State>(page);
    // The new review must come first in the list, not merely be somewhere in it.
    expect(state.salao.salao.avaliacoes?.[0]?.descricao).toBe(comentario);
    await screenshot(page, 'salao-avaliacao-listada');
    await context.close();
  });
});

describe("the browser's Back on a salon opened from its link", () => {
  it('closes the photo viewer and a sheet first, and the salon stays', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await salonShown(page);
    await answerFavoritePrompt(page, 'Por enquanto, não...');
    const url = page.url();
    // Starts the step back inside the page and does not wait for a navigation, as closing a viewer
    // or sheet causes none. Callers wait for what should disappear.
    const back = () => page.evaluate(() => window.history.back());

    await page.getByRole('tab', { name: 'Fotos' }).click();
    await page.getByTestId('foto').first().click();
    await page.getByTestId('visualizador').waitFor();
    await back();
    await page.getByTestId('visualizador').waitFor({ state: 'hidden' });
    await page.getByTestId('conteudo-fotos').waitFor();
    // An unchanged address shows that Back was spent on the viewer and not on leaving the salon.
    expect(page.url()).toBe(url);

    await page.getByText('Verificado pela equipe', { exact: false }).click();
    const sheet = page.getByRole('dialog', { name: 'Painel do salão' });
    await sheet.waitFor();
    await back();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('conteudo-fotos').waitFor();
    expect(page.url()).toBe(url);

    // Closed by its own means, a sheet leaves no step behind: one Back more
    // leaves the salon for the page before it.
    await page.getByText('Verificado pela equipe', { exact: false }).click();
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Had the sheet left its history step behind, this Back would use it up, the address would
    // stay the same and the next check would fail.
    await page.goBack();
    expect(page.url()).not.toBe(url);
    await context.close();
  });

  it('after Back from sign-in keeps the tab the customer was on, in full sight', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await salonShown(page);
    await answerFavoritePrompt(page, 'Por enquanto, não...');

    await page.getByRole('tab', { name: 'Avaliações' }).click();
    await page.getByRole('button', { name: 'Avaliar Atendimento' }).click();
    // Going back before the sign-in address is reached would step out of the salon instead of
    // returning to it.
    await page.waitForURL(/\/entrar/);
    await page.evaluate(() => window.history.back());
    await salonShown(page);

    const aba = page.getByRole('tab', { name: 'Avaliações', selected: true });
    await aba.waitFor();
    await page.getByTestId('conteudo-avaliacoes').waitFor();
    const strip = (await page.getByTestId('salao-abas').boundingBox())!;
    const tab = (await aba.boundingBox())!;
    // Being selected does not mean being in view: the strip scrolls sideways, so both edges of the
    // tab must lie within it.
    expect(tab.x).toBeGreaterThanOrEqual(strip.x);
    expect(tab.x + tab.width).toBeLessThanOrEqual(strip.x + strip.width);
    await screenshot(page, 'salao-aba-mantida');
    await context.close();
  });
});
