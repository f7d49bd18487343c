/*
 * Checks the share button's clipboard path: with the browser's share function removed, a press has
 * to show the salon's link in the alert and put that same text on the clipboard. The copied
 * address is then opened in the same context to see that it leads back to the salon.
 */
import { closeBrowser, newContext, openApp, servers } from './support/browser';

afterAll(closeBrowser);

const SLUG = 'salao-bela-vista';

describe('sharing a salon from the browser', () => {
  it('copies the salon link where the browser cannot share, with "Link copiado!"', async () => {
    const context = await newContext();
    const { webUrl } = servers();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
    // A desktop browser without the Web Share API.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    const page = await openApp(context, `/salao/${SLUG}`);
    // The favourite offer turns up at a moment the case does not control, so Playwright presses
    // its button whenever it is showing before an action.
    await page.addLocatorHandler(page.getByText(/^Por (en)?quanto, não/), (button) =>
      button.click(),
    );

    await page.getByRole('button', { name: 'Compartilhar o salão' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Link copiado!').waitFor();
    const link = `${webUrl}/salao/${SLUG}`;
    await dialog.getByText(link).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    // The copied link opens the same salon.
    const other = await openApp(context, new URL(link).pathname);
    await other.getByRole('button', { name: 'Compartilhar o salão' }).waitFor();
    await other.getByText('Salão Bela Vista').first().waitFor();
    await context.close();
  });
});
