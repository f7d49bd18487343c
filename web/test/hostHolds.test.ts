/*
 * Checks the promises the web host must keep under awkward input: salon data stays data inside the
 * drawn page, proxied paths stay under the backend's base path, connection headers stop at the
 * proxy, broken answers end, security headers are the host's own, and the page cache stays
 * bounded. One scripted backend and one export serve the whole suite. A test first sets the
 * backend's answer, then sends a request, then reads the answer and the last recorded backend
 * request. That answer stays in force until another replaces it, so the tests rely on running one
 * after another.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { sameOriginSettings } from '../build';
import type { WebHost } from '../host';
import { PageCache } from '../pageCache';
import { buildRenderer, rendererFile, webGraph } from '../renderer/build';
import { salaoPages } from '../salaoPage';
import { listenOnTestPort } from '../../src/testing/ports';
import { startTestHost } from './testHost';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;
/**
 * The entry is filled in over time: closedEarly starts as false and may turn true after the
 * request has been recorded.
 */
type Seen = { url: string; headers: http.IncomingHttpHeaders; closedEarly: boolean };

/** A backend whose answer to each request the test scripts. */
async function scriptedBackend() {
  const seen: Seen[] = [];
  let handler: Handler = (_, res) => res.end('{}');
  const server = http.createServer((req, res) => {
    const entry: Seen = { url: req.url ?? '', headers: req.headers, closedEarly: false };
    seen.push(entry);
    // The close event follows a finished answer as well as a broken one. writableFinished is true
    // once the whole answer has been handed over, so its opposite marks a connection that ended
    // before that.
    res.on('close', () => (entry.closedEarly = !res.writableFinished));
    handler(req, res);
  });
  await listenOnTestPort(server);
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    // The server reads the handler at each request, so a replacement works at once without
    // restarting it.
    answer: (next: Handler) => (handler = next),
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** What the client gets: status, headers, body, and how the answer ended. */
function request(url: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status?: number;
    headers: http.IncomingHttpHeaders;
    body: string;
    ended: 'whole' | 'cut';
    ms: number;
  }>((done, fail) => {
    const started = Date.now();
    // The path as written: a URL object would resolve its dot segments first.
    const { hostname, port } = new URL(url);
    const path = url.replace(/^http:\/\/[^/]+/, '');
    http
      .get({ hostname, port, path, headers }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        // A broken answer can raise both aborted and error. Each calls done, but a promise settles
        // once, so the first event decides how the answer ended.
        const finish = (ended: 'whole' | 'cut') => () =>
          done({
            status: res.statusCode,
            headers: res.headers,
            body,
            ended,
            ms: Date.now() - started,
          });
        res.on('end', finish('whole'));
        res.on('aborted', finish('cut'));
        res.on('error', finish('cut'));
      })
      .on('error', fail);
  });
}

/** Waits for a condition the host reaches by itself (no fixed sleep). */
async function until(condition: () => boolean, ms = 3000): Promise<void> {
  // Polls every 10 ms and throws once the limit has passed, so a condition that is not reached
  // fails with its own message instead of hanging the test.
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((done) => setTimeout(done, 10));
  }
}

// The export's page, shaped as `expo export` writes it.
const INDEX_HTML = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>zimbeloMarketplace</title>
  <link rel="preload" href="/_expo/static/css/map-1.css" as="style">
<link rel="stylesheet" href="/_expo/static/css/map-1.css"></head>
  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-1.js" defer></script>
