// `npm run bench:web`: web performance of the salon-link road, measured with
// Lighthouse 12 (mobile, simulated throttling, headless Chromium).
//
// 1. Builds the web export into dist-bench, for the web host (API on the same origin).
// 2. Starts the development backend (temporary database, in this process) and
//    the app's web host in front of it twice (web/host.ts: the export with its
//    compressed copies and caching, the backend under /api on the same origin):
//    once drawing salon links on the server, as served, and once without, so
//    the salon link is the plain page the app fills by itself.
// 3. Five times, as a Lighthouse user flow: a navigation to the salon link
//    /salao/salao-bela-vista drawn on the server, then a timespan from the click
//    on a service's "Agendar" until the booking screen shows; then a navigation
//    to the same link as the plain page.
//    The booking page a service's link leads to, drawn on the server
//    (/salao/salao-bela-vista/agendar/<Corte Feminino>), is measured as a navigation too.
// 4. Side by side, a blank Expo app of the same SDK (built once outside the
//    repository and reused, see blankApp below) is measured the same way on its
//    start page, one run of it after each run of ours.
// 5. The first tap (scripts/bench/firstTap.mjs): a customer on the salon link
//    with real mobile throttling, tapping a service as soon as it shows and
//    every 250 ms until the page answers; drawn on the server and plain page
//    interleaved, five of each.
// 5b. The start's tricks (scripts/bench/startTricks.mjs): the export without
//    its compile hints, and the app built to evaluate its start in one task
//    in place of the sliced start (into dist-bench-no-hints, dist-bench-plain-start),
//    each measured against the export as built, interleaved.
// 6. Prints the medians (score, LCP, TBT, CLS, bytes transferred), the sizes of
//    every script index.html loads, and our figures relative to the blank app's;
//    the latest run's full results are kept in dist-bench/lighthouse-flow.json.
//
// Not part of `npm test`: the figures vary from run to run. Settings:
// CHROME_PATH or CHROMIUM_PATH (else `chromium` on PATH), BENCH_RUNS (default 5),
// BENCH_SKIP_BUILD=1 to reuse an existing dist-bench (its backend port is kept),
// BENCH_BLANK_DIR (default: <tmp>/zimbelo-blank-expo), BENCH_BLANK=0 to skip the blank app,
// BENCH_ONLY=first-tap to measure the first tap alone, BENCH_ONLY=start for the start's tricks alone.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { tsImport } from 'tsx/esm/api';
import { printFirstTap, runFirstTap } from './bench/firstTap.mjs';
import { printStartTricks, runStartTricks, withoutCompileHints } from './bench/startTricks.mjs';
import { printProbes, runProbes } from './bench/probes.mjs';
import { entryScripts, kb, sizes, startScriptsSize } from './check-bundle-budget.mjs';

const ROOT = process.cwd();
// Shared with the browser tests: free ports, Chromium's path, the export for a test backend.
const { freePort } = await tsImport('../e2e/support/ports.ts', import.meta.url);
const { chromiumPath } = await tsImport('../e2e/support/browser.ts', import.meta.url);
const { sameOriginSettings } = await tsImport('../web/build.ts', import.meta.url);
const { WEB_EXPORT_ENV } = await tsImport('../e2e/support/webExport.ts', import.meta.url);
const { startWebHost } = await tsImport('../web/host.ts', import.meta.url);
const { salaoPages } = await tsImport('../web/salaoPage.ts', import.meta.url);
const { staticFiles } = await tsImport('../web/staticFiles.ts', import.meta.url);
const { precompress } = await tsImport('../web/precompress.ts', import.meta.url);
const { COMPILE_HINT } = await tsImport('../web/compileHints.ts', import.meta.url);
const DIST = 'dist-bench';
// The same app without one of the start's tricks (scripts/bench/startTricks.mjs).
const DIST_NO_HINTS = 'dist-bench-no-hints';
const DIST_PLAIN_START = 'dist-bench-plain-start';
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const FIRST_TAP_ONLY = process.env.BENCH_ONLY === 'first-tap';
const START_ONLY = process.env.BENCH_ONLY === 'start';
const MAIN_RUNS = FIRST_TAP_ONLY || START_ONLY ? 0 : RUNS;
const SALON_PATH = '/salao/salao-bela-vista';
const SERVICE_BUTTON = '[aria-label^="Agendar Corte Feminino"]';
const BOOKING_READY = '[aria-label="Confirmar meu agendamento"]';
const DECLINE_FAVORITE = 'Por enquanto, não...';

