/*
 * Follows a customer around a booking: contacting a salon signed out, using a finished booking's
 * menu, keeping favourites, sharing a coupon, reading the confirmation texts and going back to the
 * start. Cases concerned with where a link leads start recording on the context before the page
 * loads, then read the opened addresses back as a growing list. The rest judge by screen text, the
 * app's store, local storage or the request that was sent. Only the groups working on bookings
 * reseed before each case.
 */
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  newContext,
  openApp,
  opened,
  recordOpened,
  reseed,
  screenshot,
  servers,
  signInWithCode,
  storeState,
} from './support/browser';
import { declineFavoritePrompt, saoPauloParts } from './support/steps';

afterAll(closeBrowser);

const SALAO = 'salao-bela-vista';

/** The finished card of a service, once the list has arrived. */
const finishedCard = (page: Page, titulo: string) =>
  page
    .getByTestId('agendamento-card')
    .filter({ hasText: titulo })
    .filter({ hasText: 'Finalizado' })
    .first();

/**
 * Expects a signed-out page on the bookings tab and leaves it signed in, with the finished
 * bookings showing.
 */
async function openFinished(page: Page) {
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await signInWithCode(page);
  // Signed in, the navigator goes back to the bookings tab through the browser's history;
  // a sheet opened before that step lands would take it for the customer's Back.
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByRole('tab', { name: 'Finalizados' }).click();
}

/**
 * Waits for the menu's question before looking for the option, and matches the option's whole
 * text, so that a longer label containing the same words is not clicked.
 */
async function choose(page: Page, card: ReturnType<typeof finishedCard>, option: string) {
  await card.click();
  await page.getByText('O que você quer fazer?').waitFor();
  await page.getByText(option, { exact: true }).click();
}

describe('contacting a salon without an account', () => {
  it('calls, chats, finds and visits the salon signed out, never through sign-in', async () => {
    const context = await newContext();
    // Set on the context before the page is opened, so that recording is in place before the first
    // link is pressed.
    await recordOpened(context);
    const page = await openApp(context, `/salao/${SALAO}`);
    await declineFavoritePrompt(page);
    await page.getByRole('tab', { name: 'Informações' }).click();

    const contacts: [string, RegExp][] = [
      ['contato-whatsapp', /\/send\?phone=/],
      ['contato-trajeto', /\/maps\/dir\/\?api=1/],
      ['contato-site', /^https:\/\/www\.example\.com\/salao-bela-vista/],
      ['cta-informacao', /\/send\?phone=/],
    ];
    for (const [i, [testID, address]] of contacts.entries()) {
      await page.getByTestId(testID).click();
      // The list grows through the whole case, so the contact at index i is opening number i + 1
      // and its address is the last entry: the site, at index 2, is checked against the third.
      expect((await opened(page, i + 1)).at(-1)).toMatch(address);
    }
    await page.getByRole('tab', { name: 'Mapa' }).click();
    await page.getByRole('button', { name: 'Ver rota no Google Maps' }).click();
    await page.getByTestId('cta-mapa').click();
    // Four contacts came before, and the two route buttons make six; the last two entries are
    // theirs.
    expect((await opened(page, 6)).slice(-2).every((url) => /\/maps\/dir\//.test(url))).toBe(true);
    // A call goes to the dialer, the page staying where it was.
    await page.getByRole('tab', { name: 'Informações' }).click();
    // A tel: link neither loads a page nor opens a tab, so the navigation request is observed
    // through the DevTools protocol, which needs a Chromium browser. Page events arrive only after
    // Page.enable.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    // Created before the click so that the event cannot be missed; it settles on the first
    // navigation requested.
    const dialed = new Promise<string>((resolve) =>
      cdp.on('Page.frameRequestedNavigation', ({ url }) => resolve(url)),
    );
    await page.getByTestId('contato-ligar').click();
    expect(await dialed).toMatch(/^tel:/);
    expect(new URL(page.url()).pathname).toBe(`/salao/${SALAO}`);
    expect(await page.getByText('Continue com Telefone ou E-mail').count()).toBe(0);
    await context.close();
  });
});

describe("a finished booking's menu", () => {
  // One case rates the seeded booking, which takes the rating option off its menu, so each case
  // needs the booking back in its first state.
  beforeEach(reseed);

  it('"Perfil do Salão" and "Agendar Novamente" open the app\'s own screens, in the same tab', async () => {
    const context = await newContext();
    await recordOpened(context);
    const page = await openApp(context, '/');
    await openFinished(page);
    const corte = finishedCard(page, 'Corte Feminino');
    await corte.waitFor();

    await choose(page, corte, 'Perfil do Salão');
    await page.waitForURL(new RegExp(`/salao/${SALAO}$`));
    await page.getByText('Salão Bela Vista').first().waitFor();
    // The finished tab is not selected again afterwards: on Back, the list has to return as the
    // customer left it.
    await page.goBack();

    await finishedCard(page, 'Corte Feminino').waitFor();
    await choose(page, finishedCard(page, 'Corte Feminino'), 'Agendar Novamente');
    await page.waitForURL(new RegExp(`/salao/${SALAO}/agendar/`));
    await page.getByLabel('Confirmar meu agendamento').waitFor({ timeout: 30_000 });
    await page.getByTestId('agendar-servico-titulo').getByText('Corte Feminino').waitFor();
    // The specialist of the booking, free on the agenda, comes preselected.
    const { salao } = await storeState<{
      salao: {
        agendamento: { colaboradorId: string };
        colaboradores: { _id: string; nome: string }[];
      };
    }>(page);
    // The specialist is found by name in the same store, so the check does not depend on a fixed
    // id. Should no name start with "Ana", the expected id is undefined and a preselected one
    // fails the check.
    const ana = salao.colaboradores.find((c) => c.nome.startsWith('Ana'));
    expect(salao.agendamento.colaboradorId).toBe(ana?._id);
    // Together these rule out a new window: no address was recorded as opened, and the context
    // still has its single page.
    expect(await opened(page)).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });

  it('"Avaliar atendimento" rates the booking\'s salon, and only once', async () => {
    const context = await newContext();
    const page = await openApp(context, '/');
    await openFinished(page);
    const corte = finishedCard(page, 'Corte Feminino');
    await corte.waitFor();
    await choose(page, corte, 'Avaliar atendimento');
    await page.getByText('Como foi o atendimento no(a)').waitFor();
    await page.getByText('Salão Bela Vista').first().waitFor();
    // Waiting starts before the button is pressed, so the answer cannot slip by.
    const sent = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/avaliacao' && r.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Enviar avaliação' }).click();
    const review = (await sent).request().postDataJSON() as Record<string, unknown>;
    // No score is touched before sending, so 3 is what the form sends when left alone. Fields not
    // named here are free to vary.
    expect(review).toMatchObject({ itemModel: 'Salao', source: 'app', nota: 3 });
    await page.getByText('Avaliação enviada com sucesso!').waitFor();
    // A click in the page's corner, beside the dialog, closes it.
    await page.mouse.click(5, 5);

    // A locator is looked up anew at each use, so this one still works if the list was redrawn
    // after the rating.
    await corte.click();
    await page.getByText('O que você quer fazer?').waitFor();
    // count() does not wait, so the menu has to be open first; a zero read any earlier would prove
    // nothing.
    expect(await page.getByText('Avaliar atendimento', { exact: true }).count()).toBe(0);
    await page.getByText('Voltar', { exact: true }).click();

    // Still so after the page is loaded again.
    await page.reload();
    await page.getByRole('tab', { name: 'Finalizados' }).click();
    await finishedCard(page, 'Corte Feminino').click();
    await page.getByText('O que você quer fazer?').waitFor();
    expect(await page.getByText('Avaliar atendimento', { exact: true }).count()).toBe(0);
    await context.close();
  });
});

