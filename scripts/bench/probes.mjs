// Timings Lighthouse does not take, measured in the same headless Chromium
// with the CPU slowed 4× (CDP `Emulation.setCPUThrottlingRate`), as on a
// mid-range phone:
//
// - tap → first free time: from the pointer press on a service's "Agendar" on
//   the salon link until the booking screen's first free time is painted; also
//   when the agenda request went out, whether the screen's code was fetched
//   after the tap and whether a loading view stood in for the screen.
// - the bookings list: a customer with 500 bookings opens the bookings tab and
//   scrolls it in 60 steps; the most cards in the page at once and the longest
//   task (PerformanceObserver 'longtask') while scrolling, and the list's answer size.
//
// `runProbes` is called by scripts/bench-web.mjs with its browser, web host and
// backend database; the customer is added to that database here.
import { tsImport } from 'tsx/esm/api';

const CPU_SLOWDOWN = 4;
const SALON_PATH = '/salao/salao-bela-vista';
const SERVICE_BUTTON = '[aria-label^="Agendar Corte Feminino"]';
const FREE_TIME = '[data-testid^="horario-"]';
const DECLINE_FAVORITE = 'Por enquanto, não...';
const LIST = '[data-testid="lista-pendentes"]';
const CARD = '[data-testid="agendamento-card"]';
const SCROLL_STEPS = 60;
const SCROLL_STEP_PX = 400;
const VIEWPORT = { width: 412, height: 823, deviceScaleFactor: 1, isMobile: false };

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function slowPage(context) {
  const page = await context.newPage();
  await page.setViewport(VIEWPORT);
  const cdp = await page.createCDPSession();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Watches the page for the tap, the loading view and the first free time (in page time). */
function watchTap(freeTime) {
  const probe = {
    tap: undefined,
    fallback: false,
    found: undefined,
    painted: undefined,
    tasks: [],
  };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  document.addEventListener(
    'pointerdown',
    (event) => {
      probe.tap ??= event.timeStamp;
    },
    { capture: true },
  );
  const look = () => {
    if (probe.tap === undefined || probe.found !== undefined) return;
    if (document.querySelector('[data-testid="empty-spinner"]')) probe.fallback = true;
    if (document.querySelector(freeTime)) {
      probe.found = performance.now();
      // The frame after the one that holds the element is the one on screen.
      requestAnimationFrame(() => setTimeout(() => (probe.painted = performance.now()), 0));
    }
  };
  new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
}

/** The salon offers itself as a favourite a moment after it shows; that sheet covers the services. */
async function declineFavorite(page) {
  const decline = await page
    .waitForSelector(`xpath/.//*[text()="${DECLINE_FAVORITE}"]`, { visible: true, timeout: 8000 })
    .catch(() => null);
  if (!decline) return;
  await decline.click();
  await page.waitForSelector(`xpath/.//*[text()="${DECLINE_FAVORITE}"]`, { hidden: true });
  await sleep(500);
}

/** One tap on a service of the salon link, timed to its first free time. */
async function tapOnce(browser, webUrl) {
  const context = await browser.createBrowserContext();
  try {
    const page = await slowPage(context);
    await page.goto(`${webUrl}${SALON_PATH}`, { waitUntil: 'load' });
    await page.waitForSelector(SERVICE_BUTTON, { visible: true, timeout: 60_000 });
    // The salon's requests and the booking screen's code come after the paint.
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 60_000 }).catch(() => undefined);
    await declineFavorite(page);
    await page.evaluate(watchTap, FREE_TIME);
    await page.click(SERVICE_BUTTON);
    await page.waitForFunction(() => window.__probe.painted !== undefined, { timeout: 60_000 });
    return await page.evaluate(() => {
      const { tap, fallback, painted, tasks } = window.__probe;
      const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= tap);
      const agenda = after.find((e) => e.name.includes('/agendamento/dias-disponiveis'));
      return {
        firstTime: painted - tap,
        agendaSent: agenda ? agenda.startTime - tap : undefined,
        agendaAnswered: agenda ? agenda.responseEnd - tap : undefined,
        scriptsAfterTap: after.filter((e) => e.initiatorType === 'script' || /\.js$/.test(e.name))
          .length,
        fallback,
        // Long tasks between the tap and the paint, as "start+duration" from the tap.
        tasks: tasks
          .filter((t) => t.start >= tap && t.start < painted)
          .map((t) => `${Math.round(t.start - tap)}+${Math.round(t.duration)}`),
      };
    });
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The customer's bookings tab, scrolled in steps; cards in the page and long tasks. */
async function listOnce(browser, webUrl, user) {
  const context = await browser.createBrowserContext();
  try {
    const page = await slowPage(context);
    await page.evaluateOnNewDocument((value) => {
      localStorage.setItem('@user', value);
      window.__longtasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__longtasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    }, JSON.stringify(user));
    let answerBytes;
    page.on('response', (response) => {
      if (/\/agendamento\/cliente\/[^/]+$/.test(new URL(response.url()).pathname)) {
        response.buffer().then(
          (body) => (answerBytes = body.length),
          () => undefined,
        );
      }
    });
    await page.goto(`${webUrl}/`, { waitUntil: 'load' });
    await page.waitForSelector(`${LIST} ${CARD}`, { visible: true, timeout: 60_000 });
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 60_000 }).catch(() => undefined);
    await sleep(500);
    const loaded = await page.evaluate(
      ({ list, card }) => {
        const root = document.querySelector(list);
        // The element that scrolls: the list itself or the nearest scrolling box around a card.
        let box = root?.querySelector(card) ?? null;
        while (
          box &&
          !(
            box.scrollHeight > box.clientHeight + 1 &&
            /auto|scroll/.test(getComputedStyle(box).overflowY)
          )
        )
          box = box.parentElement;
        window.__scroller = box ?? root;
        const heights = [...document.querySelectorAll(card)].map(
          // The cell around the card: what the list lays out.
          (el) => Math.round(el.parentElement.getBoundingClientRect().height * 10) / 10,
        );
        return {
          cards: heights.length,
          heights: [...new Set(heights)],
          started: performance.now(),
          loadLongest: Math.max(0, ...window.__longtasks.map((t) => t.duration)),
        };
      },
      { list: LIST, card: CARD },
    );
    let most = loaded.cards;
    for (let step = 0; step < SCROLL_STEPS; step++) {
      const cards = await page.evaluate(
        ({ px, card }) =>
          new Promise((done) => {
            window.__scroller.scrollBy(0, px);
            // Two frames: the list answers the scroll event, then draws.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => done(document.querySelectorAll(card).length)),
            );
          }),
        { px: SCROLL_STEP_PX, card: CARD },
      );
      most = Math.max(most, cards);
      await sleep(50);
      most = Math.max(most, await page.$$eval(CARD, (all) => all.length));
    }
    await sleep(500);
    const scrolled = await page.evaluate(
      ({ started, card }) => {
        const tasks = window.__longtasks.filter((t) => t.start >= started);
        return {
          cards: document.querySelectorAll(card).length,
          top: window.__scroller.scrollTop,
          longTasks: tasks.length,
          longest: Math.max(0, ...tasks.map((t) => t.duration)),
        };
      },
      { started: loaded.started, card: CARD },
    );
    return {
      firstCards: loaded.cards,
      heights: loaded.heights,
      mostCards: Math.max(most, scrolled.cards),
      scrolledPx: scrolled.top,
      longTasks: scrolled.longTasks,
      longest: scrolled.longest,
      loadLongest: loaded.loadLongest,
      answerBytes,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Runs both probes `runs` times (the customer with 500 bookings is added to
 * `db` first) and returns every run and the medians.
 */
export async function runProbes({ browser, webUrl, db, runs = 5, log = console.log }) {
  const { addManyBookings, CLIENTE_MUITOS } = await tsImport(
    '../../server/bench/manyBookings.ts',
    import.meta.url,
  );
  addManyBookings(db, Date.now(), 500);
  const taps = [];
  const lists = [];
  for (let i = 1; i <= runs; i++) {
    const tap = await tapOnce(browser, webUrl);
    taps.push(tap);
    const list = await listOnce(browser, webUrl, CLIENTE_MUITOS);
    lists.push(list);
    log(
      `probe ${i}/${runs}: tap → first free time ${Math.round(tap.firstTime)} ms ` +
        `(agenda sent at ${fmtMs(tap.agendaSent)}, answered ${fmtMs(tap.agendaAnswered)}, ` +
        `${tap.scriptsAfterTap} scripts after the tap${tap.fallback ? ', loading view shown' : ''}; ` +
        `long tasks ${tap.tasks.join(' ') || 'none'}) · ` +
        `list: ${list.firstCards} cards at first, at most ${list.mostCards} over ${SCROLL_STEPS} steps ` +
        `(${list.scrolledPx} px; cells ${list.heights.join('/')} px high), ${list.longTasks} long tasks, longest ${Math.round(list.longest)} ms`,
    );
  }
  const m = (rows, key) => median(rows.map((r) => r[key]));
  return {
    runs: { taps, lists },
    tap: {
      firstTime: m(taps, 'firstTime'),
      agendaSent: m(taps, 'agendaSent'),
      fallbacks: taps.filter((t) => t.fallback).length,
    },
    list: {
      firstCards: m(lists, 'firstCards'),
      mostCards: Math.max(...lists.map((l) => l.mostCards)),
      longest: m(lists, 'longest'),
      longestMax: Math.max(...lists.map((l) => l.longest)),
      longTasks: m(lists, 'longTasks'),
      answerBytes: m(lists, 'answerBytes'),
    },
  };
}

const fmtMs = (v) => (v === undefined ? 'n/a' : `${Math.round(v)} ms`);

/** Prints the medians `runProbes` returned. */
export function printProbes({ tap, list, runs }, log = console.log) {
  const n = runs.taps.length;
  log(`\nAt ${CPU_SLOWDOWN}× CPU slowdown, medians of ${n} runs:`);
  log(
    `  tap on a service → first free time painted: ${fmtMs(tap.firstTime)} ` +
      `(agenda request sent ${fmtMs(tap.agendaSent)} after the tap; loading view in ${tap.fallbacks}/${n} runs)`,
  );
  log(
    `  bookings list, 500 bookings: ${list.firstCards} cards at first, at most ${list.mostCards} in the page ` +
      `over ${SCROLL_STEPS} scroll steps; longest task while scrolling ${fmtMs(list.longest)} ` +
      `(worst run ${fmtMs(list.longestMax)}), ${list.longTasks} long tasks; ` +
      `answer ${list.answerBytes === undefined ? 'n/a' : `${Math.round(list.answerBytes / 1024)} KB`}`,
  );
}