</body>
</html>
`;

/**
 * An export with the page and a copy of each packaged file the renderer
 * reaches, under the name an export gives it (the renderer takes their
 * addresses from there).
 */
async function fixtureExport(): Promise<string> {
  // The export sits one level below the temporary folder. Other test data can then lie beside it,
  // and removing dirname(dist) clears everything together.
  const dist = join(mkdtempSync(join(tmpdir(), 'web-host-holds-')), 'dist');
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX_HTML);
  const graph = await webGraph(['web/renderer/entry.tsx']);
  for (const input of Object.keys(graph.inputs)) {
    // The graph also lists source modules. Inputs with the asset: prefix are the packaged files,
    // and the rest of such a key is the file's path.
    if (!input.startsWith('asset:')) continue;
    const file = input.slice('asset:'.length);
    // The folder is kept relative to two levels above this test folder, so a file in src/img there
    // lands in dist/assets/src/img.
    const folder = join(dist, 'assets', relative(join(__dirname, '../..'), dirname(file)));
    const ext = extname(file);
    // The hash is taken from the path, not the content, which is left empty. It gives a stable
    // name of the exported form: logo.png becomes logo, 32 hex digits, then .png.
    const hash = createHash('md5').update(file).digest('hex');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${basename(file, ext)}.${hash}${ext}`), '');
  }
  return dist;
}

/**
 * The given fields are spread last, so a test can replace the default nome as well as add new
 * fields.
 */
const salon = (slug: string, fields: Record<string, unknown> = {}) => ({
  error: false,
  salao: { _id: `id-${slug}`, slug, nome: `Salão ${slug}`, ...fields },
});

