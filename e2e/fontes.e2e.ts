import type { Page } from 'playwright-core';
import { closeBrowser, newContext, servers } from './support/browser';

afterAll(closeBrowser);

const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

const FACES = [
  'MaterialCommunityIcons',
  'Ubuntu-Bold',
  'Ubuntu-Light',
  'Ubuntu-Medium',
  'Ubuntu-Regular',
];

/** The face a font file's address is of: its name before the content hash. */
const faceOf = (pathname: string) => pathname.replace(/^.*\//, '').replace(/\..*$/, '');

/**
 * Opens `path` and counts the requests for each font file until every face has
 * arrived and the page has nothing more in flight.
 */
async function fontRequests(path: string): Promise<{ page: Page; counts: Map<string, number> }> {
  const context = await newContext();
  const page = await context.newPage();
  const counts = new Map<string, number>();
  let allArrived: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (allArrived = resolve));
  const faces = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (FONT_FILE.test(pathname)) counts.set(pathname, (counts.get(pathname) ?? 0) + 1);
  });
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (!FONT_FILE.test(pathname)) return;
    faces.add(faceOf(pathname));
    if (FACES.every((face) => faces.has(face))) allArrived();
  });
  await page.goto(`${servers().webUrl}${path}`, { waitUntil: 'domcontentloaded' });
  await arrived;
  await page.waitForLoadState('networkidle');
  return { page, counts };
}

describe('font files on the web', () => {
  it.each([
    ['a salon link, drawn on the server', '/salao/salao-bela-vista'],
    ['a page the browser draws itself', '/entrar'],
  ])('%s: each face is fetched once', async (_name, path) => {
    const { page, counts } = await fontRequests(path);
    expect([...counts.keys()].map(faceOf).sort()).toEqual(FACES);
    expect([...counts].filter(([, n]) => n !== 1)).toEqual([]);
    await page.context().close();
  });
});
