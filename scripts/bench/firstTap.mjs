// The first tap on a salon link, as a customer on a mid-range phone over a
// slow mobile connection sees it: the same throttling Lighthouse simulates
// for mobile (CPU 4× slower, 562.5 ms round trip, 1.47 Mbps down, 675 Kbps
// up), applied for real in headless Chromium (CDP). The customer taps the
// first service as soon as it shows and again every 250 ms until the page
// answers, then waits for the booking screen's free times.
//
// - service shows: the service's row is in the page and painted;
// - first tap answered: a tap had an effect the customer sees (the booking
//   screen, or its loading view, inside the app; or the browser following the
//   row's link: the page dims at once and the next page is asked for);
// - booking screen ready: its first free time is painted (in the app, or on
//   the booking page the host drew);
// - taps that did nothing: taps no one took: neither the app, nor the
//   browser following a link, nor the page's guard while a link is followed.
// All from the moment the link was opened (the first document's time origin).
//
// `runFirstTap` is called by scripts/bench-web.mjs with its browser and the
// two hosts (drawn on the server, plain page); runs are interleaved.
const SERVICE = '[aria-label^="Agendar Corte Feminino"]';
const FREE_TIME = '[data-testid^="horario-"]';
// The booking screen, its loading view, or the loading view of its code still on its way.
const BOOKING =
  '[data-testid="agendar-screen"], [data-testid="agendar-carregando"], [data-testid="empty-spinner"]';
const TAP_EVERY_MS = 250;
const GIVE_UP_MS = 30_000;
const VIEWPORT = { width: 412, height: 823, deviceScaleFactor: 1, isMobile: false };

/** Lighthouse's mobile throttling (its "simulate" settings), applied to the real page. */
export const MOBILE_THROTTLING = {
  cpuSlowdown: 4,
  rttMs: 562.5,
  downKbps: 1474.56,
  upKbps: 675,
};

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * In every document of the tab: when the service, the booking screen and the
 * first free time were first painted, and what each tap did; kept in the
 * tab's session storage, which outlives the navigation to the booking page.
 */
function watchPage({ service, booking, freeTime }) {
  const KEY = '__firstTap';
  const now = () => performance.timeOrigin + performance.now();
  const load = () => JSON.parse(sessionStorage.getItem(KEY) || 'null');
  const save = (state) => sessionStorage.setItem(KEY, JSON.stringify(state));
  if (!load()) save({ opened: performance.timeOrigin, taps: [] });
  const mark = (name) => {
    const state = load();
    if (state[name] === undefined) {
      state[name] = now();
      save(state);
      // Painted: the frame after the one that holds the element.
      requestAnimationFrame(() =>
        setTimeout(() => {
          const s = load();
          if (s[`${name}Painted`] === undefined) {
            s[`${name}Painted`] = now();
            save(s);
          }
        }, 0),
      );
    }
  };
  const look = () => {
    if (document.querySelector(service)) mark('service');
    // Only after a tap: the salon's own loading view looks like the booking's.
    if (load().taps.length > 0 && document.querySelector(booking)) mark('booking');
    if (document.querySelector(freeTime)) mark('freeTime');
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', look);
  // Every click, seen first (capturing at the window); once its dispatch is over, it was
  // taken when the app or the guard kept the browser from following the link (the app
  // answers a press so, and may stop the click there), or the browser follows a link.
  window.addEventListener(
    'click',
    (event) => {
      const state = load();
      const index = state.taps.length;
      state.taps.push({ at: now(), taken: false });
      save(state);
      setTimeout(() => {
        const inLink = !!event.target?.closest?.('a[href]');
        const later = load();
        later.taps[index].taken = event.defaultPrevented || inLink;
        save(later);
      }, 0);
    },
    { capture: true },
  );
}

async function throttledPage(context) {
  const page = await context.newPage();
  await page.setViewport(VIEWPORT);
  const cdp = await page.createCDPSession();
  const { cpuSlowdown, rttMs, downKbps, upKbps } = MOBILE_THROTTLING;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: rttMs,
    downloadThroughput: (downKbps * 1024) / 8,
    uploadThroughput: (upKbps * 1024) / 8,
  });
  return { page, cdp };
}

/** Reads the tab's record, or undefined while the page cannot answer (a navigation under way). */
async function record(page) {
  return Promise.race([
    page
      .evaluate(() => JSON.parse(sessionStorage.getItem('__firstTap') || 'null'))
      .catch(() => undefined),
    sleep(200).then(() => undefined),
  ]);
}

