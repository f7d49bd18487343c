/*
 * Opens a salon link in a headless browser and checks that the slug in the address reaches the
 * app's store.
 */
import { closeBrowser, newContext, openApp, screenshot, storeState } from './support/browser';

afterAll(closeBrowser);

describe('the web build', () => {
  it('opens a salon link with the slug in the store', async () => {
    const context = await newContext();
    const page = await openApp(context, '/salao/salao-bela-vista');
    // openApp only waits for the store to exist, so the slug may still arrive after it returns.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __store: { getState: () => { salao: { slug: string } } } }
        ).__store.getState().salao.slug === 'salao-bela-vista',
    );
    const state = await storeState<{ salao: { slug: string } }>(page);
    expect(state.salao.slug).toBe('salao-bela-vista');
    await screenshot(page, 'salao-link');
    await context.close();
  });
});
