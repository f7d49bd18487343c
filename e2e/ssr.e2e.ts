/*
 * Loads salon and booking pages that a web host draws on the server, and checks both the HTML as
 * sent and what the app does once it takes the page over. Expected values are asked from the
 * backend during each test, so the page is compared with live data and not with copies kept here.
 * Recorders of requests, console output and first frames must be attached before the page is
 * opened, because they see nothing that came earlier. The first group uses the shared servers; the
 * other two start host processes of their own, with failing backends and with a development build,
 * and stop them afterwards.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, newContext, servers } from './support/browser';
import { agendaFrom, backendApi, timesOn } from './support/backend';
import { todayInSaoPaulo } from './support/steps';
import { startHostProcess, type HostProcess } from './support/webHost';
import { exportWeb } from './support/webExport';
import { listenOnTestPort } from '../src/testing/ports';

// Registered at the top level, so it runs after the groups' own clean-up hooks. Tests close their
// contexts but leave the browser to this.
afterAll(closeBrowser);

/**
 * Both salons must exist in the backend. The second one serves only the test that looks for one
 * salon's data in the other's page.
 */
const BELA_VISTA = 'salao-bela-vista';
const RIO_UNHAS = 'espaco-rio-unhas';

type Salao = { _id: string; nome: string; foto: string; endereco: { completo: string } };
type Servico = { _id: string; titulo: string; integrado?: boolean };
/** The backend's free times of a service on its first day, by specialist. */
async function firstDayOf(salaoId: string, servicoId: string): Promise<Record<string, string[]>> {
  return timesOn((await agendaFrom(salaoId, servicoId, todayInSaoPaulo())).agenda);
}

/** The times the booking screen starts with: those of the specialist free earliest that day. */
async function firstTimesOf(salaoId: string, servicoId: string): Promise<string[]> {
  const bySpecialist = Object.values(await firstDayOf(salaoId, servicoId));
  // Sorting as text gives the right order only for zero-padded times: "09:30" comes before
  // "10:00", but "9:30" would come after it. flat() makes a new array, so the specialists' own
  // lists keep their order.
  const earliest = bySpecialist.flat().sort()[0];
  // With { a: ["10:00", "11:00"], b: ["09:30", "10:00"] } the earliest is "09:30", so b's whole
  // list is returned. On a tie the specialist listed first wins, and with no free time at all the
  // result is an empty list.
  return bySpecialist.find((times) => times.includes(earliest ?? '')) ?? [];
}

/** Waits until `check` holds (polled), failing after `timeoutMs`. */
async function waitUntil(check: () => boolean | Promise<boolean>, timeoutMs = 20_000) {
  // The deadline is looked at only between checks: the check runs at least once, a late success
  // still counts, and a check that never settles is not cut short.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const bookingPath = (slug: string, servicoId: string) => `/salao/${slug}/agendar/${servicoId}`;

/** The app's requests (fetch and XHR) of a page, as "METHOD /path" without the API prefix. */
function recordRequests(page: Page): string[] {
  // The array is returned at once and filled as requests go out, so callers read it later, or note
  // its length and slice from there.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr') {
      // The host and the query string are dropped: a GET of "/api/salao/x?a=1" is kept as "GET
      // /salao/x".
      asked.push(`${request.method()} ${new URL(request.url()).pathname.replace(/^\/api/, '')}`);
    }
  });
  return asked;
}

const salaoOf = async (slug: string) =>
  (await backendApi<{ salao: Salao }>(`/salao/${slug}`)).salao;
const servicosOf = async (slug: string) =>
  (await backendApi<{ servicos: Servico[] }>(`/servico/salao/${slug}`)).servicos;

/** The page's HTML as the host sends it, before any script runs. */
async function pageHtml(base: string, path: string): Promise<string> {
  // The status is not looked at: the body of an error reply comes back like any other, so callers
  // have to assert on the content.
  return (await fetch(`${base}${path}`)).text();
}

/**
 * Matches only when the property or name comes first and the content right after it, both in
 * double quotes. The value is returned still HTML-escaped, and a missing tag gives undefined.
 */
const metaContent = (html: string, key: string): string | undefined =>
  new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)"`).exec(html)?.[1];

/**
 * Undefined means that the page carries no salon data, which the tests take as the mark of a page
 * the server did not draw.
 */
