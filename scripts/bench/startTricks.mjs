// What the web start's two tricks buy, each against the export as built:
// - compile hints: the same export with the hint taken off the scripts
//   index.html loads (web/compileHints.ts);
// - start slices: the same app built to evaluate its start in one task in
//   place of the sliced start (scripts/bench/plainBoot.js for src/app/boot.web.ts).
// Per variant, interleaved run by run: Lighthouse on the salon link drawn on
// the server and on the plain page (simulated mobile), and a customer tapping
// a service on the plain page under real mobile throttling (firstTap.mjs),
// where the whole start stands between the link and a working tap.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tapRunRetried } from './firstTap.mjs';

/** A copy of the export at `dist` whose start scripts carry no compile hint. */
export function withoutCompileHints(dist, into, { hint, startScripts, precompress }) {
  rmSync(into, { recursive: true, force: true });
  cpSync(dist, into, { recursive: true });
  let files = 0;
  for (const script of startScripts(into)) {
    const code = readFileSync(script, 'utf8');
    if (!code.startsWith(`${hint}\n`)) continue;
    writeFileSync(script, code.slice(hint.length + 1));
    files += 1;
  }
  if (files === 0) throw new Error(`no start script of ${dist} carries the compile hint`);
  precompress(into);
  return into;
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * `variants`: [{ name, drawnUrl, plainUrl }], the export as built first.
 * `navigate(url, name)` is one Lighthouse navigation's figures.
 */
export async function runStartTricks({ browser, variants, navigate, runs = 5, log = console.log }) {
  const rows = new Map(variants.map((v) => [v.name, []]));
  for (let i = 1; i <= runs; i++) {
    for (const { name, drawnUrl, plainUrl } of variants) {
      const drawn = await navigate(drawnUrl, `Salon link, drawn (${name})`);
      const plain = await navigate(plainUrl, `Salon link, plain page (${name})`);
      const tap = await tapRunRetried(browser, plainUrl, `start tricks, ${name}, run ${i}`, log);
      rows.get(name).push({ drawn, plain, tap });
      log(
        `start ${i}/${runs}, ${name}: drawn TBT ${Math.round(drawn.tbt)} ms; plain page ` +
          `LCP ${(plain.lcp / 1000).toFixed(2)} s, TBT ${Math.round(plain.tbt)} ms, ` +
          `first tap answered ${(tap.answered / 1000).toFixed(2)} s`,
      );
    }
  }
  return variants.map(({ name }) => {
    const list = rows.get(name);
    const of = (pick) => median(list.map(pick));
    return {
      name,
      runs: list.length,
      drawnTbt: of((r) => r.drawn.tbt),
      plainLcp: of((r) => r.plain.lcp),
      plainTbt: of((r) => r.plain.tbt),
      service: of((r) => r.tap.service),
      answered: of((r) => r.tap.answered),
      ready: of((r) => r.tap.ready),
    };
  });
}

export function printStartTricks(results, log = console.log) {
  if (!results) return;
  const [built] = results;
  const ms = (v) => (v === undefined ? 'n/a' : `${Math.round(v)} ms`);
  const s = (v) => (v === undefined ? 'n/a' : `${(v / 1000).toFixed(2)} s`);
  const delta = (v, base) =>
    v === undefined || base === undefined
      ? ''
      : ` (${v - base >= 0 ? '+' : ''}${Math.round(v - base)} ms)`;
  log(
    `\nThe start's tricks, each taken away (medians of ${built.runs}; Lighthouse simulated mobile, ` +
      'first tap on the plain page under real mobile throttling):',
  );
  console.table(
    Object.fromEntries(
      results.map((r) => [
        r.name,
        {
          'drawn link TBT': ms(r.drawnTbt) + (r === built ? '' : delta(r.drawnTbt, built.drawnTbt)),
          'plain page LCP': s(r.plainLcp) + (r === built ? '' : delta(r.plainLcp, built.plainLcp)),
          'plain page TBT': ms(r.plainTbt) + (r === built ? '' : delta(r.plainTbt, built.plainTbt)),
          'plain page: first tap answered':
            s(r.answered) + (r === built ? '' : delta(r.answered, built.answered)),
          'plain page: free times': s(r.ready) + (r === built ? '' : delta(r.ready, built.ready)),
        },
      ]),
    ),
  );
}
