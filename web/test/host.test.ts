/*
 * Runs the web host against a small export on disk and a local backend, and checks answers over
 * real HTTP. One backend, one export and one host are set up before the tests and shared by them,
 * so the lists of seen requests and rendered paths grow from test to test and are read from their
 * end. Requests under /api should reach the backend, file addresses the export, and the rest a
 * page that the render callback may fill in. Two helpers fetch: one unpacks answers, the other
 * keeps the bytes as sent.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { WebHost } from '../host';
import { precompress } from '../precompress';
import { listenOnTestPort } from '../../src/testing/ports';
import { startTestHost } from './testHost';

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };

/** A stand-in backend that records what reaches it and answers per path. */
async function fakeBackend() {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // The request is already recorded here, but its answer stays open, so the proxy's own time
      // limit has to end it.
      if (req.url?.startsWith('/lento')) return; // never answers
      res.writeHead(req.url?.startsWith('/nada') ? 404 : 200, {
        'Content-Type': 'application/json',
        'X-Backend': 'sim',
      });
      res.end(JSON.stringify({ path: req.url }));
    });
  });
  await listenOnTestPort(server);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    // close() waits for open connections, and an unanswered /lento request or an idle kept-alive
    // socket could hold it up. Dropping the connections right after lets the callback fire.
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

function fixtureExport(): string {
  const dist = mkdtempSync(join(tmpdir(), 'web-host-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<html><body><div id="root"></div></body></html>');
  // Eighty repeats of a 19-character statement make 1520 characters, and the compression test
  // matches the same count of 80 to prove the whole file came back.
  writeFileSync(join(dist, '_expo/static/js/web/index-abc.js'), 'console.log("app");'.repeat(80));
  // This must run after the files are written, because the compressed copies are made from what is
  // in the folder.
  precompress(dist);
  return dist;
}

/** An answer as it came over the wire, without fetch unpacking it. */
function getRaw(url: string, acceptEncoding: string) {
  return new Promise<{ status?: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (done, fail) =>
      http
        .get(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () =>
            done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }),
          );
        })
        .on('error', fail),
  );
}

async function get(url: string, init?: RequestInit) {
  const response = await fetch(url, init);
  return { status: response.status, headers: response.headers, text: await response.text() };
}

