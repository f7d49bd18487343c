import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, newContext, openApp, screenshot, servers } from './support/browser';

afterAll(closeBrowser);

type Garbage = {
  '@user': string;
  '@favoritos': string;
  '@location': string;
  '@push-revoked': string;
};

/** What a bad write, an old version or a hand edit can leave in the browser's storage. */
const CASES: [name: string, garbage: Garbage][] = [
  [
    'cut-off JSON',
    {
      '@user': '{"_id":"abc","nome":"Cli',
      '@favoritos': '["a",',
      '@location': '{',
      '@push-revoked': '{',
    },
  ],
  [
    'JSON of the wrong shape',
    { '@user': '[]', '@favoritos': '{"0":"a"}', '@location': '"Rua X"', '@push-revoked': '[]' },
  ],
  [
    'JSON null',
    { '@user': 'null', '@favoritos': 'null', '@location': 'null', '@push-revoked': 'null' },
  ],
  [
    'wrong field types',
    { '@user': '{"_id":42}', '@favoritos': '[1,null,{}]', '@location': '42', '@push-revoked': '0' },
  ],
  [
    'binary junk',
    {
      '@user': '\u0000\uFFFD\u0001',
      '@favoritos': '\uD83D',
      '@location': 'undefined',
      '@push-revoked': '\u0000',
    },
  ],
];

/** Plants the values once per tab, before the app's first script, so a reload shows the repair. */
async function plant(context: BrowserContext, garbage: Garbage) {
  // Runs in the browser as written: no syntax that the test transform rewrites into helpers.
  await context.addInitScript((values: Record<string, string>) => {
    try {
      if (sessionStorage.getItem('__planted')) return;
      Object.keys(values).forEach((key) => localStorage.setItem(key, values[key] ?? ''));
      sessionStorage.setItem('__planted', '1');
    } catch {
      // frames without storage (about:blank) have nothing to plant
    }
  }, garbage);
}

const stored = (page: Page) =>
  page.evaluate(() => ({
    user: localStorage.getItem('@user'),
    favoritos: localStorage.getItem('@favoritos'),
    location: localStorage.getItem('@location'),
  }));

const isIdList = (raw: string | null) => {
  if (raw === null) return true;
  const value: unknown = JSON.parse(raw);
  return Array.isArray(value) && value.every((id) => typeof id === 'string');
};

/** Waits (a little) for the page's storage to satisfy a check; the assertion after it says what failed. */
async function settled(page: Page, check: () => boolean) {
  await page.waitForFunction(check, null, { timeout: 10_000 }).catch(() => undefined);
}

describe('corrupted browser storage', () => {
  it.each(CASES)(
    '%s: the app starts, reaches its screens and repairs the keys',
    async (name, garbage) => {
      const context = await newContext();
      await plant(context, garbage);
      const errors: string[] = [];
      context.on('weberror', (error) => errors.push(error.error().message));

      // Start-up: the customer restore reads "@user", the start-up router "@push-revoked" and "@location".
      const page = await openApp(context, '/carregando');
      await page.waitForURL(/\/(localizacao|notificacao)$/, { timeout: 30_000 });
      if (page.url().endsWith('/notificacao')) {
        await page.getByTestId('habilitar-depois').click();
        await page.waitForURL(/\/localizacao$/, { timeout: 30_000 });
      }
      await page.getByRole('textbox').first().waitFor();
      // Garbage under the push answer is dropped: the customer is asked again, not never.
      expect(['YES', null]).toContain(
        await page.evaluate(() => localStorage.getItem('@push-revoked')),
      );
      await screenshot(page, `storage-${name.replace(/[^a-z0-9]+/gi, '-')}`);
      await settled(
        page,
        () => !localStorage.getItem('@user') && !localStorage.getItem('@location'),
      );
      expect(await stored(page)).toEqual(expect.objectContaining({ user: null, location: null }));

      // A salon link reads "@favoritos".
      await page.goto(`${servers().webUrl}/salao/salao-bela-vista`);
      await page.getByTestId('salao-abas').waitFor({ timeout: 30_000 });
      await settled(page, () => {
        const raw = localStorage.getItem('@favoritos');
        if (raw === null) return true;
        try {
          const ids: unknown = JSON.parse(raw);
          return Array.isArray(ids) && ids.every((id) => typeof id === 'string');
        } catch {
          return false;
        }
      });
      expect(isIdList((await stored(page)).favoritos)).toBe(true);

      // Nobody is signed in: a tab that needs a session opens the sign-in screen
      // (a leftover "@user" would count as a session and open the bookings).
      await page.goto(`${servers().webUrl}/conta`);
      await page.getByTestId('tab-agendamentos').click();
      await page.getByText('Continue com Telefone ou E-mail').waitFor({ timeout: 30_000 });

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