const BUILT_FOR = join(DIST, 'bench-backend.json');

/** The backend port the export was built for: a reused export keeps its port. */
async function backendPort() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(BUILT_FOR)) {
    return { apiPort: JSON.parse(readFileSync(BUILT_FOR, 'utf8')).apiPort, reuse: true };
  }
  return { apiPort: await freePort(), reuse: false };
}

async function build(apiPort, dist = DIST, extraEnv = {}) {
  const settings = sameOriginSettings();
  console.log(
    `Building the web export into ${dist} (backend under ${settings.EXPO_PUBLIC_API_URL})…`,
  );
  // A build for the local backend: the release settings check does not apply.
  const built = spawnSync(
    'node',
    [
      '--import',
      'tsx',
      'web/buildCli.ts',
      dist,
      JSON.stringify({ APP_VARIANT: 'development', ...WEB_EXPORT_ENV, ...settings, ...extraEnv }),
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error(`the web build into ${dist} failed`);
  // The bundler's cache is shared with other builds: make sure this one carries our address.
  const { entry } = entryScripts(join(ROOT, dist));
  const api = JSON.stringify(settings.EXPO_PUBLIC_API_URL);
  if (!readFileSync(join(ROOT, dist, entry.replace(/^\//, '')), 'utf8').includes(api)) {
    throw new Error(`the export does not carry the backend address ${api}`);
  }
  if (dist === DIST) writeFileSync(BUILT_FOR, JSON.stringify({ apiPort }));
}

/** The files of the scripts an export's index.html loads up front. */
const startScriptFiles = (dist) =>
  entryScripts(dist).scripts.map((src) => join(dist, src.replace(/^\//, '')));

/**
 * The export without compile hints, and the app built with a plain start
 * (reused with the main export under BENCH_SKIP_BUILD=1 when present).
 */
async function startVariants(apiPort, reuse) {
  if (!reuse || !existsSync(join(DIST_PLAIN_START, 'index.html'))) {
    await build(apiPort, DIST_PLAIN_START, { BENCH_START: 'plain' });
  }
  withoutCompileHints(DIST, DIST_NO_HINTS, {
    hint: COMPILE_HINT,
    startScripts: startScriptFiles,
    precompress,
  });
  return [
    ['as built', DIST],
    ['without compile hints', DIST_NO_HINTS],
    ['one task, no start slices', DIST_PLAIN_START],
  ];
}

const BLANK_DIR = process.env.BENCH_BLANK_DIR || join(tmpdir(), 'zimbelo-blank-expo');

/**
 * A blank Expo app of this SDK, exported for the web: created once with the
 * SDK's template outside the repository (nothing of it is committed), using
 * this checkout's installed packages, and reused by later runs.
 */
function blankApp() {
  const dist = join(BLANK_DIR, 'app', 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  console.log(`Building a blank Expo app for comparison in ${BLANK_DIR}…`);
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  const run = (cmd, args, cwd) => {
    const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
    if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  };
  run(
    'npx',
    [
      '-y',
      'create-expo-app@5.0.0',
      'app',
      '--template',
      'blank-typescript@56.0.35',
      '--no-install',
    ],
    BLANK_DIR,
  );
  const app = join(BLANK_DIR, 'app');
  // The template's assistant notes and repository are not part of the app.
  for (const extra of ['AGENTS.md', 'CLAUDE.md', '.claude', '.git']) {
    rmSync(join(app, extra), { recursive: true, force: true });
  }
  // Same versions as ours (expo, react, react-native, react-native-web): our packages serve.
  symlinkSync(join(ROOT, 'node_modules'), join(app, 'node_modules'), 'dir');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: app,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error('the blank app web export failed');
  return dist;
}

/** One navigation, measured like the salon link's (the blank app's start page, the plain page). */
async function navigationRun(browser, url, name) {
  const page = await browser.newPage();
  try {
    const flow = await startFlow(page, {
      name,
      flags: { formFactor: 'mobile', throttlingMethod: 'simulate' },
    });
    await flow.navigate(url, { name });
    const result = await flow.createFlowResult();
    return figures(result.steps[0].lhr);
  } finally {
    await page.close().catch(() => undefined);
  }
}

/** The development backend on a temporary database, in this process (TypeScript through tsx). */
async function startBackend(apiPort) {
  const { startServer } = await tsImport('../server/src/app.ts', import.meta.url);
  const dbDir = mkdtempSync(join(tmpdir(), 'zimbelo-bench-'));
  const backend = await startServer({
    port: apiPort,
    dbPath: join(dbDir, 'bench.sqlite'),
    seed: true,
  });
  return {
    db: backend.db,
    close: async () => {
      await backend.close();
      rmSync(dbDir, { recursive: true, force: true });
    },
  };
}

/** Serves an export as the web host does (web/staticFiles.ts), without drawing any page. */
function startStatic(dist) {
  precompress(dist);
  const files = staticFiles(resolve(dist));
  const server = http.createServer((req, res) => files.serve(req, res));
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ server, webUrl: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const figures = (lhr) => ({
  score:
    typeof lhr.categories.performance?.score === 'number'
      ? Math.round(lhr.categories.performance.score * 100)
      : undefined,
  lcp: lhr.audits['largest-contentful-paint']?.numericValue,
  tbt: lhr.audits['total-blocking-time']?.numericValue,
  cls: lhr.audits['cumulative-layout-shift']?.numericValue,
  inp: lhr.audits['interaction-to-next-paint']?.numericValue,
  // Everything the page transferred (compressed, as sent).
  kb:
    typeof lhr.audits['total-byte-weight']?.numericValue === 'number'
      ? lhr.audits['total-byte-weight'].numericValue / 1024
      : undefined,
  errors: lhr.runtimeError ? [lhr.runtimeError.message] : [],
});

/** Clicks the element matching `selector` with real pointer events. */
async function press(page, selector) {
  const handle = await page.waitForSelector(selector, { visible: true, timeout: 30_000 });
  await handle.click();
}

/** The salon offers itself as a favourite shortly after it loads; that sheet covers the list. */
async function declineFavoriteIfShown(page) {
  const [button] = await page.$$(`xpath/.//*[text()="${DECLINE_FAVORITE}"]`);
  if (button && (await button.isVisible())) {
    await button.click();
    await new Promise((r) => setTimeout(r, 500));
  }
}

async function oneRun(browser, webUrl, n) {
  const page = await browser.newPage();
  try {
    const flow = await startFlow(page, {
      name: 'Salon link, then Agendar',
      flags: { formFactor: 'mobile', throttlingMethod: 'simulate' },
    });
    await flow.navigate(`${webUrl}${SALON_PATH}`, { name: 'Salon link' });
    await page.waitForSelector(SERVICE_BUTTON, { visible: true, timeout: 30_000 });
    await declineFavoriteIfShown(page);

    await flow.startTimespan({ name: 'Click to Agendar' });
    const started = Date.now();
    await press(page, SERVICE_BUTTON);
    await page.waitForSelector(BOOKING_READY, { visible: true, timeout: 30_000 });
    const shownAfter = Date.now() - started;
    // Lets the booking screen's own requests and rendering settle inside the timespan.
    await new Promise((r) => setTimeout(r, 1500));
    await flow.endTimespan();

    const result = await flow.createFlowResult();
    // The latest run's full results stay beside the export, for looking into a figure.
    writeFileSync(join(DIST, 'lighthouse-flow.json'), JSON.stringify(result));
    const [nav, span] = result.steps.map((step) => step.lhr);
    return { salon: figures(nav), agendar: { ...figures(span), shownAfter } };
  } catch (error) {
    await page.screenshot({ path: join(DIST, `bench-failure-${n}.png`) }).catch(() => undefined);
    throw error;
  } finally {
    await page.close().catch(() => undefined);
  }
}

const fmt = {
  score: (v) => (v === undefined ? 'n/a' : String(v)),
  ms: (v) => (v === undefined ? 'n/a' : `${Math.round(v)} ms`),
  s: (v) => (v === undefined ? 'n/a' : `${(v / 1000).toFixed(2)} s`),
  cls: (v) => (v === undefined ? 'n/a' : v.toFixed(3)),
  kb: (v) => (v === undefined ? 'n/a' : `${v.toFixed(1)} KB`),
};

const line = (f) =>
  `score ${fmt.score(f.score)}, LCP ${fmt.s(f.lcp)}, TBT ${fmt.ms(f.tbt)}, CLS ${fmt.cls(f.cls)}, ` +
  `${fmt.kb(f.kb)}` +
  f.errors.map((e) => ` [${e}]`).join('');

/** The booking page of the salon's "Corte Feminino", as the drawn salon page links it. */
async function bookingPath(webUrl) {
  const html = await (await fetch(`${webUrl}${SALON_PATH}`)).text();
  const found = /<a href="([^"]+\/agendar\/[^"]+)" aria-label="Agendar Corte Feminino/.exec(html);
  if (!found) throw new Error("the drawn salon page has no link to its service's booking page");
  return found[1];
}

async function main() {
  const { apiPort, reuse } = await backendPort();
  if (!reuse) await build(apiPort);
  const variantDists = FIRST_TAP_ONLY ? [] : await startVariants(apiPort, reuse);
  const backend = await startBackend(apiPort);
  const backendUrl = `http://127.0.0.1:${apiPort}`;
  // Each start variant drawn on the server and as the plain page.
  const variantHosts = [];
  for (const [name, dist] of variantDists) {
    const drawnHost = await startWebHost({
      dist,
      backendUrl,
      render: salaoPages({ dist, backendUrl, origin: 'http://127.0.0.1' }),
    });
    const plainHost = await startWebHost({ dist, backendUrl });
    variantHosts.push({ name, drawnHost, plainHost });
  }
  const host = await startWebHost({
    dist: DIST,
    backendUrl,
    // Salon links drawn on the server, as the host serves them (web/salaoPage.ts).
    render: salaoPages({ dist: DIST, backendUrl, origin: 'http://127.0.0.1' }),
  });
  const webUrl = host.url;
  // The same export and backend, every address the plain page.
  const plain = await startWebHost({ dist: DIST, backendUrl });
  const plainRuns = [];
  const blankDist = process.env.BENCH_BLANK === '0' ? undefined : blankApp();
  const blank = blankDist ? await startStatic(blankDist) : undefined;
  const blankRuns = [];
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...(isRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const runs = [];
  const bookingRuns = [];
  let probes;
  let firstTap;
  let startTricks;
  try {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    const booking = await bookingPath(webUrl);
    for (let i = 1, failures = 0; i <= MAIN_RUNS; ) {
      let run;
      try {
        run = await oneRun(browser, webUrl, i);
      } catch (error) {
        // One stuck run (the page never showed the service) is retried, and counted.
        failures += 1;
        console.log(
          `run ${i}/${RUNS} failed (${failures}): ${error instanceof Error ? error.message : error}`,
        );
        if (failures > 2) throw error;
        continue;
      }
      runs.push(run);
      console.log(
        `run ${i}/${RUNS}: salon drawn on the server: ${line(run.salon)} · Agendar TBT ${fmt.ms(run.agendar.tbt)}, ` +
          `CLS ${fmt.cls(run.agendar.cls)}, INP ${fmt.ms(run.agendar.inp)}, shown ${fmt.ms(run.agendar.shownAfter)}` +
          run.agendar.errors.map((e) => ` [${e}]`).join(''),
      );
      const p = await navigationRun(browser, `${plain.url}${SALON_PATH}`, 'Salon link, plain page');
      plainRuns.push(p);
      console.log(`        salon link, plain page: ${line(p)}`);
      const bk = await navigationRun(browser, `${webUrl}${booking}`, 'Booking page, drawn');
      bookingRuns.push(bk);
      console.log(`        booking page drawn on the server: ${line(bk)}`);
      if (blank) {
        const b = await navigationRun(browser, `${blank.webUrl}/`, 'Blank Expo app');
        blankRuns.push(b);
        console.log(`        blank Expo app: ${line(b)}`);
      }
      i += 1;
    }
    if (!START_ONLY) {
      firstTap = await runFirstTap({
        browser,
        drawnUrl: `${webUrl}${SALON_PATH}`,
        plainUrl: `${plain.url}${SALON_PATH}`,
        runs: RUNS,
      });
    }
    // Tap → first free time and the 500-booking list (scripts/bench/probes.mjs).
    if (MAIN_RUNS > 0) probes = await runProbes({ browser, webUrl, db: backend.db, runs: RUNS });
    if (variantHosts.length > 0) {
      startTricks = await runStartTricks({
        browser,
        runs: RUNS,
        navigate: (url, name) => navigationRun(browser, url, name),
        variants: variantHosts.map(({ name, drawnHost, plainHost }) => ({
          name,
          drawnUrl: `${drawnHost.url}${SALON_PATH}`,
          plainUrl: `${plainHost.url}${SALON_PATH}`,
        })),
      });
    }
    await browser.disconnect();
  } finally {
    await chrome.kill();
    await host.close();
    await plain.close();
    for (const { drawnHost, plainHost } of variantHosts) {
      await drawnHost.close();
      await plainHost.close();
    }
    blank?.server.close();
    await backend.close();
  }

  if (FIRST_TAP_ONLY) {
    printFirstTap(firstTap);
    return;
  }
  if (START_ONLY) {
    printStartTricks(startTricks);
    return;
  }
  const pick = (page, key) => median(runs.map((r) => r[page][key]));
  const of = (list) => (key) => median(list.map((r) => r[key]));
  const drawn = (key) => pick('salon', key);
  const plainPage = of(plainRuns);
  const { entry } = entryScripts(join(ROOT, DIST));
  const size = sizes(join(ROOT, DIST, entry.replace(/^\//, '')));
  const start = startScriptsSize(join(ROOT, DIST));
  console.log(`\nMedians of ${runs.length} runs (Lighthouse 12, mobile, simulated throttling):`);
  const row = (f, scripts) => ({
    score: fmt.score(f('score')),
    LCP: fmt.s(f('lcp')),
    TBT: fmt.ms(f('tbt')),
    CLS: fmt.cls(f('cls')),
    transferred: fmt.kb(f('kb')),
    'scripts (gzip)': scripts,
  });
  const table = {
    [`salon link ${SALON_PATH}, drawn on the server`]: row(drawn, kb(start.gzip)),
    'the same link, plain page': row(plainPage, kb(start.gzip)),
    'booking page drawn on the server': row(of(bookingRuns), kb(start.gzip)),
    'Agendar, clicked from the drawn page (timespan)': {
      score: fmt.score(pick('agendar', 'score')),
      LCP: 'n/a (timespan)',
      TBT: fmt.ms(pick('agendar', 'tbt')),
      CLS: fmt.cls(pick('agendar', 'cls')),
      INP: fmt.ms(pick('agendar', 'inp')),
      'shown after': fmt.ms(pick('agendar', 'shownAfter')),
    },
  };
  let blankStart;
  if (blankDist) {
    blankStart = startScriptsSize(blankDist);
    const b = of(blankRuns);
    table['blank Expo app / (navigation)'] = row(b, kb(blankStart.gzip));
    const ratio = (ours, theirs) =>
      typeof ours === 'number' && typeof theirs === 'number' && theirs > 0
        ? `${(ours / theirs).toFixed(2)}×`
        : 'n/a';
    const relative = (f) => ({
      score: ratio(f('score'), b('score')),
      LCP: ratio(f('lcp'), b('lcp')),
      TBT: ratio(f('tbt'), b('tbt')),
      CLS: `${fmt.cls((f('cls') ?? 0) - (b('cls') ?? 0))} more`,
      transferred: ratio(f('kb'), b('kb')),
      'scripts (gzip)': ratio(start.gzip, blankStart.gzip),
    });
    table['drawn salon link relative to the blank app'] = relative(drawn);
    table['plain page relative to the blank app'] = relative(plainPage);
  }
  console.table(table);
  console.log(
    `${start.count} scripts loaded by index.html: ${kb(start.raw)} raw, ${kb(start.gzip)} gzip -9 ` +
      `(entry ${entry.split('/').pop()}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip -9)` +
      (blankStart ? `; blank Expo app: ${kb(blankStart.gzip)} gzip -9` : ''),
  );
  printFirstTap(firstTap);
  printProbes(probes);
  printStartTricks(startTricks);
}

main().catch((error) => {
  console.error(`bench:web failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
