import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ROOT = resolve(__dirname, '../..');
const SCREENSHOTS = join(ROOT, 'e2e/artifacts/screenshots');

type Servers = {
  apiUrl: string;
  webUrl: string;
  /** How far the backend's clock is from this machine's, in milliseconds. */
  clockOffset: number;
};

/** Addresses of the backend and of the served web export. */
export function servers(): Servers {
  if (process.env.E2E_WEB_URL && process.env.E2E_API_URL) {
    return {
      apiUrl: process.env.E2E_API_URL,
      webUrl: process.env.E2E_WEB_URL,
      clockOffset: Number(process.env.E2E_CLOCK_OFFSET) || 0,
    };
  }
  return JSON.parse(readFileSync(join(ROOT, 'e2e/artifacts/servers.json'), 'utf8')) as Servers;
}

/** "Now" on the backend's clock (see `E2E_CLOCK`), which the browser's clock follows too. */
export function backendNow(): number {
  return Date.now() + servers().clockOffset;
}

/**
 * The Chromium to drive: CHROMIUM_PATH or CHROME_PATH (Lighthouse's name), else
 * `chromium` on PATH. Never a downloaded one.
 */
export function chromiumPath(): string {
  for (const fromEnv of [process.env.CHROMIUM_PATH, process.env.CHROME_PATH]) {
    if (fromEnv && existsSync(fromEnv)) return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export type ContextOptions = {
  /** The device's time zone; São Paulo unless a test shows another zone changes nothing. */
  timezoneId?: string;
  viewport?: { width: number; height: number };
  /** Off: the page as a browser without JavaScript shows it (the clock is then not installed). */
  javaScript?: boolean;
};

/**
 * A fresh context (empty storage) with a phone-sized window and Portuguese, its
 * clock running from the backend's "now", so "today" is the same day on both.
 */
export async function newContext({
  timezoneId = 'America/Sao_Paulo',
  viewport = { width: 390, height: 844 },
  javaScript = true,
}: ContextOptions = {}): Promise<BrowserContext> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport,
    locale: 'pt-BR',
    timezoneId,
    deviceScaleFactor: 1,
    javaScriptEnabled: javaScript,
  });
  if (javaScript) await context.clock.install({ time: backendNow() });
  return context;
}

/** Keeps every address the pages of `context` ask the browser to open, instead of opening it. */
export async function recordOpened(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses the page asked to open (see `recordOpened`), once there are `count` of them. */
export async function opened(page: Page, count?: number): Promise<string[]> {
  if (count !== undefined) {
    await page.waitForFunction(
      (n) => (window as unknown as { __opened: string[] }).__opened.length === n,
      count,
    );
  }
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Opens a path of the web app in a new page of the context and waits for the first screen. */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    // An uncaught error in the page is a failure of the app, not of the test.
    process.stderr.write(`[page error] ${error.message}\n`);
  });
  await page.goto(`${servers().webUrl}${path}`, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => Boolean((window as { __store?: unknown }).__store), null, {
    timeout: 30_000,
  });
  return page;
}

/** The store's state as the page holds it (builds for the browser tests expose it). */
export async function storeState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(
    () => (window as unknown as { __store: { getState: () => unknown } }).__store.getState() as T,
  );
}

/** Dispatches an action into the page's store. */
export async function dispatch(page: Page, action: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (a) =>
      (window as unknown as { __store: { dispatch: (x: unknown) => void } }).__store.dispatch(a),
    action,
  );
}

/** Puts the backend's seed data back, so each test file starts from the same bookings. */
export async function reseed(): Promise<void> {
  const response = await fetch(`${servers().webUrl}/__e2e/reseed`, { method: 'POST' });
  if (!response.ok) throw new Error(`reseed failed: ${response.status}`);
}

/**
 * Switches the backend's answers: "lean" sends only the protocol's fields (see
 * server/src/lean.ts), "full" our own records. A file that switches to lean
 * switches back when it ends.
 */
export async function answerMode(mode: 'full' | 'lean'): Promise<void> {
  const response = await fetch(`${servers().webUrl}/__e2e/answers/${mode}`, { method: 'POST' });
  if (!response.ok) throw new Error(`answer mode failed: ${response.status}`);
}

/** Saves a screenshot under e2e/artifacts/screenshots (git-ignored). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/**
 * Signs in from the sign-in screen the page is showing: opens the sheet, types
 * name and phone, then types the code read from the sign-in answer the page
 * received (the development backend sends it there). Typed at a person's pace:
 * the masked fields drop keys that arrive all at once.
 */
export async function signInWithCode(
  page: Page,
  { nome = 'Camila Ferreira', telefone = '11987654321' }: { nome?: string; telefone?: string } = {},
): Promise<void> {
  await page.getByText('Continue com Telefone ou E-mail').click();
  await page.getByTestId('login-nome').fill(nome);
  await page.getByTestId('login-telefone').pressSequentially(telefone, { delay: 60 });
  const answer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/cliente' && r.request().method() === 'POST',
  );
  await page.getByTestId('login-entrar-agora').click();
  const body = (await (await answer).json()) as { cliente?: { token?: string } };
  await page
    .getByTestId('login-codigo')
    .pressSequentially(body.cliente?.token ?? '', { delay: 60 });
}
