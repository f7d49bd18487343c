import type { ShareLink, ShareResult, ShareService } from './types';

/** Raised when the browser neither shares nor lets the page copy. */
export class CopyFailedError extends Error {
  constructor(readonly url: string) {
    super(`Não foi possível copiar o link. Copie este endereço: ${url}`);
    this.name = 'CopyFailedError';
  }
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function copy(url: string): Promise<ShareResult> {
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    throw new CopyFailedError(url);
  }
}

async function shareLink({ title, text, url }: ShareLink): Promise<ShareResult> {
  const data = { title, text, url };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused by the browser (no user gesture, policy): the clipboard still works.
    }
  }
  return copy(url);
}

/** The Web Share API where the browser has it, else the clipboard. */
export const share: ShareService = { shareLink };

export type { ShareLink, ShareResult, ShareService } from './types';