const preloadOf = (html: string) => {
  const found = /<script id="preload" type="application\/json">([^<]*)<\/script>/.exec(html);
  return found ? (JSON.parse(found[1]!) as { slug: string; salao: Salao }) : undefined;
};

/**
 * Records, from the page's first script on, whether the spinner was ever
 * drawn and every tab that was ever the selected one.
 */
async function watchFirstFrames(context: BrowserContext): Promise<void> {
  // This function is sent to the browser as text and runs there on each navigation, so it can't
  // use variables of this module. What it finds is left on window for page.evaluate to pick up.
  await context.addInitScript(() => {
    const seen = { spinner: false, tabs: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const look = () => {
      if (document.querySelector('[data-testid="salao-carregando"]')) seen.spinner = true;
      const tab = document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? '';
      // Compared with the last entry only, so a switch away and back stays visible: tabs A, B, A
      // give three entries, not two.
      if (tab && seen.tabs[seen.tabs.length - 1] !== tab) seen.tabs.push(tab);
    };
    // The document itself is observed because its root element may not exist yet at this point.
    // Attributes are included since a tab switch can change nothing but aria-selected.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    document.addEventListener('DOMContentLoaded', look);
  });
}

/** Console errors and warnings, and uncaught errors, of a page. */
function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  // The prefix lets tests fail on uncaught errors alone, apart from the console messages in the
  // same list.
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return problems;
}

/** A 1×1 picture. */
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Production React reports errors by number instead of by text, so the pattern holds both forms.
 * It has no g flag, with which test() would remember its position between calls and could skip a
 * match.
 */
const HYDRATION_TROUBLE = /hydrat|did not match|#418|#423|#425|server rendered/i;

