/*
 * Checks how a salon page reads and looks to a visitor: its service list and texts, the distance,
 * the favourite prompt and the map. Requests are intercepted where a test needs an answer the
 * surroundings cannot give, namely a distance in the salon's data and map tiles that either fail
 * or are drawn locally by `TILE_PNG`. Such routes are set before the step that triggers the
 * request. The backend is seeded once, and each case opens and closes its own context.
 */
import { Resvg } from '@resvg/resvg-js';
import type { Page, Route } from 'playwright-core';
import {
  closeBrowser,
  newContext,
  openApp,
  opened,
  recordOpened,
  reseed,
  screenshot,
  servers,
} from './support/browser';

afterAll(closeBrowser);
beforeAll(reseed);

const LINK = '/salao/salao-bela-vista';
/**
 * Matches the tile host wherever it stands in an address, so one pattern covers tiles from its
 * subdomains too.
 */
const TILES = /tile\.openstreetmap\.org/;
/** A drawn street-map tile standing in for the tile server, which tests cannot reach. */
const TILE_PNG = new Resvg(
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
    <rect width="256" height="256" fill="#F2EFE9"/>
    <rect x="150" y="20" width="80" height="60" rx="6" fill="#C8E6C9"/>
    <path d="M0 128 H256 M128 0 V256" stroke="#FFFFFF" stroke-width="14"/>
    <path d="M0 40 L256 210" stroke="#FFE0A3" stroke-width="10"/>
    <path d="M0 128 H256 M128 0 V256" stroke="#E4DED4" stroke-width="1"/>
  </svg>`,
)
  .render()
  .asPng();
/** English typesetting filler, which no customer text may carry. */
const FILLER = /lorem|ipsum|typesetting|dummy text/i;

async function salonShown(page: Page) {
  await page.getByTestId('salao-abas').waitFor({ timeout: 30_000 });
}

/**
 * Returns a locator without waiting. Cases either wait for the prompt or tap it away if it happens
 * to be showing.
 */
const favoritePrompt = (page: Page) => page.getByText('Por enquanto, não...', { exact: true });

describe('salon texts and look on the web', () => {
  it('lists each service once under its panel, with Portuguese texts only, and names the page after the salon', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await salonShown(page);
    await page.getByTestId('conteudo-agende').waitFor();
    await page.waitForFunction(() => document.title === 'Salão Bela Vista · Zimbelo');

    // Reading all rows does not wait for them, which is why the tab's content is awaited first.
    const titles = await page
      .getByTestId('servico')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));
    const names = [
      'Corte Feminino',
      'Escova Modelada',
      'Manicure e Pedicure',
      'Coloração Completa',
    ];
    for (const name of names) {
      // Exactly one row may contain the name, so a featured service listed again under the other
      // services would fail.
      expect(titles.filter((text) => text.includes(name))).toHaveLength(1);
    }
    // The backend marks two services: they come first, under "Destaques".
    const order = await page
      .getByText(/^(Destaques|Outros serviços|Corte Feminino|Coloração Completa|Escova Modelada)$/)
      .allInnerTexts();
    // The texts arrive in page order, so this compares the sequence of headings and services. The
    // pattern matches whole texts only; "Manicure e Pedicure" is not in it and therefore not
    // expected here.
    expect(order).toEqual([
      'Destaques',
      'Corte Feminino',
      'Coloração Completa',
      'Outros serviços',
      'Escova Modelada',
    ]);
    await page.getByText('Lavagem, corte no seu estilo e finalização com secador.').waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(FILLER);

    // The verified-salon sheet says what the check means, in Portuguese.
    if (await favoritePrompt(page).isVisible()) await favoritePrompt(page).click();
    await page.getByTestId('salao-verificado').click();
    await page.getByText(/clientes reais/).waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(FILLER);

    // Nor on the booking screen of a service.
    await page.keyboard.press('Escape');
    // The sheet must be gone before the service link is tapped, as it could otherwise take the
    // click.
    await page.getByText(/clientes reais/).waitFor({ state: 'hidden' });
    await page.getByRole('link', { name: /^Agendar Corte Feminino/ }).click();
    await page.getByTestId('agendar-screen').waitFor({ timeout: 30_000 });
    expect(await page.locator('body').innerText()).not.toMatch(FILLER);
    await context.close();
  });

  it('shows the distance as "1,5 km de você"', async () => {
    const context = await newContext();
    // The page is created bare, without `openApp`, so that the route is in place before the first
    // load.
    const page = await context.newPage();
    // The development backend knows no customer position: the answer is given one.
    await page.route(`${servers().apiUrl}/salao/salao-bela-vista`, async (route: Route) => {
      // The real answer is fetched and just its distance replaced, so the rest of the salon stays
      // as seeded. 1500.25 then reads as 1,5 km: divided by 1000, one decimal, with a decimal
      // comma.
      const response = await route.fetch();
      const body = (await response.json()) as { salao: Record<string, unknown> };
      await route.fulfill({
        response,
        json: { ...body, salao: { ...body.salao, distance: 1500.25 } },
      });
    });
    await page.goto(`${servers().webUrl}${LINK}`, { waitUntil: 'domcontentloaded' });
    await salonShown(page);
    // The page drawn on the server has no customer position, and the app takes it over as it
    // is; the salon's next load (back from a booking) brings the distance.
    // Once the app has taken the page over (React holds the rows), a tap is the app's.
    await page.waitForFunction(() => {
      const row = document.querySelector('[aria-label^="Agendar Corte Feminino"]');
      return !!row && Object.keys(row).some((key) => key.startsWith('__reactFiber'));
    });
    if (await favoritePrompt(page).isVisible()) await favoritePrompt(page).click();
    await page.getByRole('link', { name: /^Agendar Corte Feminino/ }).click();
    // Returning from the booking makes the app load the salon again, and that request goes through
    // the route above.
    await page.getByTestId('agendar-voltar-salao').click();
    await page.getByText('1,5 km de você', { exact: true }).waitFor();
    expect(await page.getByTestId('salao-distancia').innerText()).toBe('1,5 km de você');
    await context.close();
  });

  it('does not ask again after "Por enquanto, não..." and a reload', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await salonShown(page);
    // The prompt must really appear and be declined first; without this, its absence after the
    // reload would prove nothing.
    await favoritePrompt(page).waitFor({ timeout: 10_000 });
    await favoritePrompt(page).click();
    await favoritePrompt(page).waitFor({ state: 'hidden' });

    await page.reload({ waitUntil: 'domcontentloaded' });
    await salonShown(page);
    // Past the prompt's 2 s wait on the page's clock.
    await context.clock.runFor(3000);
    // The step above moves the page's clock; this short real pause gives a prompt time to be
    // drawn, should one come.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('modal-favorito').isVisible()).toBe(false);
    await context.close();
  });

  it('shows the salon on a map; offline, the drawn card stands in for the tiles', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    // Set before the map tab is opened, so the tile requests it causes fail as they would without
    // a connection.
    await page.route(TILES, (route) => route.abort('internetdisconnected'));
    await salonShown(page);
    await page.getByRole('tab', { name: 'Mapa' }).click();
    await page.locator('.leaflet-container').waitFor();
    await page.locator('.salao-pin').waitFor();
    await page.getByTestId('mapa-sem-conexao').waitFor();
    // The card must not fall back to showing raw coordinates as text.
    expect(await page.getByTestId('salao-mapa').innerText()).not.toMatch(/latitude/i);
    await context.close();
  });

  it('draws the tiles when they arrive, and opens directions without an account', async () => {
    const context = await newContext();
    // Recording is set up on the context before the page exists, so what the page opens later is
    // caught.
    await recordOpened(context);
    const page = await openApp(context, LINK);
    const tiles: string[] = [];
    await page.route(TILES, (route) => {
      // Addresses are kept to check the zoom level afterwards, while the drawn picture answers
      // every tile alike.
      tiles.push(route.request().url());
      return route.fulfill({ contentType: 'image/png', body: TILE_PNG });
    });
    await salonShown(page);
    if (await favoritePrompt(page).isVisible()) await favoritePrompt(page).click();
    await page.getByRole('tab', { name: 'Mapa' }).click();
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    // Tile addresses end in zoom, column and row, so each request must be for zoom 16. `every` is
    // also true for an empty list, but the wait above guarantees at least one loaded tile.
    expect(tiles.every((url) => /\/16\/\d+\/\d+\.png$/.test(url))).toBe(true);
    // The offline notice and loaded tiles exclude each other; this is the counterpart of the
    // previous case.
    expect(await page.getByTestId('mapa-sem-conexao').count()).toBe(0);
    // Let the marker settle over the drawn tiles before the picture.
    await page.locator('.salao-pin').waitFor();
    await screenshot(page, 'salao-mapa-web');

    await page.getByRole('button', { name: 'Ver rota no Google Maps' }).click();
    // Waits for one recorded address and takes it, so the check on the sign-in text below runs
    // after the tap has had its effect.
    const [directions] = await opened(page, 1);
    expect(directions).toMatch(/\/maps\/dir\/\?api=1&travelmode=driving/);
    expect(await page.getByText('Continue com Telefone ou E-mail').count()).toBe(0);
    await context.close();
  });
});
