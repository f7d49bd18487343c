/*
 * Checks the helpers that write a salon page's HTML, mostly by comparing the text they return.
 * Asset lookup runs against a temporary export folder, while inline scripts are cut out of their
 * script tags and run in a `vm` context with hand-made browser objects. Those objects only record
 * calls, so a test decides when a timer, paint, click or page return happens. Every case builds
 * its own folder, context or page, so no result depends on test order. Some cases also read
 * repository files below `ROOT`, which must exist.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { exportedAsset, webExtensions } from '../renderer/build';
import { escapeHtml, scriptJson } from '../renderer/escape';
import {
  fontsForFrame,
  lazyStyleSheets,
  LEAVING_ATTRIBUTE,
  linkGuard,
  scriptStarter,
} from '../renderer/pageHead';
import { previewDescription, previewTags } from '../renderer/previewTags';

const ROOT = join(__dirname, '../..');

describe('what the salon page writes', () => {
  // Each text breaks a different layer: a closing tag ends the script, `<!--` changes how the HTML
  // parser reads script content, quotes and ampersands matter in attributes, and U+2028 and U+2029
  // were line ends inside string literals in older JavaScript.
  const HOSTILE = [
    '</script><script>alert(1)</script>',
    '<!--',
    '<\u0021-- -->',
    '"&\'<>',
    'linha\u2028separada\u2029',
  ];

  it('writes the preloaded data so no text can close the script, and reads back the same', () => {
    for (const text of HOSTILE) {
      const written = scriptJson({ salao: { nome: text } });
      // Banning both angle brackets is stricter than looking for `</script>`, and it covers `<!--`
      // as well. The parse below then requires escapes that JSON itself undoes; HTML entities
      // would come back as different text.
      assert.doesNotMatch(written, /[<>]/);
      assert.doesNotMatch(written, /[\u2028\u2029]/);
      assert.deepEqual(JSON.parse(written), { salao: { nome: text } });
    }
  });

  it('escapes names in titles and preview tags', () => {
    const tags = previewTags(
      { nome: 'Salão "A" <b>&</b>', endereco: { completo: 'Rua 1' }, avaliacoes: [] },
      'https://site.example/salao/a',
      'https://site.example/api/media/a.png',
    );
    assert.ok(tags.includes('content="Salão &quot;A&quot; &lt;b&gt;&amp;&lt;/b&gt;"'));
    // Once all complete meta and link tags are removed, only white space may remain. The pattern
    // stops at the first `>`, so a raw one from the name, as in `<b>`, would end the match early
    // and leave text behind.
    assert.doesNotMatch(tags.replace(/<(meta|link) [^>]*\/>/g, ''), /\S/);
    assert.equal(escapeHtml('<x y="1">'), '&lt;x y=&quot;1&quot;&gt;');
  });

  it('describes the salon by its address and rating', () => {
    // Ratings are averaged and written with one decimal and a comma: 5 and 4 give 4,5, and a
    // single 3 gives 3,0. The noun follows the count, and a salon without an address gets no
    // leading separator.
    const cases: [Parameters<typeof previewDescription>[0], string][] = [
      [
        { endereco: { completo: 'Av. Paulista, 1' }, avaliacoes: [{ nota: 5 }, { nota: 4 }] },
        'Av. Paulista, 1 · Nota 4,5 de 5 (2 avaliações)',
      ],
      [
        { endereco: { completo: 'Rua 2' }, avaliacoes: [{ nota: 3 }] },
        'Rua 2 · Nota 3,0 de 5 (1 avaliação)',
      ],
      [{ avaliacoes: [] }, 'Ainda sem avaliações'],
    ];
    for (const [salao, text] of cases) assert.equal(previewDescription(salao), text);
  });
});

describe('the renderer build resolves as the web build does', () => {
  it('tries every web sibling before the plain file, in Metro’s order', () => {
    // Order matters because the first extension that finds a file wins. The input order is kept
    // inside both groups, and `css` appears in neither.
    assert.deepEqual(webExtensions(['ts', 'tsx', 'js', 'css']), [
      '.web.ts',
      '.web.tsx',
      '.web.js',
      '.ts',
      '.tsx',
      '.js',
    ]);
  });

  it('gives packaged files the addresses the web export wrote them under', () => {
    const dist = mkdtempSync(join(tmpdir(), 'export-'));
    try {
      // The export mirrors the repository path below `assets`, so `src/assets/phone.png` is looked
      // up as `assets/src/assets/phone.<hash>.png`.
      const pictures = join(dist, 'assets', 'src', 'assets');
      const fonts = join(pictures, 'fonts', 'web');
      mkdirSync(fonts, { recursive: true });
      // A picture's hash covers all its densities, so it is not the 1x file's own.
      const hash = 'a'.repeat(32);
      // The copies are empty, so the width and height expected below cannot come from them. They
      // have to be those of the source picture.
      for (const name of [`phone.${hash}.png`, `phone.${hash}@2x.png`, `phone.${hash}@3x.png`]) {
        writeFileSync(join(pictures, name), '');
      }
      writeFileSync(join(fonts, `Ubuntu-Bold.${'b'.repeat(32)}.woff2`), '');

      // A font module exports its address as a bare string, whereas a picture module exports an
      // object with its address and size.
      const font = exportedAsset(dist, join(ROOT, 'src/assets/fonts/web/Ubuntu-Bold.woff2'));
      assert.equal(
        font,
        `module.exports = "/assets/src/assets/fonts/web/Ubuntu-Bold.${'b'.repeat(32)}.woff2";`,
      );
      const picture = exportedAsset(dist, join(ROOT, 'src/assets/phone.png'));
      const png = readFileSync(join(ROOT, 'src/assets/phone.png'));
      // Stripping the assignment and the final semicolon leaves plain JSON. In a PNG the header
      // chunk comes first, which puts the width at byte 16 and the height at byte 20, both
      // big-endian.
      assert.deepEqual(JSON.parse(picture.replace(/^module\.exports = |;$/g, '')), {
        uri: `/assets/src/assets/phone.${hash}.png`,
        width: png.readUInt32BE(16),
        height: png.readUInt32BE(20),
      });
      // A file the export left out cannot be drawn: its module throws, naming it.
      const missing = exportedAsset(dist, join(ROOT, 'src/assets/whatsapp.png'));
      // The lookup returns normally here, and only running the returned source throws. A build can
      // therefore include the module and fail only where the picture is used.
      assert.throws(
        () => runInNewContext(missing, { module: {}, Error }),
        /has no copy of src\/assets\/whatsapp\.png/,
      );
      // Two copies (an export written over another) leave no way to tell the live one.
      writeFileSync(join(pictures, `phone.${'c'.repeat(32)}.png`), '');
      assert.throws(
        () => exportedAsset(dist, join(ROOT, 'src/assets/phone.png')),
        /has 2 copies of src\/assets\/phone\.png/,
      );
    } finally {
      // Runs even when an assertion above fails, so no folder is left in the system's temporary
      // directory.
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('shares its substitutions with metro.config.js', () => {
    // The cast is not checked at run time; it only gives the required JavaScript module a type for
    // the calls below.
    const resolution = require(join(ROOT, 'web/resolution.js')) as {
      webAliasOf: (name: string) => string;
    };
    const metroConfig = readFileSync(join(ROOT, 'metro.config.js'), 'utf8');
    // The config is read as text and not loaded, so this match depends on the exact spelling of
    // the `require` call, single quotes included.
    assert.match(metroConfig, /require\('\.\/web\/resolution'\)/);
    // The first name is replaced whole. The second keeps its last segment, so an icon set stays
    // the same under the new package.
    assert.equal(resolution.webAliasOf('react-native'), 'react-native-web');
    assert.equal(
      resolution.webAliasOf('react-native-vector-icons/MaterialCommunityIcons'),
      '@expo/vector-icons/MaterialCommunityIcons',
    );
  });
});

describe('the head of a drawn salon page', () => {
  const FACES = [
    ['Ubuntu-Light', '/assets/fonts/Ubuntu-Light.1.woff2'],
    ['Ubuntu-Medium', '/assets/fonts/Ubuntu-Medium.2.woff2'],
    ['material-community', '/assets/fonts/MaterialCommunityIcons.3.woff2'],
  ];
  // All three faces are declared here, while the frame below uses two. That difference is what
  // separates a kept preload from a later one.
  const style = `<style id="expo-generated-fonts">${FACES.map(
    ([family, src]) => `@font-face{font-family:"${family}";src:url("${src}");font-display:swap}`,
  ).join('\n')}</style>`;
  const preloads = FACES.map(
    ([, src]) => `<link rel="preload" href="${src}" as="font" crossorigin="" />`,
  );

  it('preloads only the faces the frame shows, each once, and keeps every face declared', () => {
    // The families are written in both forms that occur in a style attribute: bare, and wrapped in
    // `&quot;`. Matching only one form would drop a preload the frame needs.
    const frame =
      '<div style="font-family:Ubuntu-Light;font-size:14px">Corte</div>' +
      '<div style="font-family:&quot;material-community&quot;">\uf001</div>';
    // The preloads go in twice, six links in all. Light and the icon face come out once each, and
    // Medium, declared but not shown, moves to `later` as a bare address.
    const kept = fontsForFrame([style, ...preloads, ...preloads], frame);
    assert.deepEqual(kept, {
      elements: [style, preloads[0], preloads[2]],
      later: ['/assets/fonts/Ubuntu-Medium.2.woff2'],
    });
    // Declarations it cannot read leave every preload in place.
    assert.deepEqual(fontsForFrame(['<style></style>', ...preloads], frame), {
      elements: ['<style></style>', ...preloads],
      later: [],
    });
  });

  it('loads the export’s style sheets without holding back the first frame', () => {
    const page =
      '<head><link rel="preload" href="/_expo/static/css/map-1.css" as="style">\n' +
      '<link rel="stylesheet" href="/_expo/static/css/map-1.css"></head><body></body>';
    const written = lazyStyleSheets(page);
    // The preload link is gone and only its line break remains. A sheet with `media="print"` does
    // not block rendering on screen, and the script at the start of the body switches it on. The
    // second argument prints the whole page when the check fails.
    assert.ok(
      written.startsWith(
        '<head>\n<link rel="stylesheet" href="/_expo/static/css/map-1.css" media="print" ' +
          'data-later></head><body><script>',
      ),
      written,
    );
    // No attribute handlers: the page's policy runs only its own scripts.
    assert.doesNotMatch(written, /\son\w+=/);

    // The page's switch: a sheet already in applies at once, one still loading once it loads.
    const code = /<script>([\s\S]*)<\/script>/.exec(written)![1]!;
    // A sheet that has already loaded fires no further load event, so waiting for one would leave
    // it on `print`. Registering a listener here fails the test.
    const loaded = { sheet: {}, media: 'print', addEventListener: () => assert.fail() };
    const loading = { sheet: null, media: 'print', on: undefined as (() => void) | undefined };
    // The spread makes a copy: the handler is stored on `loading.on`, while the script changes
    // `media` on `loadingLink`. Read each from its own object.
    const loadingLink = {
      ...loading,
      addEventListener: (_: string, f: () => void) => (loading.on = f),
    };
    const links = [loaded, loadingLink];
    runInNewContext(code, { document: { querySelectorAll: () => links } });
    assert.equal(loaded.media, 'all');
    assert.equal(loadingLink.media, 'print');
    // Called without the link as `this`, so the handler must reach its sheet another way.
    loading.on!.call(undefined);
    assert.equal(loadingLink.media, 'all');
    // A page without such sheets gets no script.
    assert.equal(lazyStyleSheets('<head></head><body></body>'), '<head></head><body></body>');
  });

  /** Runs the page's script starter against a stand-in document and browser. */
  function runStarter(sources: string[], cover: string | undefined, supported: string[]) {
    // These lists record what the script does, in order. Nothing in them runs by itself, so a test
    // fires timers, frames and paints explicitly.
    const inserted: string[] = [];
    const fonts: string[] = [];
    const timers: (() => void)[] = [];
    const frames: (() => void)[] = [];
    const observers: ((list: { getEntries: () => { url?: string }[] }) => void)[] = [];
    const imgListeners: Record<string, () => void> = {};
    // A plain function is needed because an arrow function cannot be called with `new`. The object
    // it returns replaces `this`, and the callback is kept so that `paint` can feed it entries.
    const Observer = function (this: unknown, callback: (typeof observers)[number]) {
      observers.push(callback);
      return { observe: () => undefined };
    } as unknown as { supportedEntryTypes: string[] };
    Observer.supportedEntryTypes = supported;
    const context = {
      window: { PerformanceObserver: Observer },
      document: {
        // Elements are empty objects the script fills in. Scripts and font links are told apart by
        // where they are appended, body or head.
        createElement: () => ({}) as { src?: string },
        body: { appendChild: (e: { src: string }) => inserted.push(e.src) },
        head: {
          appendChild: (l: { rel: string; as: string; href: string }) =>
            fonts.push(`${l.rel} ${l.as} ${l.href}`),
        },
        // Without a cover the query finds nothing. With one, the last listener of each event type
        // is kept, so a test can fire `error` by name.
        querySelector: () =>
          cover ? { addEventListener: (t: string, f: () => void) => (imgListeners[t] = f) } : null,
      },
      // The delay is dropped, so firing a timer shows what it does, not when. There is no
      // `clearTimeout` in this context, and queued callbacks stay in the list even after the
      // scripts have started.
      setTimeout: (f: () => void) => timers.push(f),
      requestAnimationFrame: (f: () => void) => frames.push(f),
    };
    const script = scriptStarter(sources, cover, ['/fonts/Medium.woff2']).replace(
      /^<script>|<\/script>$/g,
      '',
    );
    runInNewContext(script, context);
    // Every observer receives one list with an entry per argument. An `undefined` address gives an
    // entry without one, as for a paint that is not an image.
    const paint = (...urls: (string | undefined)[]) =>
      observers.forEach((o) => o({ getEntries: () => urls.map((url) => ({ url })) }));
    return { inserted, fonts, timers, frames, paint, imgListeners };
  }

  const SCRIPTS = ['/_expo/runtime.js', '/_expo/common.js', '/_expo/index.js'];

  it('starts the scripts and the other faces, in order and once, when the cover is painted', () => {
    const page = runStarter(SCRIPTS, '/api/media/capa.png', ['largest-contentful-paint']);
    // With a cover expected, a paint that names no image must start nothing.
    page.paint(undefined);
    assert.deepEqual([page.inserted, page.fonts], [[], []]);
    // The entry carries an absolute address while the starter was given only a path, so the
    // comparison has to allow for the origin.
    page.paint('http://site/api/media/capa.png');
    assert.deepEqual(page.inserted, SCRIPTS);
    assert.deepEqual(page.fonts, ['preload font /fonts/Medium.woff2']);
    // A second paint and the pending timers both come after the start. Running the scripts again
    // would list six of them, so the start must be remembered.
    page.paint('http://site/api/media/capa.png');
    page.timers.forEach((t) => t());
    assert.deepEqual([page.inserted, page.fonts.length], [SCRIPTS, 1]);
  });

  it('does not wait for a cover that fails, nor past 3 s, nor for paints it cannot see', () => {
    const failed = runStarter(SCRIPTS, '/capa.png', ['largest-contentful-paint']);
    failed.imgListeners.error!();
    assert.deepEqual(failed.inserted, SCRIPTS);

    const slow = runStarter(SCRIPTS, '/capa.png', ['largest-contentful-paint']);
    slow.timers.forEach((t) => t());
    assert.deepEqual(slow.inserted, SCRIPTS);

    // With no observable paint types the start goes through frames and timers. Frame callbacks
    // alone insert nothing; the first queued timer then does.
    const older = runStarter(SCRIPTS, '/capa.png', []);
    older.frames.forEach((f) => f());
    assert.equal(older.inserted.length, 0);
    older.timers[0]!();
    assert.deepEqual(older.inserted, SCRIPTS);

    // With no cover to match, a paint without an address is enough.
    const noCover = runStarter(SCRIPTS, undefined, ['paint']);
    noCover.paint(undefined);
    assert.deepEqual(noCover.inserted, SCRIPTS);
  });
});

