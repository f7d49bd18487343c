/*
 * Opens salon links whose slug is broken or malicious and checks both ends of the trip. Listeners
 * on the context gather the salon requests and the script dialogs while the page loads. The
 * requests are then decoded and compared with the slug, and the finished document is searched for
 * anything the slug could have turned into.
 */
import type { Request } from 'playwright-core';
import { closeBrowser, newContext, openApp, screenshot, servers } from './support/browser';

afterAll(closeBrowser);

const MARKUP = '<img src=x onerror=alert(1)>';

/** Slugs a hostile or broken link can carry; the address holds each one encoded. */
const HOSTILE: [name: string, slug: string][] = [
  ['a climb out of the salon path', '../..'],
  ['a 2,000-character slug', 'a'.repeat(2000)],
  ['unicode', 'salão-joão-ñandú-💇‍♀️-美容'],
  ['HTML', MARKUP],
];

describe('hostile salon links on the web', () => {
  it.each(HOSTILE)(
    '%s reaches the backend as one encoded segment and ends on the not-found view',
    async (name, slug) => {
      const context = await newContext();
      const { apiUrl } = servers();
      const salonRequests: string[] = [];
      const dialogs: string[] = [];
      // Registered before the page opens, since the salon request goes out during the load and
      // would otherwise be missed.
      context.on('request', (request: Request) => {
        const url = request.url();
        if (url.startsWith(`${apiUrl}/salao/`)) salonRequests.push(url);
      });
      // Listening from the page's creation catches a script run while it loads.
      context.on('page', (opened) =>
        opened.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          // With a listener attached, Playwright leaves the dialog to it, and an unanswered one
          // would block the page.
          void dialog.dismiss();
        }),
      );

      // Encoding turns "../.." into "..%2F..", a single segment the browser does not resolve as a
      // climb.
      const page = await openApp(context, `/salao/${encodeURIComponent(slug)}`);
      await page.getByTestId('salao-indisponivel').waitFor({ timeout: 30_000 });
      await page.getByText('Página indisponível').waitFor();
      await screenshot(page, `link-${name.replace(/[^a-z0-9]+/gi, '-')}`);

      // One request for the salon, its slug one segment, encoded, and whole.
      expect(salonRequests.length).toBeGreaterThanOrEqual(1);
      for (const url of salonRequests) {
        // What follows the prefix must hold no raw slash or question mark, and decoding it once
        // must give the slug back, so double encoding or a cut slug fails too.
        const rest = url.slice(`${apiUrl}/salao/`.length);
        expect(rest).not.toContain('/');
        expect(rest).not.toContain('?');
        expect(decodeURIComponent(rest)).toBe(slug);
      }

      // Nothing of the slug became markup or script.
      const shown = await page.evaluate(() => ({
        onerror: document.querySelectorAll('[onerror]').length,
        strayImages: document.querySelectorAll('img[src="x"]').length,
        titleElements: document.querySelector('title')?.children.length ?? 0,
        title: document.title,
      }));
      expect(shown).toEqual(
        expect.objectContaining({ onerror: 0, strayImages: 0, titleElements: 0 }),
      );
      expect(shown.title).not.toContain('<img');
      expect(dialogs).toEqual([]);
      await context.close();
    },
  );
});