describe('the web host holds', () => {
  let backend: Awaited<ReturnType<typeof scriptedBackend>>;
  let dist: string;

  before(async () => {
    backend = await scriptedBackend();
    dist = await fixtureExport();
  });
  after(async () => {
    await backend.close();
    rmSync(dirname(dist), { recursive: true, force: true });
  });

  describe('salon data never changes the page around it', () => {
    let host: WebHost;
    // The renderer is bundled before the host starts, because salaoPages draws with that bundle.
    before(async () => {
      // The app's own renderer, bundled as a build for this host makes it.
      await buildRenderer(dist, { APP_VARIANT: 'development', ...sameOriginSettings() });
      host = await startTestHost({
        dist,
        backendUrl: backend.url,
        render: salaoPages({ dist, backendUrl: backend.url, origin: 'https://site.example' }),
      });
    });
    after(() => host.close());

    // Each case aims at a different step of building the page. In a string given to replace(), $&
    // stands for the match and $' for the text after it, so a name inserted that way would copy
    // parts of the page into itself. The markup case aims at the title and the JSON block, and the
    // cover cases at the quoted url() in a style attribute.
    const HOSTILE: [string, Record<string, unknown>][] = [
      ['replacement patterns in the name', { nome: "Studio $' $` $& $$ $1 fim" }],
      ['replacement patterns in the address', { endereco: { completo: "Rua $' nº $`, $&" } }],
      ['markup in the name', { nome: '</title></head><body><script>alert(1)</script>' }],
      ['a cover breaking out of url()', { foto: 'x.png") ;background:url("javascript:alert(1)' }],
      ['a cover with quotes, back slashes and line ends', { foto: 'a\\b\'c\n"d).png' }],
      ['a cover with replacement patterns', { foto: "$'$`$&.png" }],
    ];
    for (const [name, fields] of HOSTILE) {
      it(`draws a salon with ${name} as data, the page intact`, async () => {
        // The slug comes from the case's name, so each case has its own address and cannot be
        // given a page cached for another.
        const slug = `hostil-${createHash('md5').update(name).digest('hex').slice(0, 8)}`;
        // Drawing a salon asks the backend for services as well as the salon, so the handler tells
        // the two apart by path. The service title carries replacement patterns too.
        backend.answer((req, res) => {
          const body = req.url!.startsWith('/servico/')
            ? { error: false, servicos: [{ _id: 's1', titulo: "Corte $& $'", preco: 50 }] }
            : salon(slug, fields);
          res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
        });
        const page = await request(`${host.url}/salao/${slug}`);
        assert.equal(page.status, 200);
        const html = page.body;
        for (const tag of [
          '<head>',
          '</head>',
          '<body>',
          '</body>',
          '<title>',
          '<div id="root">',
        ]) {
          // Splitting on a tag gives one part more than its occurrences. If the markup case were
          // inserted raw, </head> would appear twice and give 2 instead of 1.
          assert.equal(html.split(tag).length - 1, 1, `${tag} once`);
        }
        // The pattern allows no < inside the JSON, so a raw one from a salon's name would make the
        // match fail. Parsing must then return the original name, which proves the escaping loses
        // nothing.
        const preload = JSON.parse(
          /<script id="preload" type="application\/json">([^<]*)<\/script>/.exec(html)![1]!,
        ) as { salao: Record<string, unknown> };
        const expected: Record<string, unknown> = salon(slug, fields).salao;
        assert.equal(preload.salao.nome, expected.nome);
        assert.deepEqual(preload.salao.endereco, expected.endereco);
        const title = /<title>([^<]*)<\/title>/.exec(html)![1]!;
        // Six characters are enough to see the escaping: the markup name must begin with &lt;/t in
        // the title.
        assert.ok(
          title.startsWith(
            String(expected.nome).replace(/</g, '&lt;').replace(/>/g, '&gt;').slice(0, 6),
          ),
        );
        assert.doesNotMatch(html, /<script>alert/);
        // Every style of the page: one url() per declaration, nothing after it.
        for (const [, style] of html.matchAll(/style="([^"]*)"/g)) {
          // The inner match stops at the first closing parenthesis. A raw one inside the address
          // would cut it before its closing quote, and the check for a fully quoted value would
          // fail.
          for (const [, inside] of style!.replace(/&quot;/g, '"').matchAll(/url\(([^)]*)\)/g)) {
            assert.match(inside!, /^"[^"\\\n]*"$/, style);
          }
          // Once the quoted addresses are taken out, no address and no other declaration is left.
          const rest = style!.replace(/&quot;/g, '"').replace(/url\("[^"]*"\)/g, '');
          // This catches what the previous check cannot. With x.png") left unescaped, the first
          // url() looks complete, but the background: declaration after it remains in the rest.
          assert.doesNotMatch(rest, /url|javascript|background:/i, style);
        }
        // The cover, if drawn, is a path on the site's media.
        const cover = /<link rel="preload" as="image" href="([^"]*)"/.exec(html)?.[1];
        // Half of the cases set no foto, so a missing preload link is accepted here.
        if (cover) assert.match(cover, /^\/api\/media\/[^"'()\\\s]*$/);
      });
    }

    it('draws no cover from an address that is not http(s) or a path on the site', async () => {
      backend.answer((req, res) => {
        const body = req.url!.startsWith('/servico/')
          ? { error: false, servicos: [] }
          : salon('capas', {
              arquivos: [
                { uri: 'javascript:alert(1)' },
                { uri: '//outro.example/x.png' },
                { uri: 'data:image/png;base64,AAAA' },
                { uri: 'https://cdn.example/ok.png' },
                { uri: '/api/media/ok.png' },
              ],
            });
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      });
      const html = (await request(`${host.url}/salao/capas`)).body;
      const preload = JSON.parse(
        /<script id="preload" type="application\/json">([^<]*)<\/script>/.exec(html)![1]!,
      ) as { salao: { arquivos: { uri: string }[] } };
      // Of five addresses two remain, in their order. The scheme-relative //outro.example/x.png
      // goes as well, since it starts with a slash but names another host. The check reads the
      // preload, so the data handed to the app is filtered, not just the drawn picture.
      assert.deepEqual(
        preload.salao.arquivos.map((a) => a.uri),
        ['https://cdn.example/ok.png', '/api/media/ok.png'],
      );
    });

    it('lets the drawn page run exactly its own inline scripts', async () => {
      backend.answer((req, res) => {
        const body = req.url!.startsWith('/servico/')
          ? { error: false, servicos: [] }
          : salon('politica', { foto: 'capa.png' });
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      });
      const page = await request(`${host.url}/salao/politica`);
      const policy = String(page.headers['content-security-policy']);
      // Matches script tags without attributes, which leaves out the JSON preload block and the
      // scripts loaded by src.
      const scripts = [...page.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
      // Without this, a page with no inline scripts and a policy with no hashes would pass as
      // equal.
      assert.ok(scripts.length >= 2);
      const allowed = [...policy.matchAll(/'sha256-([^']+)'/g)].map((m) => m[1]);
      // Equal sorted lists mean that no script lacks a hash and no hash lacks a script. The policy
      // lists a repeated script once, so this also needs the page's inline scripts to differ from
      // each other.
      assert.deepEqual(
        allowed.sort(),
        scripts.map((code) => createHash('sha256').update(code).digest('base64')).sort(),
      );
      // The policy's hashes cover script elements, not handler attributes, so an onload or onerror
      // in the page would be blocked by the browser.
      assert.doesNotMatch(page.body, /\son(load|error)=/);
      // Styles may use 'unsafe-inline', so the pattern depends on script-src coming before
      // style-src: it rejects unsafe words inside script-src and an unsafe-inline in any directive
      // ahead of it.
      assert.doesNotMatch(policy, /unsafe-inline[^;]*;.*script-src|script-src[^;]*unsafe/);
    });
  });

  describe('the proxy stays inside the backend’s base path', () => {
    let host: WebHost;
    before(async () => {
      host = await startTestHost({ dist, backendUrl: `${backend.url}/base`, proxyTimeoutMs: 300 });
    });
    after(() => host.close());

    // Each row holds the address, the status and, when it is let through, the path the backend
    // must see. In /api/x/../salao the dots cancel x and leave /base/salao. In /api/x/../../admin
    // the second pair climbs above the base, so it is refused. Encoded dots count like plain ones,
    // and dots in the query do not count.
    const PATHS: [string, number, string?][] = [
      ['/api/salao/x', 200, '/base/salao/x'],
      ['/api/x/../salao', 200, '/base/salao'],
      ['/api/x/%2e%2E/salao?q=..', 200, '/base/salao?q=..'],
      ['/api/./salao/./x/', 200, '/base/salao/x/'],
      ['/api/salao/..', 200, '/base/'],
      ['/api/../admin', 400],
      ['/api/x/../../admin', 400],
      ['/api/%2e%2e/admin', 400],
      ['/api/.%2E/admin', 400],
      ['/api/x/%2E%2e/%2e%2e/admin?y=1', 400],
    ];
    for (const [address, status, reaches] of PATHS) {
      it(`${address} → ${reaches ?? status}`, async () => {
        backend.answer((_, res) => res.end('{}'));
        // The count taken before the request shows whether a refused address reached the backend,
        // which the status alone would not tell.
        const before = backend.seen.length;
        const answer = await request(`${host.url}${address}`);
        assert.equal(answer.status, status);
        if (reaches) {
          assert.equal(backend.seen.at(-1)!.url, reaches);
        } else {
          assert.equal(backend.seen.length, before, 'the backend is not asked');
          assert.equal(JSON.parse(answer.body).error, true);
        }
      });
    }
  });

  describe('headers and answers through the proxy', () => {
    let host: WebHost;
    before(async () => {
      host = await startTestHost({ dist, backendUrl: backend.url, proxyTimeoutMs: 400 });
    });
    after(() => host.close());

    it('passes on no hop-by-hop header, those Connection and Proxy-Connection name included', async () => {
      // Naming X-Tracing in Connection makes it a header for this one connection, so it must be
      // dropped along with Connection itself.
      backend.answer((_, res) => {
        res.writeHead(200, {
          Connection: 'x-tracing, keep-alive',
          'X-Tracing': 'interno',
          'Keep-Alive': 'timeout=77',
          'X-Kept': 'sim',
        });
        res.end('{}');
      });
      const answer = await request(`${host.url}/api/x`, {
        Connection: 'x-secret, keep-alive',
        'X-Secret': 'segredo',
        'Proxy-Connection': 'x-other',
        'X-Other': 'outro',
        'Proxy-Authorization': 'Basic abc',
        TE: 'trailers',
        'X-Kept': 'sim',
      });
      const sent = backend.seen.at(-1)!.headers;
      for (const name of ['x-secret', 'x-other', 'proxy-connection', 'proxy-authorization', 'te']) {
        assert.equal(sent[name], undefined, name);
      }
      assert.equal(sent['x-kept'], 'sim');
      assert.equal(answer.headers['x-tracing'], undefined);
      // The host's server may send a Keep-Alive header for its own connection, so the test rules
      // out the backend's value and not the header.
      assert.notEqual(answer.headers['keep-alive'], 'timeout=77');
      assert.equal(answer.headers['x-kept'], 'sim');
    });

    it('passes a redirect on to the client instead of following it', async () => {
      const other = await scriptedBackend();
      try {
        backend.answer((_, res) => res.writeHead(302, { Location: `${other.url}/x` }).end());
        const answer = await request(`${host.url}/api/vai`);
        assert.equal(answer.status, 302);
        assert.equal(answer.headers.location, `${other.url}/x`);
        // The salon page does not follow one either: the plain page, the other host unasked.
        const render = salaoPages({ dist, backendUrl: backend.url, origin: 'https://s.example' });
        // Called directly, the renderer shows its own result. The backend still answers with the
        // redirect, and undefined is the sign for the host to send the plain page.
        assert.equal(await render('/salao/bela', ''), undefined);
        assert.equal(other.seen.length, 0);
      } finally {
        await other.close();
      }
    });

    // Both answers promise 4000 bytes and send 8. The last number is the time allowed: 300 ms is
    // below the proxy's 400 ms limit, so the close itself must end the answer, while silence has
    // to wait for that limit and gets 2000 ms.
    const CUT: [string, Handler, number][] = [
      [
        'closes mid-body',
        (_, res) => {
          res.writeHead(200, { 'Content-Length': '4000' });
          res.write('12345678', () => res.destroy());
        },
        300,
      ],
      [
        'falls silent mid-body',
        (_, res) => {
          res.writeHead(200, { 'Content-Length': '4000' });
          res.write('12345678');
        },
        2000,
      ],
    ];
    for (const [name, handler, within] of CUT) {
      it(`ends the client’s answer when the backend ${name}`, async () => {
        backend.answer(handler);
        const answer = await request(`${host.url}/api/cortado`);
        // The status went out before the backend failed and cannot be changed to 502, so cutting
        // the connection is how the client learns that the body is incomplete.
        assert.equal(answer.status, 200);
        assert.equal(answer.ended, 'cut');
        assert.equal(answer.body, '12345678');
        assert.ok(answer.ms < within, `${answer.ms} ms`);
      });
    }

    it('ends the backend request when the client leaves, before or during the answer', async () => {
      // With false the backend stays silent and the client leaves while waiting. With true it
      // sends 4 of 4000 bytes and the client leaves on the first data.
      for (const started of [false, true]) {
        backend.answer((_, res) => {
          if (started) res.writeHead(200, { 'Content-Length': '4000' }).write('1234');
        });
        // The limit of 60 seconds is far beyond the 3 seconds that until() waits, so a backend
        // request that ends in time was ended by the client's leaving, not by the timer.
        const long = await startTestHost({ dist, backendUrl: backend.url, proxyTimeoutMs: 60_000 });
        try {
          const count = backend.seen.length;
          const client = http.get(`${long.url}/api/demora`, (res) =>
            res.once('data', () => client.destroy()),
          );
          // Destroying a request before its answer raises an error event, which would crash the
          // test process if nothing listened for it.
          client.on('error', () => undefined);
          // The client must not leave before the backend has the request, or there would be no
          // backend connection whose end could be observed.
          await until(() => backend.seen.length > count);
          if (!started) client.destroy();
          await until(() => backend.seen.at(-1)!.closedEarly);
        } finally {
          await long.close();
        }
      }
    });
  });

  describe('security headers on every page', () => {
    // The backend's own copies, which must not replace the host's.
    const BACKEND_HEADERS = {
      'X-Frame-Options': 'ALLOWALL',
      'Referrer-Policy': 'unsafe-url',
      'X-Content-Type-Options': 'sniff',
      'Content-Security-Policy': 'default-src *',
      'Strict-Transport-Security': 'max-age=1',
    };
    // The addresses reach different sources of an answer: the page, the drawn page, a missing
    // file, a proxied body, a 304 without a body, the proxy's own refusal and its 502.
    const ADDRESSES: [string, number][] = [
      ['/', 200],
      ['/agendar', 200],
      ['/salao/bela', 200],
      ['/favicon.ico', 404],
      ['/api/x', 200],
      ['/api/media/capa.png', 200],
      ['/api/media/guardada.png', 304],
      ['/api/../admin', 400],
      ['/api/falha', 502],
    ];
    // For the http site the expected value is undefined, so the header must be absent and the
    // backend's max-age=1 must not slip through.
    for (const [publicUrl, hsts] of [
      ['https://app.example.com.br', 'max-age=31536000'],
      ['http://127.0.0.1:8081', undefined],
    ] as const) {
      it(`sends the host’s own with ${publicUrl}, proxied answers and the proxy’s own included`, async () => {
        backend.answer((req, res) => {
          // Closing the socket without a word of answer is what brings the proxy to its own 502.
          if (req.url === '/falha') return req.socket.destroy();
          if (req.url === '/media/guardada.png') return res.writeHead(304, BACKEND_HEADERS).end();
          const png = req.url!.endsWith('.png');
          res
            .writeHead(200, {
              ...BACKEND_HEADERS,
              'Content-Type': png ? 'image/png' : 'application/json',
            })
            .end(png ? 'png' : '{}');
        });
        const host = await startTestHost({
          dist,
          backendUrl: backend.url,
          publicUrl,
          render: async (pathname, page) =>
            pathname === '/salao/bela'
              ? page.replace('</body>', () => '<script>drawn()</script></body>')
              : undefined,
        });
        try {
          for (const [address, status] of ADDRESSES) {
            const { headers, status: got } = await request(`${host.url}${address}`);
            assert.equal(got, status, address);
            assert.equal(headers['x-frame-options'], 'DENY', address);
            assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin', address);
            assert.equal(headers['x-content-type-options'], 'nosniff', address);
            assert.equal(headers['strict-transport-security'], hsts, address);
            const policy = String(headers['content-security-policy']);
            if (address.startsWith('/api')) {
              // Served from the app's origin, an answer opened by itself runs and reaches nothing.
              assert.match(policy, /^sandbox; default-src 'none'; /, address);
              assert.doesNotMatch(policy, /\*|script-src/, address);
              continue;
            }
            assert.match(policy, /frame-ancestors 'none'/, address);
            assert.match(policy, /default-src 'self'/, address);
            assert.match(policy, /object-src 'none'/, address);
          }
          const drawn = await request(`${host.url}/salao/bela`);
          const hash = createHash('sha256').update('drawn()').digest('base64');
          // A base64 hash can contain + and /, so these are escaped to be matched literally. The
          // hash follows 'self' directly because the fixture page has no inline script besides the
          // drawn one.
          assert.match(
            String(drawn.headers['content-security-policy']),
            new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
          );
        } finally {
          await host.close();
        }
      });
    }
  });

  describe('a bounded page cache', () => {
    it('lets the least recently used page go first, by count and by size', () => {
      // Each case gives the limits in entries and bytes, the steps that fill the cache and the
      // keys that must remain. A character counts as two bytes: three pages of four characters are
      // 24 bytes, over the limit of 20, so a goes and 16 remain. Eleven characters are 22 bytes
      // and do not fit at all.
      const cases: [string, [number, number], (c: PageCache) => void, string[]][] = [
        [
          'three at most',
          [3, 1e9],
          (c) => ['a', 'b', 'c', 'd'].forEach((k) => c.set(k, k, 1e9)),
          ['b', 'c', 'd'],
        ],
        [
          'a page read again stays',
          [3, 1e9],
          (c) => {
            ['a', 'b', 'c'].forEach((k) => c.set(k, k, 1e9));
            // Reading a makes it the most recently used, so adding d pushes out b instead.
            c.get('a', 0);
            c.set('d', 'd', 1e9);
          },
          ['a', 'c', 'd'],
        ],
        [
          'twenty bytes at most (ten characters)',
          [100, 20],
          (c) => ['aaaa', 'bbbb', 'cccc'].forEach((k) => c.set(k[0]!, k, 1e9)),
          ['b', 'c'],
        ],
        [
          'a page larger than the whole is not kept',
          [100, 20],
          (c) => c.set('x', 'x'.repeat(11), 1e9),
          [],
        ],
        ['an old page is gone', [100, 1e9], (c) => c.set('a', 'a', 5), []],
      ];
      for (const [name, [entries, bytes], fill, kept] of cases) {
        const cache = new PageCache(entries, bytes);
        fill(cache);
        // Reads at time 10: pages set with 1e9 are still valid, while the one set with 5 has
        // expired.
        const keys = ['a', 'b', 'c', 'd', 'x'].filter((k) => cache.get(k, 10) !== undefined);
        assert.deepEqual(keys, kept, name);
      }
    });

    it('keeps the host’s memory within 100 MB after 20,000 different salons', async () => {
      // The flag affects contexts created after it is set, so gc is fetched from a new context
      // instead of the current global object.
      setFlagsFromString('--expose-gc');
      const gc = runInNewContext('gc') as () => void;
      // A stub bundle in its own folder replaces the app's renderer, so the drawing costs little
      // and the result can be compared exactly.
      const renderer = join(dirname(dist), 'memoria');
      mkdirSync(dirname(rendererFile(renderer)), { recursive: true });
      // A page the size of a drawn salon (about 80 KB), different for every salon.
      writeFileSync(
        rendererFile(renderer),
        `exports.backendSettings = { apiKey: 'k' };
         exports.readSalaoPreload = async (v) => (v.salao ? v : undefined);
         exports.renderSalaoPage = ({ preload }) =>
           preload.salao.nome + ' <div class="r-1otgn73 r-1i6wzkk">çã</div>'.repeat(1600);`,
      );
      backend.answer((req, res) => {
        const slug = req.url!.split('/').pop()!;
        const body = req.url!.startsWith('/servico/') ? { servicos: [] } : salon(slug);
        res.end(JSON.stringify(body));
      });
      const render = salaoPages({
        dist: renderer,
        backendUrl: backend.url,
        origin: 'https://s.example',
        cacheMs: 60_000,
      });
      // Draws twenty salons at a time, with the end exclusive. The smaller length in the last
      // batch keeps it from running past that end.
      const draw = async (from: number, to: number) => {
        for (let i = from; i < to; i += 20) {
          await Promise.all(
            Array.from({ length: Math.min(20, to - i) }, (_, j) => render(`/salao/s${i + j}`, '')),
          );
        }
      };
      // What the host still holds after a few full collections (with turns of the event loop
      // between them to let freed pages go). The process's resident size is not the measure:
      // it keeps heap pages the collector freed, by an amount that varies with the machine.
      const held = async () => {
        for (let i = 0; i < 4; i += 1) {
          gc();
          await new Promise((done) => setImmediate(done));
        }
        // Adds memory held outside the JavaScript heap, such as buffers, to the heap itself. The
        // backend runs in the same process, so its growing list of seen requests counts in the
        // result too.
        const { heapUsed, external } = process.memoryUsage();
        return heapUsed + external;
      };
      // The first 200 pages load the code and start filling the cache, so those one-time costs
      // stay out of the difference measured over the next 20,000.
      await draw(0, 200);
      const warmed = await held();
      await draw(200, 20_200);
      const grown = ((await held()) - warmed) / 2 ** 20;
      assert.ok(grown < 100, `${grown.toFixed(1)} MB more`);
      // The last salon drawn is s20199, since the end is exclusive. It must still come out whole,
      // so the bound is not met by failing to draw.
      assert.equal(
        await render('/salao/s20199', ''),
        `Salão s20199${' <div class="r-1otgn73 r-1i6wzkk">çã</div>'.repeat(1600)}`,
      );
    });
  });
});
