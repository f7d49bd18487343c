/**
 * The salon page drawn on the server. Bundled for Node by web/renderer/build.ts
 * from the app's own code, resolved as the web build resolves it; the host
 * (web/salaoPage.ts) loads the bundle and calls `renderSalaoPage`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ServerContainer } from '@react-navigation/native';
// Node's own build of the server renderer (the browser one holds a MessageChannel open).
import { renderToString } from 'react-dom/server.node';
import { App } from '../../src/app/App';
import { BookingScreen } from '../../src/app/bookingScreen.web';
import { drawWithPreload, PRELOAD_ELEMENT_ID } from '../../src/app/pageData.web';
import {
  fontElements,
  forgetImages,
  HYDRATE_GLOBAL,
  markImagesLoaded,
  registerServerFonts,
  styleSheetElement,
} from '../../src/app/webInternals';
import { config } from '../../src/config';
import { pageImages } from '../../src/pages/Salao/utils/pageImages';
import { salaoTitle } from '../../src/pages/Salao/utils/salaoTitle';
import { createAppStore } from '../../src/store/createAppStore';
import { preloadedState, type SalaoPreload } from '../../src/store/preload';
import { fontFiles } from '../../src/styles/fontFiles';
import { escapeHtml, scriptJson } from './escape';
import {
  DEFERRED_SCRIPT_TAG,
  deferredScripts,
  fontsForFrame,
  lazyStyleSheets,
  linkGuard,
  scriptStarter,
} from './pageHead';
import { previewTags } from './previewTags';
import { safePreload } from './safeAddresses';

export { readSalaoPreload } from '../../src/store/preload';

// The booking page is drawn whole, so the screen fetched on demand in the
// browser is at hand here before the first page is asked for.
void BookingScreen.preload();

/** The backend settings this build was made with (the page's own). */
export const backendSettings = { apiKey: config.apiKey };

// The same faces, under the same addresses, as the page loads: icons draw
// their glyphs in the first frame, and the page takes the fonts for loaded.
registerServerFonts({
  // On the web a packaged file's import is its address.
  ...(fontFiles as unknown as Record<string, string>),
  ...(MaterialCommunityIcons as unknown as { font: Record<string, string> }).font,
});

export type SalaoPageInput = {
  /** The export's page, the shell the salon is drawn into. */
  indexHtml: string;
  /** The address asked for ("/salao/<slug>", or "/salao/<slug>/agendar/<servicoId>"). */
  pathname: string;
  /** The public origin of the site ("https://…"), for the preview tags. */
  origin: string;
  preload: SalaoPreload;
};

/** The salon's screen drawn with a store of its own, as the page's first frame. */
function drawScreen(pathname: string, preload: SalaoPreload): string {
  const store = createAppStore({ preloadedState: preloadedState(preload), effects: false });
  const images = pageImages(preload);
  markImagesLoaded(images);
  try {
    return drawWithPreload(preload, () =>
      renderToString(
        <ServerContainer location={{ pathname, search: '' }}>
          <App store={store} />
        </ServerContainer>,
      ),
    );
  } finally {
    forgetImages(images);
  }
}

/** The page's title, as the app sets it once it runs (the booking screen's is its name). */
const pageTitle = ({ salao, agendar }: SalaoPreload): string =>
  agendar ? 'Agendar' : salao.nome ? salaoTitle(salao.nome) : 'Zimbelo';

/**
 * The whole page of a salon link, or of a booking of one of its services:
 * its first frame, its data and its preview tags.
 */
export function renderSalaoPage({ indexHtml, pathname, origin, ...input }: SalaoPageInput): string {
  const preload = safePreload(input.preload, config.mediaUrl);
  const body = drawScreen(pathname, preload);
  const { salao } = preload;
  const [cover] = pageImages(preload);
  // The salon's cover is its largest paint; a booking page's is its free times, not the picture.
  const waitFor = preload.agendar ? undefined : cover;
  const absolute = (address: string) => new URL(address, origin).toString();
  const pageUrl = absolute(pathname);
  const scripts = deferredScripts(indexHtml);
  const fonts = fontsForFrame(fontElements(), body);
  const head = [
    `<title>${escapeHtml(pageTitle(preload))}</title>`,
    previewTags(salao, pageUrl, cover ? absolute(cover) : undefined),
    ...(cover
      ? [`<link rel="preload" as="image" href="${escapeHtml(cover)}" fetchpriority="high" />`]
      : []),
    ...fonts.elements,
    // A booking page's entry downloads with the page. A salon's waits for its cover (the
    // starter below): on a slow line it would share the line with the booking page that a
    // tap on a service (a link the browser follows before the app runs) asks for next.
    ...(preload.agendar ? scripts.slice(-1) : []).map(
      (src) => `<link rel="preload" as="script" href="${escapeHtml(src)}" fetchpriority="low" />`,
    ),
    styleSheetElement(),
    // Read by the page before its first frame: take over this HTML, do not draw anew.
    `<script>globalThis.${HYDRATE_GLOBAL}=true</script>`,
    `<script id="${PRELOAD_ELEMENT_ID}" type="application/json">${scriptJson(preload)}</script>`,
  ].join('\n');

  const page = lazyStyleSheets(indexHtml)
    .replace(/<html lang="[^"]*"/, '<html lang="pt-BR"')
    .replace(/<title>[^<]*<\/title>/, '')
    // The salon is readable without JavaScript: no notice asking for it.
    .replace(/<noscript>[\s\S]*?<\/noscript>/, '')
    .replace('</head>', () => `${head}\n</head>`)
    .replace(DEFERRED_SCRIPT_TAG, '')
    .replace(
      '</body>',
      () => `${linkGuard()}\n${scriptStarter(scripts, waitFor, fonts.later)}\n</body>`,
    );
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error('the export page has no empty root element');
  return page.replace(root, () => `<div id="root">${body}</div>`);
}