/** One customer on the salon link at `url`. */
async function tapRun(browser, url) {
  const context = await browser.createBrowserContext();
  try {
    const { page, cdp } = await throttledPage(context);
    let followed; // when the browser asked for the booking page (a link followed)
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Document' && /\/agendar\//.test(e.request.url) && followed === undefined) {
        followed = e.wallTime * 1000;
      }
    });
    await page.evaluateOnNewDocument(watchPage, {
      service: SERVICE,
      booking: BOOKING,
      freeTime: FREE_TIME,
    });
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 60_000 });
    const row = await page.waitForSelector(SERVICE, { visible: true, timeout: 60_000 });
    let box = await row.boundingBox();
    // Where the row is now (the page may have moved it since): the customer aims at it.
    const aim = async () => {
      const found = await Promise.race([
        page
          .$(SERVICE)
          .then((found) => found?.boundingBox() ?? null)
          .catch(() => null),
        sleep(100).then(() => null),
      ]);
      if (found) box = found;
      return { x: box.x + Math.min(40, box.width / 2), y: box.y + box.height / 2 };
    };
    const started = Date.now();
    let answered;
    // Taps until the page answers: a link followed, or the booking screen in the app.
    while (answered === undefined && Date.now() - started < GIVE_UP_MS) {
      const { x, y } = await aim();
      await page.mouse.click(x, y);
      const until = Date.now() + TAP_EVERY_MS;
      while (Date.now() < until && answered === undefined) {
        if (followed !== undefined) answered = followed;
        else {
          const state = await record(page);
          if (state?.booking !== undefined) answered = state.bookingPainted ?? state.booking;
        }
        await sleep(25);
      }
    }
    if (answered === undefined) throw new Error('no tap was answered in 30 s');
    // The booking screen's free times, in whichever document shows them.
    let state;
    for (const end = Date.now() + GIVE_UP_MS; Date.now() < end; await sleep(50)) {
      state = await record(page);
      if (state?.freeTimePainted !== undefined) break;
    }
    if (state?.freeTimePainted === undefined) throw new Error('no free time showed in 30 s');
    const from = state.opened;
    return {
      service: state.servicePainted - from,
      answered: answered - from,
      ready: state.freeTimePainted - from,
      taps: state.taps.length,
      lost: state.taps.filter((t) => !t.taken).length,
      link: followed !== undefined,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** One customer on `url`; a stuck run (the page never answered) is tried again, twice at most. */
export async function tapRunRetried(browser, url, label, log = console.log) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await tapRun(browser, url);
    } catch (error) {
      if (attempt >= 3) throw error;
      log(`  ${label} failed (${error.message}); again`);
    }
  }
}

/**
 * `runs` customers on each host, interleaved (drawn, plain, drawn, …); the
 * runs and the medians.
 */
export async function runFirstTap({ browser, drawnUrl, plainUrl, runs = 5, log = console.log }) {
  const drawn = [];
  const plain = [];
  for (let i = 1; i <= runs; i++) {
    for (const [rows, url, name] of [
      [drawn, drawnUrl, 'drawn on the server'],
      [plain, plainUrl, 'plain page'],
    ]) {
      const run = await tapRunRetried(browser, url, `first tap, ${name}, run ${i}`, log);
      rows.push(run);
      log(
        `first tap ${i}/${runs}, ${name}: service ${s(run.service)}, answered ${s(run.answered)}` +
          `${run.link ? ' (link followed)' : ''}, free times ${s(run.ready)}, ` +
          `${run.lost} of ${run.taps} taps did nothing`,
      );
    }
  }
  const medians = (rows) => ({
    service: median(rows.map((r) => r.service)),
    answered: median(rows.map((r) => r.answered)),
    ready: median(rows.map((r) => r.ready)),
    lost: median(rows.map((r) => r.lost)),
  });
  return { runs: { drawn, plain }, drawn: medians(drawn), plain: medians(plain) };
}

const s = (ms) => (ms === undefined ? 'n/a' : `${(ms / 1000).toFixed(2)} s`);

/** Prints the table `runFirstTap` measured. */
export function printFirstTap({ drawn, plain, runs }, log = console.log) {
  const { cpuSlowdown, rttMs, downKbps } = MOBILE_THROTTLING;
  log(
    `\nFirst tap on the salon link (${cpuSlowdown}× CPU, ${rttMs} ms round trip, ` +
      `${(downKbps / 1000).toFixed(2)} Mbps; a tap as the service shows and every ${TAP_EVERY_MS} ms; ` +
      `medians of ${runs.drawn.length}, from opening the link):`,
  );
  const row = (m) => ({
    'service shows': s(m.service),
    'first tap answered': s(m.answered),
    'booking screen ready (free times)': s(m.ready),
    'taps that did nothing': m.lost === undefined ? 'n/a' : String(m.lost),
  });
  console.table({
    'server-drawn salon link': row(drawn),
    'the same link as the plain page': row(plain),
  });
}