describe('the guard of links tapped before the app runs', () => {
  type Link = { target: string; protocol: string; hasAttribute: (name: string) => boolean };
  type Click = {
    target: { closest: (selector: string) => Link | null };
    isTrusted: boolean;
    button: number;
    metaKey?: boolean;
    defaultPrevented: boolean;
    preventDefault: () => void;
  };

  /** Runs the guard's script in a page of one link; returns a tap and the page's state. */
  function page() {
    const listeners: Record<string, ((e: unknown) => void)[]> = {};
    const attributes = new Set<string>();
    // The document and the global object share this one map, so the tests hold whichever of the
    // two the guard listens on.
    const on = (type: string, run: (e: unknown) => void) => (listeners[type] ??= []).push(run);
    const document = {
      documentElement: {
        // Only the name is kept, since `leaving` asks whether the attribute is there and not what
        // it holds.
        setAttribute: (name: string) => attributes.add(name),
        removeAttribute: (name: string) => attributes.delete(name),
      },
      addEventListener: on,
    };
    const script = /<script>([\s\S]*)<\/script>/.exec(linkGuard())![1]!;
    runInNewContext(script, { document, addEventListener: on });
    /** A tap (a person's, unless `isTrusted` says otherwise) on a link to `href`. */
    const tap = (
      options: Partial<Click> & { onLink?: boolean; href?: string; download?: boolean } = {},
    ) => {
      const {
        onLink = true,
        href = 'https://site.example/salao/bela',
        download,
        ...rest
      } = options;
      const link: Link = {
        target: '',
        protocol: new URL(href).protocol,
        hasAttribute: (name) => name === 'download' && download === true,
      };
      // The given options are spread last and so replace the defaults. `preventDefault` writes to
      // this same object, which is how the returned text learns what the guard did.
      const event: Click = {
        target: { closest: () => (onLink ? link : null) },
        isTrusted: true,
        button: 0,
        defaultPrevented: false,
        preventDefault: () => (event.defaultPrevented = true),
        ...rest,
      };
      listeners.click!.forEach((run) => run(event));
      return event.defaultPrevented ? 'kept from following' : 'followed';
    };
    // A browser sets `persisted` to true when it restores a page from its back-forward cache, and
    // to false on an ordinary load.
    const back = (persisted: boolean) => listeners.pageshow!.forEach((run) => run({ persisted }));
    return { tap, back, leaving: () => attributes.has(LEAVING_ATTRIBUTE) };
  }

  it('lets the first tap follow its link, answers it at once, and keeps later taps from starting it again', () => {
    const p = page();
    assert.equal(p.tap(), 'followed');
    assert.equal(p.leaving(), true);
    // The first tap has already marked the page as leaving, so both later ones are prevented.
    assert.deepEqual([p.tap(), p.tap()], ['kept from following', 'kept from following']);
  });

  it('leaves alone what the app took, taps off links and taps that open another tab', () => {
    // One page serves all four taps. If any of them counted as leaving, the taps after it would be
    // kept from following as well.
    const p = page();
    // The event arrives already prevented, so this result comes from the input. The `leaving`
    // check at the end is what shows the guard stood aside.
    assert.equal(p.tap({ defaultPrevented: true }), 'kept from following');
    assert.equal(p.tap({ onLink: false }), 'followed');
    assert.equal(p.tap({ metaKey: true }), 'followed');
    assert.equal(p.tap({ button: 1 }), 'followed');
    assert.equal(p.leaving(), false);
  });

  it('leaves the page as it is for clicks of the app’s own, downloads, and links to no page', () => {
    const cases: [string, Parameters<ReturnType<typeof page>['tap']>[0]][] = [
      [
        'a click of a script (the calendar file)',
        { isTrusted: false, href: 'blob:https://site.example/1' },
      ],
      ['a script’s click on a page link', { isTrusted: false }],
      ['a download', { download: true }],
      ['a download from the site', { download: true, href: 'https://site.example/x.ics' }],
      ['a phone number', { href: 'tel:+5511999990000' }],
      ['a mail address', { href: 'mailto:contato@site.example' }],
      ['a WhatsApp chat', { href: 'whatsapp://send?phone=5511999990000' }],
    ];
    for (const [name, options] of cases) {
      // Each case needs a new page, because the tap below on an ordinary link leaves the guard in
      // its leaving state.
      const p = page();
      assert.equal(p.tap(options), 'followed', name);
      assert.equal(p.leaving(), false, name);
      // A person's tap on a page link afterwards is answered as ever.
      assert.equal(p.tap(), 'followed', name);
      assert.equal(p.leaving(), true, name);
      assert.equal(p.tap(), 'kept from following', name);
    }
    const plain = page();
    plain.tap({ href: 'http://site.example/conta' });
    assert.equal(plain.leaving(), true, 'an http link is a page too');
  });

  it('is as before when the page comes back from the next one', () => {
    const p = page();
    p.tap();
    // An ordinary page show must not clear the mark. A restored page still has its old script
    // state, so without the reset after `back(true)` its links would stay blocked.
    p.back(false);
    assert.equal(p.leaving(), true);
    p.back(true);
    assert.equal(p.leaving(), false);
    assert.equal(p.tap(), 'followed');
  });
});
