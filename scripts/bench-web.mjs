// `npm run bench:web`: web performance of the salon-link road, measured with
// Lighthouse 12 (mobile, simulated throttling, headless Chromium).
//
// 1. Builds the web export into dist-bench, pointed at a backend on a free port.
// 2. Starts the development backend (temporary database, in this process) and
//    a static server like a web host's: gzip, caching, single-page fallback.
// 3. Five times, as a Lighthouse user flow: a navigation to the salon link
//    /salao/salao-bela-vista, then a timespan from the click on a service's
//    "Agendar" until the booking screen shows.
// 4. Prints the medians (score, LCP, TBT, CLS) and the entry bundle's sizes; the
//    latest run's full results are kept in dist-bench/lighthouse-flow.json.
//
// Not part of `npm test`: the figures vary from run to run. Settings:
// CHROME_PATH or CHROMIUM_PATH (else `chromium` on PATH), BENCH_RUNS (default 5),
// BENCH_SKIP_BUILD=1 to reuse an existing dist-bench (its backend port is kept).
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { tsImport } from 'tsx/esm/api';
import { entryScripts, kb, sizes } from './check-bundle-budget.mjs';

const ROOT = process.cwd();
// Shared with the browser tests: free ports, Chromium's path, the export for a test backend.
const { freePort } = await tsImport('../e2e/support/ports.ts', import.meta.url);
const { chromiumPath } = await tsImport('../e2e/support/browser.ts', import.meta.url);
const { exportWeb } = await tsImport('../e2e/support/webExport.ts', import.meta.url);
const DIST = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS) || 5;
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

function build(api) {
  console.log(`Building the web export into ${DIST} (backend ${api})…`);
  exportWeb(DIST, api);
  // The bundler's cache is shared with other builds: make sure this one carries our address.
  const { entry } = entryScripts(join(ROOT, DIST));
  if (!readFileSync(join(ROOT, DIST, entry.replace(/^\//, '')), 'utf8').includes(api)) {
    throw new Error(`the export does not carry the backend address ${api}`);
  }
  writeFileSync(BUILT_FOR, JSON.stringify({ apiPort: Number(new URL(api).port) }));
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
    close: async () => {
      await backend.close();
      rmSync(dbDir, { recursive: true, force: true });
    },
  };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf']);

/**
 * Serves the export as a web host would: gzip for text and fonts, long caching
 * for hashed files, and index.html for every path of the app.
 */
function startStatic() {
  const dist = resolve(DIST);
  const gzipped = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const wanted = normalize(join(dist, decodeURIComponent(url.pathname)));
    const inside = wanted.startsWith(dist + sep);
    const found = inside && existsSync(wanted) && statSync(wanted).isFile();
    if (!found && extname(url.pathname) !== '') {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const file = found ? wanted : join(dist, 'index.html');
    const ext = extname(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control':
        file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
    };
    let body = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    res.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
  });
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
};

async function main() {
  const { apiPort, reuse } = await backendPort();
  if (!reuse) build(`http://127.0.0.1:${apiPort}`);
  const backend = await startBackend(apiPort);
  const { server, webUrl } = await startStatic();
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
  try {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    for (let i = 1, failures = 0; i <= RUNS; ) {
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
        `run ${i}/${RUNS}: salon score ${fmt.score(run.salon.score)}, LCP ${fmt.s(run.salon.lcp)}, ` +
          `TBT ${fmt.ms(run.salon.tbt)}, CLS ${fmt.cls(run.salon.cls)} · Agendar TBT ${fmt.ms(run.agendar.tbt)}, ` +
          `CLS ${fmt.cls(run.agendar.cls)}, INP ${fmt.ms(run.agendar.inp)}, shown ${fmt.ms(run.agendar.shownAfter)}` +
          [...run.salon.errors, ...run.agendar.errors].map((e) => ` [${e}]`).join(''),
      );
      i += 1;
    }
    await browser.disconnect();
  } finally {
    await chrome.kill();
    server.close();
    await backend.close();
  }

  const pick = (page, key) => median(runs.map((r) => r[page][key]));
  const { entry } = entryScripts(join(ROOT, DIST));
  const size = sizes(join(ROOT, DIST, entry.replace(/^\//, '')));
  console.log(`\nMedians of ${runs.length} runs (Lighthouse 12, mobile, simulated throttling):`);
  console.table({
    [`salon link ${SALON_PATH} (navigation)`]: {
      score: fmt.score(pick('salon', 'score')),
      LCP: fmt.s(pick('salon', 'lcp')),
      TBT: fmt.ms(pick('salon', 'tbt')),
      CLS: fmt.cls(pick('salon', 'cls')),
    },
    'Agendar, clicked from it (timespan)': {
      score: fmt.score(pick('agendar', 'score')),
      LCP: 'n/a (timespan)',
      TBT: fmt.ms(pick('agendar', 'tbt')),
      CLS: fmt.cls(pick('agendar', 'cls')),
      INP: fmt.ms(pick('agendar', 'inp')),
      'shown after': fmt.ms(pick('agendar', 'shownAfter')),
    },
  });
  console.log(
    `entry bundle ${entry.split('/').pop()}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip -9`,
  );
}

main().catch((error) => {
  console.error(`bench:web failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