/** Opens a salon link and waits until its own reload on arrival has ended. */
async function openSalon(page: Page, base: string, slug: string): Promise<void> {
  // Waiting for the DOM alone keeps slow pictures from holding up the test; the wait below decides
  // when the app is ready.
  await page.goto(`${base}/salao/${slug}`, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(
    () => {
      const store = (
        window as { __store?: { getState: () => { salao: { form: { loading?: boolean } } } } }
      ).__store;
      // The store is missing until the app's scripts have run, so its presence is tested first. A
      // loading flag that is absent counts as ended.
      return store !== undefined && store.getState().salao.form.loading !== true;
    },
    null,
    { timeout: 30_000 },
  );
}

/** Opens the salon from `webUrl`: hydration warns of nothing, and the first frames show no spinner and only the first tab. */
async function expectCleanHydration(webUrl: string) {
  const context = await newContext();
  // Has to come before the page is opened: a script added later would miss the very frames in
  // question.
  await watchFirstFrames(context);
  const page = await context.newPage();
  const problems = collectProblems(page);
  await openSalon(page, webUrl, BELA_VISTA);
  await page.getByText('Agende Agora').first().waitFor();
  const seen = await page.evaluate(
    () => (window as unknown as { __seen: { spinner: boolean; tabs: string[] } }).__seen,
  );
  // The exact list matters: another tab shown even briefly before or after the first would add an
  // entry and fail here.
  expect(seen).toEqual({ spinner: false, tabs: ['Agende Agora'] });
  expect(problems.filter((p) => HYDRATION_TROUBLE.test(p))).toEqual([]);
  expect(problems.filter((p) => p.startsWith('pageerror'))).toEqual([]);
  await context.close();
}

describe('a salon link drawn on the server', () => {
  it('shows the salon without JavaScript: name, cover, address and services with prices', async () => {
    const salao = await salaoOf(BELA_VISTA);
    // The order returned matters: the first service is taken below for one that the open category
    // shows.
    const servicos = await servicosOf(BELA_VISTA);
    // With scripts off, whatever the locators find was drawn by the server.
    const context = await newContext({ javaScript: false });
    const page = await context.newPage();
    await page.goto(`${servers().webUrl}/salao/${BELA_VISTA}`);

    await page.getByText(salao.nome, { exact: true }).first().waitFor();
    await page.getByText(salao.endereco.completo).first().waitFor();
    // The cover is a CSS background, which has no text or role to look for, so its markup is
    // searched instead.
    const cover = await page.getByTestId('salao-capa').innerHTML();
    expect(cover).toContain(salao.foto);
    expect(cover).toContain('background-image');
    // The first category is open, with its services and their prices on screen.
    await page.getByText(servicos[0]!.titulo, { exact: true }).first().waitFor();
    const prices = page.getByText(/R\$\s?\d/);
    await prices.first().waitFor();
    expect(await prices.count()).toBeGreaterThanOrEqual(2);
    const html = await page.content();
    // Looked for in the HTML and not on screen, since a service of a closed category need not be
    // visible.
    for (const { titulo } of servicos) expect(html).toContain(titulo);
    // A browser without scripts shows the content of noscript elements, so a fallback message left
    // in the page would be found here.
    expect(await page.getByText(/enable JavaScript/i).count()).toBe(0);
    await context.close();
  });

  it('opens a service’s booking page with its free times on a tap, without JavaScript', async () => {
    const salao = await salaoOf(BELA_VISTA);
    const servico = (await servicosOf(BELA_VISTA)).find((s) => s.titulo === 'Corte Feminino')!;
    const times = await firstTimesOf(salao._id, servico._id);
    // An empty list would leave no first time to look for further down, so the test stops here
    // with a clear cause.
    expect(times.length).toBeGreaterThan(0);
    const context = await newContext({ javaScript: false });
    const page = await context.newPage();
    await page.goto(`${servers().webUrl}/salao/${BELA_VISTA}`);
    await page
      .getByLabel(/^Agendar Corte Feminino/)
      .first()
      .click();

    // No script can change the address here, so reaching it proves that the tap was a real page
    // load. The leading ** stands for the scheme and host.
    await page.waitForURL(`**${bookingPath(BELA_VISTA, servico._id)}`);
    await page.getByTestId('agendar-servico-titulo').getByText('Corte Feminino').waitFor();
    const shown = await page.locator('[data-testid^="horario-"]').allTextContents();
    expect(shown.map((t) => t.trim())).toEqual(times);
    // The first free time is the one chosen, as the app itself would choose it.
    expect(
      await page
        .getByTestId(`horario-${times[0]!.replace(':', '-')}`)
        .getAttribute('aria-selected'),
    ).toBe('true');
    expect(await page.getByTestId('agendar-carregando').count()).toBe(0);
    await context.close();
  });

  it('asks the backend for nothing the page carries, and fetches the booking ahead once idle', async () => {
    const salao = await salaoOf(BELA_VISTA);
    const servico = (await servicosOf(BELA_VISTA)).find((s) => s.titulo === 'Corte Feminino')!;
    const context = await newContext();
    const page = await context.newPage();
    // Attached before the salon opens, so that requests sent during start-up are recorded too.
    const asked = recordRequests(page);
    await openSalon(page, servers().webUrl, BELA_VISTA);
    // Once idle, the free days of the services listed first are asked for ahead.
    await waitUntil(() => asked.includes('POST /agendamento/dias-disponiveis'));
    expect(
      asked.filter((r) => r.startsWith('GET /salao/') || r.startsWith('GET /servico/')),
    ).toEqual([]);

    // A tap now opens the booking from memory: no loading view, no request for its agenda.
    const before = asked.length;
    await page
      .getByLabel(/^Agendar Corte Feminino/)
      .first()
      .click();
    await page.getByTestId('agendar-screen').waitFor();
    expect(await page.getByTestId('agendar-carregando').count()).toBe(0);
    // Sent by the test process and not by the page, so this query does not show up in the recorded
    // requests.
    const times = await firstTimesOf(salao._id, servico._id);
    // Test ids carry the time with a dash: "09:30" becomes "horario-09-30".
    await page.getByTestId(`horario-${times[0]!.replace(':', '-')}`).waitFor();
    // Only what was sent after the tap counts, because the fetch made ahead asked for the same
    // path.
    expect(asked.slice(before).filter((r) => r.includes('dias-disponiveis'))).toEqual([]);
    expect(new URL(page.url()).pathname).toBe(bookingPath(BELA_VISTA, servico._id));
    await context.close();
  });

  it('draws a booking page with its free times, and the app takes it over without asking again', async () => {
    const salao = await salaoOf(BELA_VISTA);
    const servico = (await servicosOf(BELA_VISTA)).find((s) => s.titulo === 'Escova Modelada')!;
    const times = await firstTimesOf(salao._id, servico._id);
    const html = await pageHtml(servers().webUrl, bookingPath(BELA_VISTA, servico._id));
    expect(html).toContain('Escova Modelada');
    // The angle brackets require the time to be the whole text of an element, so the same time
    // inside the page's JSON data does not count.
    for (const time of times) expect(html).toContain(`>${time}<`);

    const context = await newContext();
    await context.addInitScript(() => {
      const seen = { loading: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        // The flag is never set back, so a loading or empty view that was shown only for a moment
        // still fails the test.
        if (document.querySelector('[data-testid="agendar-carregando"], [data-testid="empty"]')) {
          seen.loading = true;
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const page = await context.newPage();
    const problems = collectProblems(page);
    const asked = recordRequests(page);
    await page.goto(`${servers().webUrl}${bookingPath(BELA_VISTA, servico._id)}`);
    await page.waitForFunction(() => Boolean((window as { __store?: unknown }).__store), null, {
      timeout: 30_000,
    });
    // Taken over once a tap on another time is the app's (the server's HTML has no handlers).
    const other = page.getByTestId(`horario-${times[1]!.replace(':', '-')}`);
    // The store can exist before the handlers do, and a tap in between is lost, so the tap is
    // repeated until one takes effect. It uses the second time because the first starts out
    // selected and would prove nothing; the service therefore needs at least two free times.
    await waitUntil(async () => {
      await other.click();
      return (await other.getAttribute('aria-selected')) === 'true';
    });
    expect(
      asked.filter(
        (r) =>
          r.startsWith('GET /salao/') ||
          r.startsWith('GET /servico/') ||
          r.includes('dias-disponiveis'),
      ),
    ).toEqual([]);
    expect(problems.filter((p) => p.startsWith('pageerror') || HYDRATION_TROUBLE.test(p))).toEqual(
      [],
    );
    // From the HTML to the app, the free times never gave way to a loading view.
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { loading: boolean } }).__seen,
    );
    expect(seen.loading).toBe(false);
    await context.close();
  });

  it('follows taps made before the app runs to one booking page', async () => {
    const servico = (await servicosOf(BELA_VISTA)).find((s) => s.titulo === 'Corte Feminino')!;
    const context = await newContext();
    const page = await context.newPage();
    // The app's scripts never come: only what the server drew works.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    let bookingRequests = 0;
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release is already the real one when the first
    // request arrives.
    const held = new Promise<void>((done) => (release = done));
    await page.route(`**${bookingPath(BELA_VISTA, servico._id)}`, async (route) => {
      bookingRequests += 1;
      // The booking page is on its way for as long as the test holds it.
      await held;
      await route.continue();
    });
    await page.goto(`${servers().webUrl}/salao/${BELA_VISTA}`);
    // The position is read once, before any tap. Mouse clicks at coordinates skip a locator's own
    // waiting, so all three taps go out while the first navigation is still held.
    const box = (await page
      .getByLabel(/^Agendar Corte Feminino/)
      .first()
      .boundingBox())!;
    // A customer who taps again and again while the next page comes.
    for (let tap = 0; tap < 3; tap++) await page.mouse.click(box.x + 10, box.y + 10);
    // Released only after the last tap; earlier, the next page could arrive and receive the
    // remaining taps.
    release();
    await page.waitForURL(`**${bookingPath(BELA_VISTA, servico._id)}`);
    await page.getByTestId('agendar-servico-titulo').getByText('Corte Feminino').waitFor();
    expect(await page.locator('[data-testid^="horario-"]').count()).toBeGreaterThan(0);
    expect(bookingRequests).toBe(1);
    await context.close();
  });

  it('hydrates with no error or warning, no spinner and no tab switch', () =>
    expectCleanHydration(servers().webUrl));

  it('carries preview tags with the salon’s name, address, rating and cover', async () => {
    const salao = await salaoOf(BELA_VISTA);
    const { webUrl } = servers();
    const html = await pageHtml(webUrl, `/salao/${BELA_VISTA}`);
    expect(metaContent(html, 'og:title')).toBe(salao.nome);
    expect(metaContent(html, 'og:description')).toContain(salao.endereco.completo);
    // Either a rating with a decimal comma, such as "Nota 4,8 de 5", or the text for a salon
    // without ratings.
    expect(metaContent(html, 'og:description')).toMatch(/Nota \d,\d de 5|Ainda sem avaliações/);
    expect(metaContent(html, 'og:url')).toBe(`${webUrl}/salao/${BELA_VISTA}`);
    const image = metaContent(html, 'og:image') ?? '';
    // The picture's address has to be absolute, because services that read preview tags fetch it
    // from outside the page.
    expect(image).toMatch(/^http:\/\//);
    expect(image.endsWith(salao.foto)).toBe(true);
    expect(metaContent(html, 'twitter:card')).toBe('summary');
    expect(metaContent(html, 'twitter:image')).toBe(image);
    // Fonts registered on the server: the page takes them for loaded, so icons draw at once.
    expect(html).toMatch(/<style id="expo-generated-fonts">[^<]*font-family:"material-community"/);
    expect(html).toContain(`<title>${salao.nome} · Zimbelo</title>`);
  });

  it('gives an unknown salon the plain page, and the app its not-found view', async () => {
    const html = await pageHtml(servers().webUrl, '/salao/nao-existe-este-salao');
    expect(preloadOf(html)).toBeUndefined();
    // An empty root element shows that the server drew nothing into the page.
    expect(html).toContain('<div id="root"></div>');

    const context = await newContext();
    const page = await context.newPage();
    await page.goto(`${servers().webUrl}/salao/nao-existe-este-salao`);
    await page.getByTestId('salao-indisponivel').waitFor({ timeout: 30_000 });
    await page.getByText('Página indisponível').waitFor();
    await context.close();
  });

  it('never shows one salon in another’s page, one after the other or side by side', async () => {
    const { webUrl } = servers();
    const [bela, rio] = await Promise.all([salaoOf(BELA_VISTA), salaoOf(RIO_UNHAS)]);
    // Six requests in mixed order are sent together, so that data shared between two drawings
    // would have a chance to leak.
    const pages = await Promise.all(
      [BELA_VISTA, RIO_UNHAS, BELA_VISTA, RIO_UNHAS, RIO_UNHAS, BELA_VISTA].map((slug) =>
        pageHtml(webUrl, `/salao/${slug}`).then((html) => ({ slug, html })),
      ),
    );
    // One after the other, outside the cache: the second is drawn anew.
    pages.push({ slug: RIO_UNHAS, html: await pageHtml(webUrl, `/salao/${RIO_UNHAS}/`) });
    for (const { slug, html } of pages) {
      const [own, other] = slug === BELA_VISTA ? [bela, rio] : [rio, bela];
      expect(preloadOf(html)?.salao._id).toBe(own._id);
      expect(html).toContain(own.nome);
      expect(html).not.toContain(other.nome);
      expect(html).not.toContain(other.foto);
    }

    // In one browser tab: the second salon's page holds only the second salon.
    const context = await newContext();
    // The same tab is used for both salons, so whatever the browser keeps from the first visit is
    // there during the second.
    const page = await context.newPage();
    await openSalon(page, webUrl, BELA_VISTA);
    await openSalon(page, webUrl, RIO_UNHAS);
    await page.getByText(rio.nome, { exact: true }).first().waitFor();
    expect(await page.getByText(bela.nome, { exact: true }).count()).toBe(0);
    await context.close();
  });

  it('runs under the page’s security policy: every tab, the map and the photos, nothing refused', async () => {
    const { webUrl } = servers();
    const answer = await fetch(`${webUrl}/salao/${BELA_VISTA}`);
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    // The directive must end right after the hashes, so a further source such as 'unsafe-inline'
    // after them fails the match.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[\w+/=]+')+;/);
    expect(answer.headers.get('x-frame-options')).toBe('DENY');

    const context = await newContext();
    await context.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { __refused: string[] }).__refused = refused;
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    const page = await context.newPage();
    const problems = collectProblems(page);
    // The tile server, which tests cannot reach: a blank picture from its own address.
    await page.route(/tile\.openstreetmap\.org/, (route) =>
      route.fulfill({ contentType: 'image/png', body: BLANK_PNG }),
    );
    await openSalon(page, webUrl, BELA_VISTA);
    await page.getByText('Por enquanto, não...', { exact: true }).click();
    // The map stays last, because the checks after the loop need it on screen.
    for (const [label, content] of [
      ['Fotos', 'conteudo-fotos'],
      ['Cupons', 'conteudo-cupons'],
      ['Avaliações', 'conteudo-avaliacoes'],
      ['Informações', 'conteudo-informacoes'],
      ['Mapa', 'salao-mapa'],
    ]) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByTestId(content!).waitFor();
    }
    // The map's own style sheet applies (it is switched on by a page script).
    await page.waitForFunction(() =>
      [...document.querySelectorAll('link[rel="stylesheet"]')].every(
        (l) => (l as HTMLLinkElement).media === 'all',
      ),
    );
    // Being in the DOM is enough: a tile may still be fading in and not count as visible.
    await page.locator('.leaflet-tile').first().waitFor({ state: 'attached' });
    const refused = await page.evaluate(
      () => (window as unknown as { __refused: string[] }).__refused,
    );
    expect(refused).toEqual([]);
    // A second source for the same rule: refusals the browser reports in the console, whether or
    // not the page's listener caught them.
    expect(problems.filter((p) => /Content Security Policy/i.test(p))).toEqual([]);
    await context.close();
  });
});

describe('a salon link when the backend fails the host', () => {
  let silent: http.Server;
  let hosts: HostProcess[] = [];

  beforeAll(async () => {
    // A backend that takes every request and never answers.
    silent = http.createServer(() => undefined);
    await listenOnTestPort(silent);
  });

  afterAll(async () => {
    // The hosts stop first, as they may still hold requests to the silent server. Its connections
    // are then cut by force, because close() waits for open ones and these never get an answer.
    await Promise.all(hosts.map((h) => h.stop()));
    hosts = [];
    silent.closeAllConnections();
    await new Promise<void>((done) => silent.close(() => done()));
  });

  // The addresses are functions because the table is built while tests are being declared, before
  // beforeAll has created the silent server and given it a port.
  it.each([
    ['refuses connections', () => 'http://127.0.0.1:9'],
    ['does not answer in time', () => `http://127.0.0.1:${(silent.address() as AddressInfo).port}`],
  ])(
    'serves the plain page when the backend %s, and the app loads the salon',
    async (_, backendUrl) => {
      const host = await startHostProcess({
        WEB_DIST: 'dist-e2e',
        WEB_BACKEND_URL: backendUrl(),
        WEB_RENDER_TIMEOUT_MS: '500',
      });
      // Kept before any assertion, so the process is stopped even when the test fails.
      hosts.push(host);
      const started = Date.now();
      const html = await pageHtml(host.url, `/salao/${BELA_VISTA}`);
      // The clock starts once the host is up. With a render limit of 500 ms, five seconds leave
      // room for a slow machine yet still catch a host that waits for the backend.
      expect(Date.now() - started).toBeLessThan(5000);
      expect(preloadOf(html)).toBeUndefined();
      expect(html).toContain('<div id="root"></div>');

      // The page's own requests go to the working backend: the salon still shows.
      const salao = await salaoOf(BELA_VISTA);
      const context = await newContext();
      const page = await context.newPage();
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'GET' && request.resourceType() === 'fetch') {
          asked.push(new URL(request.url()).pathname);
        }
      });
      await page.goto(`${host.url}/salao/${BELA_VISTA}`);
      await page.getByText(salao.nome, { exact: true }).first().waitFor({ timeout: 30_000 });
      await page.getByText('Corte Feminino', { exact: true }).first().waitFor();
      // Sent as the app starts, the salon's requests serve the screen's loads: once each.
      const services = asked.filter((path) => path.endsWith(`/servico/salao/${BELA_VISTA}`));
      // The services path also ends with the salon's: "/servico/salao/x" ends with "/salao/x".
      // Without the exclusion it would be counted twice.
      const salon = asked.filter(
        (path) => path.endsWith(`/salao/${BELA_VISTA}`) && !services.includes(path),
      );
      expect([salon.length, services.length]).toEqual([1, 1]);
      await context.close();
    },
  );
});

describe('a salon link drawn by a development build', () => {
  let host: HostProcess | undefined;

  beforeAll(async () => {
    // Development React reports every difference between the server's HTML and the first frame.
    await exportWeb('dist-e2e-dev', servers().apiUrl, {
      settings: { EXPO_PUBLIC_E2E: '1' },
      development: true,
    });
    host = await startHostProcess({ WEB_DIST: 'dist-e2e-dev', WEB_BACKEND_URL: servers().apiUrl });
  }, 300_000);

  afterAll(async () => {
    // The host is undefined when the export or the start failed, and clean-up must not add an
    // error of its own.
    await host?.stop();
  });

  it('hydrates without a hydration warning, spinner or tab switch', () =>
    expectCleanHydration(host!.url));
});
