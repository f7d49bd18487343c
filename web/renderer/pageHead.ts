import { scriptJson } from './escape';

/** The export's script tags (runtime, common chunk, entry), run in order after parsing. */
export const DEFERRED_SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/** The addresses of the export page's scripts, in their order. */
export function deferredScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(DEFERRED_SCRIPT_TAG)].map((m) => m[1]!);
}

/**
 * The font elements for a drawn frame: each once (the app registers its fonts
 * again while drawing), and preloads only for the faces the frame uses; the
 * other faces stay declared, and `later` lists their files, fetched once the
 * frame is painted (see scriptStarter) so the next screen has them.
 * Unreadable declarations keep every preload.
 */
export function fontsForFrame(
  elements: string[],
  html: string,
): { elements: string[]; later: string[] } {
  const unique = [...new Set(elements)];
  const sources = new Map<string, string>();
  for (const element of unique) {
    for (const [, family, src] of element.matchAll(
      /font-family:\s*"([^"]+)";\s*src:\s*url\("([^"]+)"\)/g,
    )) {
      sources.set(src!, family!);
    }
  }
  if (sources.size === 0) return { elements: unique, later: [] };
  const used = new Set(
    [...html.matchAll(/font-family:\s*(?:&quot;|")?([\w-]+)/g)].map((m) => m[1]),
  );
  const later: string[] = [];
  const kept = unique.filter((element) => {
    const preload = /<link rel="preload" href="([^"]+)" as="font"/.exec(element);
    if (!preload) return true;
    const family = sources.get(preload[1]!);
    if (family === undefined || used.has(family)) return true;
    later.push(preload[1]!);
    return false;
  });
  return { elements: kept, later };
}

// Switches the sheets loaded for print to every medium once they are in; a
// script of the page rather than an onload attribute, which the page's
// content security policy does not run.
const LATER_SHEETS = `<script>document.querySelectorAll("link[data-later]").forEach(function (l) {
  var on = function () { l.media = "all"; };
  if (l.sheet) on(); else l.addEventListener("load", on);
})</script>`.replace(/\n\s*/g, ' ');

/**
 * The export's style sheets without holding back the first frame: the app
 * draws with its own generated styles, and the sheets that come as files (the
 * map's) are for screens opened later. They apply once loaded.
 */
export function lazyStyleSheets(indexHtml: string): string {
  let later = false;
  const page = indexHtml
    .replace(/<link rel="preload" href="[^"]+" as="style">/g, '')
    .replace(/<link rel="stylesheet" href="([^"]+)">/g, (_, href: string) => {
      later = true;
      return `<link rel="stylesheet" href="${href}" media="print" data-later>`;
    });
  return later ? page.replace('</body>', () => `${LATER_SHEETS}\n</body>`) : page;
}

/**
 * Starts the export's scripts once the salon's first frame, cover included,
 * has been painted (the browser reports the paint): their download starts at
 * once (preloaded, behind the cover), but a second of evaluating and hydrating
 * no longer holds back the paint of a salon that is already in the HTML. In
 * order, as the deferred tags ran them; at once when the cover fails, after
 * the next frame where paints are not reported, and after 3 s at the latest (a
 * cover that never ends, a tab in the background).
 */
export function scriptStarter(
  sources: string[],
  cover: string | undefined,
  fonts: string[] = [],
): string {
  const code = `(function () {
  var s = ${scriptJson(sources)}, f = ${scriptJson(fonts)}, d = document, P = window.PerformanceObserver;
  var go = function () {
    if (!s) return;
    s.forEach(function (u) {
      var e = d.createElement("script");
      e.src = u;
      e.async = false;
      d.body.appendChild(e);
    });
    f.forEach(function (u) {
      var l = d.createElement("link");
      l.rel = "preload";
      l.as = "font";
      l.crossOrigin = "";
      l.href = u;
      d.head.appendChild(l);
    });
    s = null;
  };
  var type = ${cover ? '"largest-contentful-paint"' : '"paint"'};
  var painted = function (e) { return ${cover ? 'e.url && e.url.indexOf(' + scriptJson(cover) + ') >= 0' : 'true'}; };
  if (P && P.supportedEntryTypes && P.supportedEntryTypes.indexOf(type) >= 0) {
    new P(function (list) {
      if (list.getEntries().some(painted)) go();
    }).observe({ type: type, buffered: true });
  } else {
    requestAnimationFrame(function () { setTimeout(go, 0); });
  }
  var i = d.querySelector("#root img");
  if (i) i.addEventListener("error", go);
  setTimeout(go, 3000);
})()`;
  return `<script>${code.replace(/\n\s*/g, ' ')}</script>`;
}

/** Set on the page's root element while the browser follows a link tapped before the app ran. */
export const LEAVING_ATTRIBUTE = 'data-leaving';

/**
 * The links drawn on the server work before the app's scripts do: the
 * browser follows them. Until the app has taken a link over (its own press
 * handler keeps the browser from following it), this answers the tap at once
 * (the page dims under a bar that runs along its top while the next page
 * comes) and keeps further taps from starting the same navigation again,
 * which would throw away the one under way on a slow connection. Back from
 * the next page (the page restored as it was), the page is as before. Only a
 * person's tap on a link to a page counts: the app clicks links of its own
 * (a calendar file to download), and a download, a phone number or a mail
 * address leaves the page where it is.
 */
export function linkGuard(): string {
  const code = `(function () {
  var d = document, r = d.documentElement, going = false;
  d.addEventListener("click", function (e) {
    if (!e.isTrusted || e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    var a = e.target && e.target.closest ? e.target.closest("a[href]") : null;
    if (!a || a.target || a.hasAttribute("download") || !/^https?:$/.test(a.protocol)) return;
    if (going) { e.preventDefault(); return; }
    going = true;
    r.setAttribute("${LEAVING_ATTRIBUTE}", "");
  });
  addEventListener("pageshow", function (e) {
    if (e.persisted) { going = false; r.removeAttribute("${LEAVING_ATTRIBUTE}"); }
  });
})()`;
  const style =
    `html[${LEAVING_ATTRIBUTE}] #root{opacity:.6;transition:opacity .1s}` +
    `html[${LEAVING_ATTRIBUTE}] body::before{content:"";position:fixed;z-index:9;top:0;left:0;` +
    `height:3px;width:100%;background:#fff;animation:leaving 1s ease-out infinite alternate}` +
    `@keyframes leaving{from{transform:scaleX(.1);transform-origin:0}to{transform:scaleX(.9);transform-origin:0}}`;
  return `<style>${style}</style><script>${code.replace(/\n\s*/g, ' ')}</script>`;
}