describe('favourites on the account tab', () => {
  it('lists the salon made a favourite, opens it, and removes it', async () => {
    const context = await newContext();
    const page = await openApp(context, `/salao/${SALAO}`);
    await declineFavoritePrompt(page);
    await page.getByTestId('salao-favorito').click();
    // A missing entry counts as an empty list, so this waits until a favourite has really been
    // written. The full page load that follows would otherwise be able to overtake the write.
    await page.waitForFunction(() => (localStorage.getItem('@favoritos') ?? '[]') !== '[]');

    // Loads the app afresh, still signed out. The favourite made before has to survive both this
    // load and the sign-in.
    await page.goto(`${servers().webUrl}/conta`);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await signInWithCode(page);
    const row = page.getByTestId('favorito-salao').filter({ hasText: 'Salão Bela Vista' });
    await row.waitFor({ timeout: 30_000 });
    await screenshot(page, 'conta-favoritos');

    await page.getByRole('button', { name: 'Abrir Salão Bela Vista' }).click();
    await page.waitForURL(new RegExp(`/salao/${SALAO}$`));
    await page.goBack();
    await page.getByRole('button', { name: 'Remover Salão Bela Vista dos favoritos' }).click();
    await page.getByTestId('favoritos-vazio').waitFor();
    // The emptied list has to be written back as "[]"; a deleted entry would read as null and
    // fail.
    expect(await page.evaluate(() => localStorage.getItem('@favoritos'))).toBe('[]');
    await context.close();
  });
});

describe('coupon share', () => {
  it('copies the coupon page\'s full address with "Link copiado!"', async () => {
    const context = await newContext();
    const { webUrl } = servers();
    // The test reads the clipboard itself further down, so reading is granted along with writing,
    // for the app's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
    // Hides the browser's share function so that the app has to copy the link instead. Init
    // scripts run before the page's own, and only for loads that come after they are added.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    const page = await openApp(context, `/salao/${SALAO}`);
    await declineFavoritePrompt(page);
    await page.getByRole('tab', { name: 'Cupons' }).click();
    await page.getByRole('button', { name: 'Compartilhar cupom' }).first().click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Link copiado!').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The address must be absolute and end in the coupon's own segment, so that it works when
    // pasted elsewhere; the dialog must then show the very text that was copied.
    expect(copied).toMatch(/^https?:\/\/[^/]+\/.*\/cupom\/[\w-]+$/);
    await dialog.getByText(copied).waitFor();
    await context.close();
  });
});

