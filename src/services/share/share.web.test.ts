/*
 * Checks the browser's link sharing against a fake `navigator` that holds just the parts a case
 * needs. Each case looks at the result and, where it matters, at whether the clipboard was used.
 * The global is put back after every test, so cases don't affect one another.
 */
import { CopyFailedError, share } from './index.web';

const link = { title: 'Salão Bela Vista', text: 'Conheça', url: 'https://app.example/salao/bela' };

type NavigatorParts = {
  share?: (data: unknown) => Promise<void>;
  canShare?: (data: unknown) => boolean;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

/**
 * Taken while the module loads, before a test swaps the global. The `{}` covers a runtime that has
 * no navigator.
 */
const original = Object.getOwnPropertyDescriptors(globalThis.navigator ?? {});
function browser(parts: NavigatorParts) {
  // `configurable` must stay true, or the next test and the restore below could not define the
  // property again.
  Object.defineProperty(globalThis, 'navigator', { value: parts, configurable: true });
}
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: Object.defineProperties({}, original),
    configurable: true,
  });
});

/**
 * The code under test tells a closed sheet from a refusal by `name`, which a plain Error would
 * leave as "Error".
 */
const error = (name: string) => Object.assign(new Error(name), { name });

describe('sharing a link in the browser', () => {
  it('uses the Web Share API where there is one', async () => {
    const shareFn = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    browser({ share: shareFn, clipboard: { writeText } });
    await expect(share.shareLink(link)).resolves.toBe('shared');
    expect(shareFn).toHaveBeenCalledWith(link);
    expect(writeText).not.toHaveBeenCalled();
  });

  // Each row reaches the clipboard by another route: no `share` function, `canShare` answering
  // false, and a rejection whose name is not "AbortError".
  it.each<[string, NavigatorParts['share'], NavigatorParts['canShare']]>([
    ['has no Web Share API', undefined, undefined],
    ['cannot share this link', jest.fn(), () => false],
    ['refuses to share', jest.fn(async () => Promise.reject(error('NotAllowedError'))), undefined],
  ])('copies the address when the browser %s', async (_name, shareFn, canShare) => {
    const writeText = jest.fn(async () => undefined);
    browser({ share: shareFn, canShare, clipboard: { writeText } });
    await expect(share.shareLink(link)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(link.url);
  });

  it('does nothing more when the customer closes the share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    browser({
      share: jest.fn(async () => Promise.reject(error('AbortError'))),
      clipboard: { writeText },
    });
    await expect(share.shareLink(link)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('fails with the address in the text when even the clipboard refuses', async () => {
    browser({
      clipboard: { writeText: jest.fn(async () => Promise.reject(error('NotAllowedError'))) },
    });
    // One call serves both expectations, so class and message are checked on the same rejection.
    const failure = share.shareLink(link);
    await expect(failure).rejects.toBeInstanceOf(CopyFailedError);
    await expect(failure).rejects.toThrow(link.url);
  });
});
