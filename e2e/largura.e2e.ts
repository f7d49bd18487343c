/*
 * Measures what the browser really drew, at a wide window and at a phone's size, since layout
 * faults leave the text and the store unchanged. The cases read bounding boxes, computed font
 * families and text ranges, and compare them with the column that holds the screens. Each case
 * opens the salon link in a context of its own and closes it at the end, while the backend's data
 * is reseeded once for the whole file. The specialist case also asks the backend for free times,
 * so that it picks a time at which the person it looks for can be listed.
 */
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, newContext, openApp, reseed, screenshot, servers } from './support/browser';
import { agendaFrom, backendApi, timesOn } from './support/backend';
import { declineFavoritePrompt, nextThursday, openCorteFeminino } from './support/steps';

afterAll(closeBrowser);
beforeAll(reseed);

const LINK = '/salao/salao-bela-vista';
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright answers null for an element that is not visible. Throwing here spares the callers a
 * null check and stops the case before any arithmetic on a missing box. The numbers are CSS pixels
 * from the viewport's corner, so boxes taken without a scroll in between can be compared.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** The free times of "Corte Feminino" on `dia` of the specialist called `nome`, per the backend. */
async function freeTimesOf(dia: string, nome: string): Promise<string[]> {
  // Titles and names are turned into ids first, because the agenda is keyed by id. A specialist
  // who is not found, or who has no entry that day, gives an empty list instead of an error, and
  // the caller then reports that no time fits.
  const { salao } = await backendApi<{ salao: { _id: string } }>('/salao/salao-bela-vista');
  const { servicos } = await backendApi<{ servicos: { _id: string; titulo: string }[] }>(
    '/servico/salao/salao-bela-vista',
  );
  const servicoId = servicos.find((s) => s.titulo === 'Corte Feminino')?._id ?? '';
  const { agenda, colaboradores } = await agendaFrom(salao._id, servicoId, dia);
  return timesOn(agenda, dia)[colaboradores.find((c) => c.nome === nome)?._id ?? ''] ?? [];
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one that ends at x = 100
 * and one that starts at x = 100 give 100 < 100, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Each visible text on the page with the family it is drawn in, icon glyphs
 * left out (their own font, one private character each).
 */
async function textFaces(page: Page): Promise<{ text: string; family: string }[]> {
  // Runs inside the page, so it can use nothing from this file and must return plain data. The
  // second selector also reaches sheets and dialogs mounted beside `#root`; an element that
  // matches both selectors is still listed once.
  return page.evaluate(() =>
    [...document.querySelectorAll('#root *, body > div *')]
      .filter((element) => {
        // An element counts when it holds text directly. Without this test every wrapper would be
        // listed too, with its children's text under its own font family.
        const own = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
        const rect = element.getBoundingClientRect();
        return own && rect.width > 0 && rect.height > 0 && element.tagName !== 'SCRIPT';
      })
      .map((element) => ({
        text: (element as HTMLElement).innerText.trim().slice(0, 40),
        family: getComputedStyle(element).fontFamily.replace(/"/g, ''),
      }))
      .filter(({ family }) => family !== 'material-community'),
  );
}

/** The pressable around a label. */
const buttonNamed = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=ancestor::*[@role="button"][1]');

/** The salon's page with its favourite prompt open (the prompt comes 2 s after the salon). */
async function salonWithPrompt(viewport: { width: number; height: number }) {
  // The context's clock is moved by hand. The salon must be on screen before the 3000 ms are run,
  // because the prompt's 2 s count from there; run earlier, they could pass before its timer
  // exists. The caller closes the context.
  const context = await newContext({ viewport });
  const page = await openApp(context, LINK);
  await page.getByTestId('salao-abas').waitFor({ timeout: 30_000 });
  await context.clock.runFor(3000);
  await page.getByText('Por enquanto, não...', { exact: true }).waitFor();
  return { context, page };
}

describe('the page on a wide window and on a phone', () => {
  it.each([
    ['a wide window', 600, WIDE],
    ['a phone', 390, PHONE],
  ])(
    'on %s the screens sit in a centred column %i wide, sheets too',
    async (_name, width, viewport) => {
      const { context, page } = await salonWithPrompt(viewport);
      const column = await boxOf(page.getByTestId('app-column'));
      expect(column.width).toBe(width);
      // Centred means equal margins: (1280 - 600) / 2 = 340 on the wide window, and (390 - 390) /
      // 2 = 0 on the phone, where the column fills the screen.
      expect(column.x).toBe((viewport.width - width) / 2);
      // The salon's cover and the sheet's buttons stay inside it.
      const cover = await boxOf(page.getByTestId('salao-abas'));
      expect(cover.x).toBeGreaterThanOrEqual(column.x);
      expect(cover.x + cover.width).toBeLessThanOrEqual(column.x + width);
      const button = await boxOf(buttonNamed(page, 'Siimmmm!'));
      // The button keeps 20 px from both edges of the column: 560 wide from x = 360 on the wide
      // window, 350 wide from x = 20 on the phone.
      expect(button.width).toBe(width - 40);
      expect(button.x).toBe(column.x + 20);
      await screenshot(page, `largura-salao-${viewport.width}`);
      await context.close();
    },
  );

  it('draws every text in the app faces: salon name, badge, sheet buttons and dialogs', async () => {
    const { context, page } = await salonWithPrompt(WIDE);
    const faces = await textFaces(page);
    const texts = faces.map(({ text }) => text);
    for (const text of ['Salão Bela Vista', 'Siimmmm!', 'Por enquanto, não...']) {
      expect(texts).toContain(text);
    }
    // Either word of the badge will do, so the case does not depend on whether the salon is open.
    expect(texts.some((text) => /^(ABERTO|FECHADO)$/.test(text))).toBe(true);
    // Comparing the offenders with an empty list makes a failure print the text and its family,
    // which a plain true or false would hide.
    expect(faces.filter(({ family }) => !family.startsWith('Ubuntu-'))).toEqual([]);

    // A dialog: a browser that cannot share copies the salon's link and says so in one.
    await page.getByText('Por enquanto, não...', { exact: true }).click();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: servers().webUrl,
    });
    // Hiding `share` on the prototype makes the page see a browser that cannot share. It has to
    // happen before the button is pressed, as does the clipboard permission, or the copy could be
    // refused and the dialog would not come.
    await page.evaluate(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await page.getByRole('button', { name: 'Compartilhar o salão' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Link copiado!').waitFor();
    const dialogFaces = await textFaces(page);
    expect(dialogFaces.map(({ text }) => text)).toEqual(expect.arrayContaining(['Link copiado!']));
    expect(dialogFaces.filter(({ family }) => !family.startsWith('Ubuntu-'))).toEqual([]);
    const dialogBox = await boxOf(page.getByRole('dialog', { name: 'Link copiado!' }));
    // The dialog is 600 - 52 = 548 wide, and centred it starts at (1280 - 548) / 2 = 366.
    expect(dialogBox.width).toBe(600 - 52);
    expect(dialogBox.x).toBe((WIDE.width - dialogBox.width) / 2);
    await context.close();
  });

  it.each([
    ['a wide window', WIDE],
    ['a phone', PHONE],
  ])(
    'on %s the coupon art shows whole, beside no button, and "R$" stays with its amount',
    async (_name, viewport) => {
      const context = await newContext({ viewport });
      const page = await openApp(context, LINK);
      await declineFavoritePrompt(page);
      await page.getByText('Cupons', { exact: true }).click();
      await page.getByTestId('cupom').first().waitFor();
      const column = await boxOf(page.getByTestId('app-column'));

      // `all()` does not wait: it takes the cards present at that moment, hence the wait for the
      // first one above. Asking for more than one keeps the loop from passing on an empty list.
      const cards = await page.getByTestId('cupom').all();
      expect(cards.length).toBeGreaterThan(1);
      for (const card of cards) {
        const cardBox = await boxOf(card);
        expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(column.x + column.width);
        const art = await boxOf(card.getByTestId('cupom-capa'));
        // The covers are 2:1: drawn at that ratio, none of the art is cropped.
        expect(Math.abs(art.width - 2 * art.height)).toBeLessThanOrEqual(1);
        expect(art.width).toBe(cardBox.width - 2);
        expect(overlaps(art, await boxOf(card.getByTestId('cupom-compartilhar')))).toBe(false);
      }

      // "R$" and "59,90" are drawn on one line, however the description wraps.
      const lines = await page.getByText(/por R\$.59,90$/).evaluate((element) => {
        // Both words must lie in the element's first text node. A range around each one gives the
        // rectangle where it is drawn, and equal tops mean the same line; the element's own box
        // could not tell where the text wraps.
        const text = element.firstChild!;
        const at = (word: string) => {
          const start = text.textContent!.indexOf(word);
          const range = document.createRange();
          range.setStart(text, start);
          range.setEnd(text, start + word.length);
          return range.getClientRects()[0]!.top;
        };
        return { sinal: at('R$'), valor: at('59,90') };
      });
      expect(lines.sinal).toBe(lines.valor);
      await screenshot(page, `largura-cupons-${viewport.width}`);
      await context.close();
    },
  );

  it('names each specialist in full in the chooser on a wide window', async () => {
    const context = await newContext({ viewport: WIDE });
    const page = await openApp(context, LINK);
    await declineFavoritePrompt(page);
    await openCorteFeminino(page);
    // The coming Thursday: Fernanda Rocha works then. At a time of the grid
    // (the preselected specialist's) that is free for her too (the seed books
    // some of hers ahead), the chooser lists her.
    const dia = nextThursday();
    const hers = await freeTimesOf(dia, 'Fernanda Rocha');
    await page.locator(`[data-testid="dia-${dia}"]`).click();
    // The grid is read only once the day is marked as selected; before that, its tiles could still
    // be those of the day shown earlier.
    await page.locator(`[data-testid="dia-${dia}"][aria-selected="true"]`).waitFor();
    const grid = page.locator('[aria-label^="Horário "]');
    await grid.first().waitFor();
    const shown = (
      await grid.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')))
    ).map((label) => label?.replace('Horário ', '') ?? '');
    // Takes the first time both lists hold: with 09:00 and 10:00 in the grid and 10:00 and 11:00
    // free for her, that is 10:00. The "Horário " prefix was removed above so that the strings
    // compare equal.
    const hora = shown.find((t) => hers.includes(t));
    if (!hora) throw new Error(`no time of the grid on ${dia} is free for Fernanda Rocha`);
    await page.getByLabel(`Horário ${hora}`, { exact: true }).click();
    await page.locator(`[aria-label="Horário ${hora}"][aria-selected="true"]`).waitFor();
    await page.getByLabel('Trocar Especialista').click();
    const fernanda = page.getByLabel('Escolher Fernanda Rocha');
    await fernanda.waitFor();
    const name = fernanda.getByText('Fernanda Rocha', { exact: true });
    // A name shortened by styling keeps its full text in the document, so finding it by text
    // proves nothing. Content wider than its visible box is what shows the cut.
    const cut = await name.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(false);
    const dialog = await boxOf(page.getByRole('dialog', { name: 'Escolha de especialista' }));
    expect(dialog.width).toBeLessThanOrEqual(600);
    await screenshot(page, 'largura-especialistas-1280');
    await context.close();
  });
});
