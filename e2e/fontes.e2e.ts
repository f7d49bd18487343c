import { closeBrowser, newContext, servers } from './support/browser';

afterAll(closeBrowser);

const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

/** The face a font file's address is of: its name before the content hash. */
const faceOf = (pathname: string) => pathname.replace(/^.*\//, '').replace(/\..*$/, '');

/** The file name of each family the app registers on the web. */
const FILE_OF: Record<string, string> = {
  'material-community': 'MaterialCommunityIcons',
  'Ubuntu-Regular': 'Ubuntu-Regular',
  'Ubuntu-Medium': 'Ubuntu-Medium',
  'Ubuntu-Light': 'Ubuntu-Light',
  'Ubuntu-Bold': 'Ubuntu-Bold',
};

describe('font files on the web', () => {
  it.each([
    ['a salon link, drawn on the server', '/salao/salao-bela-vista'],
    ['a page the browser draws itself', '/entrar'],
  ])('%s: each face in use is fetched once', async (_name, path) => {
    const context = await newContext();
    const page = await context.newPage();
    const counts = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (FONT_FILE.test(pathname)) counts.set(pathname, (counts.get(pathname) ?? 0) + 1);
    });
    await page.goto(`${servers().webUrl}${path}`, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(() => Boolean((window as { __store?: unknown }).__store));
    // The faces the page draws with have arrived and nothing more is in flight.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.waitForLoadState('networkidle');

    const loaded = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    const fetched = [...counts.keys()].map(faceOf);
    // Icons and lettering both drew, and each face drawn came from a request of its own file.
    expect(loaded).toContain('material-community');
    expect(loaded.some((family) => family.startsWith('Ubuntu-'))).toBe(true);
    for (const family of loaded) expect(fetched).toContain(FILE_OF[family.replace(/"/g, '')]);
    // No file twice, and no face under two addresses.
    expect([...counts].filter(([, n]) => n !== 1)).toEqual([]);
    expect(new Set(fetched).size).toBe(fetched.length);
    await context.close();
  });
});