describe('which booking it is', () => {
  beforeEach(reseed);

  it('the confirmation and the cancel dialog name the service, the São Paulo day and time and the salon', async () => {
    const context = await newContext();
    const page = await openApp(context, `/salao/${SALAO}`);
    await declineFavoritePrompt(page);
    await page
      .getByLabel(/^Agendar Corte Feminino/)
      .first()
      .click();
    // Signed out, confirming leads to sign-in and books nothing yet; the payment row seen
    // afterwards shows that the customer is back on the booking screen.
    await page.getByLabel('Confirmar meu agendamento').click();
    await page.waitForURL(/\/entrar/);
    await signInWithCode(page);
    await page.getByTestId('forma-pagamento').waitFor({ timeout: 30_000 });
    // A later day: today the customer is still at the salon for another booking.
    await page
      .getByTestId(/^dia-\d{4}-\d{2}-\d{2}$/)
      .nth(1)
      .click();
    // The expected day and time come from the store and not from the screen, so the dialogs and
    // the card are checked against what was chosen.
    const { salao } = await storeState<{ salao: { agendamento: { data: string } } }>(page);
    // A tap writes São Paulo wall time without an offset; the agenda's own pick has one.
    const wall = /^\d{4}-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(salao.agendamento.data);
    // Wall time is used as it stands: a value ending in 03-09T14:30 gives "09/03 às 14:30". The
    // pattern ends right after the minutes, so a value with seconds or an offset does not match
    // and is converted to São Paulo time.
    const { day, month, hour, minute } = wall
      ? { month: wall[1], day: wall[2], hour: wall[3], minute: wall[4] }
      : saoPauloParts(new Date(salao.agendamento.data));
    const quando = `${day}/${month} às ${hour}:${minute}`;

    await page.getByLabel('Confirmar meu agendamento').click();
    const dialog = page.getByTestId('alert-dialog');
    // Anchored at both ends, so the sentence may hold nothing else. Only the weekday is left open,
    // as any lower-case word.
    await dialog
      .getByText(
        new RegExp(
          `^O agendamento foi realizado com sucesso! Corte Feminino, [a-zà-ú-]+, ${quando}, no Salão Bela Vista\\.$`,
        ),
      )
      .waitFor();
    await screenshot(page, 'agendar-confirmacao');
    await page.getByText('OK', { exact: true }).click();

    // Day and time are filtered apart because the card writes the weekday between them. The slash
    // after the month leaves the year open, which the expected text does not carry.
    const card = page
      .getByTestId('agendamento-card')
      .filter({ hasText: 'Corte Feminino' })
      .filter({ hasText: `às ${hour}:${minute}` })
      .filter({ hasText: `${day}/${month}/` })
      .first();
    await card.click();
    await page.getByText('Cancelar Agendamento', { exact: true }).click();
    // Built from the same day and time as the confirmation, so both dialogs must describe the
    // booking alike. The case stops at the question and does not cancel.
    await page
      .getByText(
        new RegExp(
          `^Tem certeza que quer cancelar Corte Feminino, [a-zà-ú-]+, ${quando}, no Salão Bela Vista\\?$`,
        ),
      )
      .waitFor();
    await context.close();
  });
});

describe('back to the start from a salon link', () => {
  it('passes the push screen once and lets the customer go on from "Onde você está?"', async () => {
    const context = await newContext();
    const page = await openApp(context, `/salao/${SALAO}`);
    await declineFavoritePrompt(page);
    await page.getByRole('button', { name: 'Voltar para o Início' }).click();
    // The salon is gone: its favourite prompt no longer shows.
    await page.removeLocatorHandler(page.getByText('Por enquanto, não...', { exact: true }));
    const notificacao = page.getByText('Habilite as notificações!');
    const localizacao = page.getByText('Onde você está?');
    // Either screen may come first, so the wait accepts both, and first() keeps it valid if both
    // match. isVisible() answers at once, which makes this wait necessary before it.
    await notificacao.or(localizacao).first().waitFor();
    if (await notificacao.isVisible()) await page.getByText('Habilitar depois').click();
    await localizacao.waitFor();
    await page.getByRole('button', { name: 'Agora não' }).click();
    await page.getByRole('tab', { name: 'Conta', exact: true }).waitFor();

    // Once more: the push screen does not come back.
    await page.goto(`${servers().webUrl}/salao/${SALAO}`);
    await page.getByRole('button', { name: 'Voltar para o Início' }).click();
    await localizacao.waitFor();
    // Counted only once the location screen is up, when the push screen would already have had its
    // turn.
    expect(await notificacao.count()).toBe(0);
    await context.close();
  });
});