describe('web host', () => {
  let backend: Awaited<ReturnType<typeof fakeBackend>>;
  let host: WebHost;
  let dist: string;
  const rendered: string[] = [];

  before(async () => {
    backend = await fakeBackend();
    dist = fixtureExport();
    host = await startTestHost({
      dist,
      backendUrl: backend.url,
      proxyTimeoutMs: 300,
      // Gives the host the three outcomes it must handle: a throw for /salao/quebra, a filled page
      // for other /salao/ paths, and undefined for the rest.
      render: async (pathname, page) => {
        // Recorded before the outcome is chosen, so a path whose drawing throws is listed too.
        rendered.push(pathname);
        if (pathname === '/salao/quebra') throw new Error('renderer failed');
        if (!pathname.startsWith('/salao/')) return undefined;
        return page.replace('<div id="root"></div>', `<div id="root">${pathname}</div>`);
      },
    });
  });

  // The host goes first, since it still uses the backend and the folder that are removed after it.
  after(async () => {
    await host.close();
    await backend.close();
    rmSync(dist, { recursive: true, force: true });
  });

  describe('the backend under /api, on the same origin', () => {
    it('passes method, path, query, headers and body through, and the answer back', async () => {
      const answer = await get(`${host.url}/api/cliente/123?x=1&y=%2F`, {
        method: 'PUT',
        headers: { Authorization: 'chave', 'Content-Type': 'application/json' },
        body: JSON.stringify({ nome: 'Ana' }),
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('x-backend'), 'sim');
      // The backend echoes the address it received: /api is gone, while the query arrives byte for
      // byte, with %2F still encoded.
      assert.deepEqual(JSON.parse(answer.text), { path: '/cliente/123?x=1&y=%2F' });
      const last = backend.seen.at(-1)!;
      assert.equal(last.method, 'PUT');
      assert.equal(last.headers.authorization, 'chave');
      assert.equal(last.body, '{"nome":"Ana"}');
    });

    it('keeps the backend’s status, and never leaves the backend’s host', async () => {
      assert.equal((await get(`${host.url}/api/nada`)).status, 404);
      // An address-looking path is a path on the backend, not another host.
      const answer = await get(`${host.url}/api//example.com/x`);
      assert.equal(answer.status, 200);
      // With /api taken off, //example.com/x is left. Resolved as a URL reference it would name
      // the host example.com, so both the path and the Host header are checked.
      assert.equal(backend.seen.at(-1)!.url, '//example.com/x');
      assert.equal(backend.seen.at(-1)!.headers.host, new URL(backend.url).host);
    });

    it('answers 502 with a Portuguese message when the backend is slow or down', async () => {
      // The backend holds /lento open, so this 502 comes from the 300 ms proxy limit set for the
      // shared host.
      const slow = await get(`${host.url}/api/lento`);
      assert.equal(slow.status, 502);
      assert.match(JSON.parse(slow.text).message, /Não foi possível falar com o servidor/);

      // Nothing is expected to listen on port 1, so the connection itself fails, a different path
      // to the same 502.
      const down = await startTestHost({ dist, backendUrl: 'http://127.0.0.1:1' });
      try {
        const answer = await get(`${down.url}/api/salao/x`);
        assert.equal(answer.status, 502);
        assert.equal(JSON.parse(answer.text).error, true);
      } finally {
        await down.close();
      }
    });
  });

  describe('the export', () => {
    it('serves hashed files compressed as the client takes them, cached for a year', async () => {
      const path = '/_expo/static/js/web/index-abc.js';
      // Each row gives the Accept-Encoding sent, the Content-Encoding expected and the way to
      // unpack the body. With several encodings on offer Brotli wins, and identity must bring no
      // encoding header at all.
      for (const [accepts, encoding, unpack] of [
        ['gzip, deflate, br', 'br', brotliDecompressSync],
        ['gzip', 'gzip', gunzipSync],
        ['identity', undefined, (b: Buffer) => b],
      ] as const) {
        const answer = await getRaw(`${host.url}${path}`, accepts);
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], encoding, accepts);
        assert.match(String(answer.headers['cache-control']), /max-age=31536000, immutable/);
        assert.match(String(answer.headers['content-type']), /javascript/);
        assert.match(unpack(answer.body).toString(), /^(console\.log\("app"\);){80}$/);
      }
      const page = await getRaw(`${host.url}/agendar`, 'gzip');
      assert.equal(page.headers['cache-control'], 'no-cache');
    });

    // An address is a missing file only if its ending is a known one. The ending of
    // /salao.bela.vista is .vista, which is not listed, so it gets the page, while missing.js gets
    // a 404. The address /%E0%A4%A is a broken percent sequence that decodeURIComponent would
    // throw on, and it must still get the page.
    for (const [address, status, body] of [
      ['/', 200, '<div id="root"></div>'],
      ['/agendar', 200, '<div id="root"></div>'],
      ['/salao.bela.vista', 200, '<div id="root"></div>'],
      ['/..%2F..%2Fetc%2Fpasswd', 200, '<div id="root"></div>'],
      ['/%E0%A4%A', 200, '<div id="root"></div>'],
      ['/_expo/static/js/web/missing.js', 404, 'not found'],
    ] as const) {
      it(`answers ${address} with ${status}`, async () => {
        const answer = await get(`${host.url}${address}`);
        assert.equal(answer.status, status);
        assert.ok(answer.text.includes(body), answer.text);
      });
    }
  });

  describe('pages drawn on the server', () => {
    it('serves what the renderer draws, and the plain page when it draws nothing or fails', async () => {
      assert.match(
        (await get(`${host.url}/salao/bela`)).text,
        /<div id="root">\/salao\/bela<\/div>/,
      );
      assert.match((await get(`${host.url}/salao/quebra`)).text, /<div id="root"><\/div>/);
      assert.match((await get(`${host.url}/conta`)).text, /<div id="root"><\/div>/);
      // Earlier tests add to this list as well, so just the last three entries are compared. They
      // also show that the renderer was asked for /conta and declined.
      assert.deepEqual(rendered.slice(-3), ['/salao/bela', '/salao/quebra', '/conta']);
    });

    it('compresses the drawn page as the client takes it', async () => {
      const br = await getRaw(`${host.url}/salao/bela`, 'gzip, br');
      assert.equal(br.headers['content-encoding'], 'br');
      assert.match(brotliDecompressSync(br.body).toString(), /<div id="root">\/salao\/bela</);
      const gz = await getRaw(`${host.url}/salao/bela`, 'gzip');
      assert.equal(gz.headers['content-encoding'], 'gzip');
      assert.match(gunzipSync(gz.body).toString(), /<div id="root">\/salao\/bela</);
      // An empty Accept-Encoding names no encoding, so the drawn page has to come as plain text.
      const plain = await getRaw(`${host.url}/salao/bela`, '');
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.match(plain.body.toString(), /<div id="root">\/salao\/bela</);
    });
  });
});
