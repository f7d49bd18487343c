/*
 * Draws salon and booking pages against a local HTTP server and a small renderer file written to a
 * temporary folder. Both are set up once; `seen` records the requests, `answer` decides each
 * reply, and `beforeEach` resets the two. Each test makes its own drawing function through
 * `pages`, and the expected request counts rely on that function starting with an empty cache. A
 * result of `undefined` means that no page was drawn and the plain one is to be used.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { rendererFile } from '../renderer/build';
import { salaoPages } from '../salaoPage';
import { listenOnTestPort } from '../../src/testing/ports';

/**
 * Written into the renderer file and expected back as the authorization header, which shows that
 * the key is taken from the bundle's settings.
 */
const KEY = '0123456789abcdef0123456789abcdef';

/** A stand-in for the renderer bundle: draws the preload it is given as text. */
const FAKE_RENDERER = `
exports.backendSettings = { apiKey: ${JSON.stringify(KEY)} };
exports.readSalaoPreload = async (v) => {
  if (!v || !v.salao || v.salao.slug !== v.slug || !Array.isArray(v.servicos)) return undefined;
  const { agendar, ...rest } = v;
  return agendar && Array.isArray(agendar.agenda) ? { ...rest, agendar } : rest;
};
exports.renderSalaoPage = ({ pathname, origin, preload }) =>
  'page ' + pathname + ' ' + origin + ' ' + preload.salao.nome + ' ' + preload.servicos.length +
  (preload.agendar ? ' agenda ' + preload.agendar.servicoId + ' ' + preload.agendar.agenda.length : '');
`;

/**
 * Fields left out mean status 200, the body `{}` and no delay. `hang` overrides the rest, because
 * the request is then never answered.
 */
type Answer = { status?: number; body?: string; hang?: boolean; afterMs?: number };

// The services of each salon of the stand-in backend.
const SERVICOS = [
  { _id: 'sv 1', titulo: 'Corte' },
  { _id: 'sv', titulo: 'Escova' },
  { _id: 'outro', titulo: 'Manicure' },
];

describe('salon pages drawn on the server', () => {
  let dist: string;
  let backend: http.Server;
  let backendUrl: string;
  let seen: { url: string; authorization?: string; body?: string }[] = [];
  let answer: (url: string) => Answer;

  before(async () => {
    // `dist` is a child of the temporary folder, so the clean-up removes its parent directory.
    dist = join(mkdtempSync(join(tmpdir(), 'salao-pages-')), 'dist');
    mkdirSync(dirname(rendererFile(dist)), { recursive: true });
    writeFileSync(rendererFile(dist), FAKE_RENDERER);
    // A request is recorded once its body has fully arrived, and before the reply is chosen, so a
    // hanging or failing request is counted too. The `body` key is left out when nothing was sent.
    backend = http.createServer((req, res) => {
      let sent = '';
      req.on('data', (chunk: Buffer) => (sent += chunk.toString()));
      req.on('end', () => {
        seen.push({
          url: req.url ?? '',
          authorization: req.headers.authorization,
          ...(sent ? { body: sent } : {}),
        });
        const { status = 200, body = '{}', hang, afterMs = 0 } = answer(req.url ?? '');
        if (hang) return;
        // A slow backend: the answer comes after `afterMs`.
        const send = () => res.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
        if (afterMs > 0) setTimeout(send, afterMs);
        else send();
      });
    });
    await listenOnTestPort(backend);
    // The port is known only once the server listens, so this has to follow the wait above.
    backendUrl = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`;
  });

  after(async () => {
    // Requests left hanging keep their connections open, and `close` would wait for them. They
    // must be cut first.
    backend.closeAllConnections();
    await new Promise<void>((done) => backend.close(() => done()));
    rmSync(dirname(dist), { recursive: true, force: true });
  });

  const salonAnswers = (url: string): Answer => {
    // Checked first because this address carries no slug; its last segment would otherwise be
    // taken for an unknown salon.
    if (url === '/agendamento/dias-disponiveis') {
      return {
        body: JSON.stringify({ error: false, agenda: [{ '2030-01-02': {} }], colaboradores: [] }),
      };
    }
    // The slug is the last segment of both addresses, so `/salao/bela` and `/servico/salao/bela`
    // both give `bela`.
    const slug = decodeURIComponent(url.split('/').pop() ?? '');
    // A refusal has status 200 with `error` true in the body, so the status alone does not show
    // it.
    if (slug !== 'bela' && slug !== 'rio')
      return { body: '{"error":true,"message":"Salão não encontrado."}' };
    return url.startsWith('/servico/')
      ? { body: JSON.stringify({ error: false, servicos: SERVICOS }) }
      : {
          body: JSON.stringify({ error: false, salao: { _id: slug, slug, nome: `Salão ${slug}` } }),
        };
  };

  // Tests replace `answer` freely, and without this reset one test's failing backend would reach
  // the next.
  beforeEach(() => {
    seen = [];
    answer = salonAnswers;
  });

  // The given options come last and win. Those not given, such as `cacheMs` and `timeoutMs`, are
  // left to the defaults of `salaoPages`.
  const pages = (options: Partial<Parameters<typeof salaoPages>[0]> = {}) =>
    salaoPages({ dist, backendUrl, origin: 'https://site.example', ...options });

  it('draws a salon from the backend’s salon and services, asked with the app’s key', async () => {
    const render = pages();
    assert.equal(
      await render('/salao/bela', ''),
      'page /salao/bela https://site.example Salão bela 3',
    );
    // Sorted because the order in which the two requests arrive is not part of the check.
    assert.deepEqual(seen.map((s) => s.url).sort(), ['/salao/bela', '/servico/salao/bela']);
    assert.ok(seen.every((s) => s.authorization === KEY));
  });

  it('keeps a page for a while, shares one fetch between visitors, and keeps salons apart', async () => {
    const render = pages({ cacheMs: 60_000 });
    // All three calls start before any has finished, so the two for `bela` must share a fetch
    // still under way, not a stored result.
    const drawn = await Promise.all([
      render('/salao/bela', ''),
      render('/salao/bela', ''),
      render('/salao/rio', ''),
    ]);
    // Split at spaces, the page gives `page`, path, origin, `Salão` and then the slug, hence index
    // 4.
    assert.deepEqual(
      drawn.map((html) => html?.split(' ')[4]),
      ['bela', 'bela', 'rio'],
    );
    assert.match((await render('/salao/bela', '')) ?? '', /Salão bela/);
    assert.equal(seen.length, 4); // two salons, two requests each

    // With no time to keep a page, each of the two draws asks again: 4 earlier requests plus 2
    // times 2 makes 8.
    const fresh = pages({ cacheMs: 0 });
    await fresh('/salao/bela', '');
    await fresh('/salao/bela', '');
    assert.equal(seen.length, 8);
  });

  for (const [name, reply] of [
    ['an unknown salon', undefined],
    ['a backend error', { status: 500, body: '{"error":true}' }],
    ['an answer that is not JSON', { body: '<html>' }],
    ['a backend that does not answer', { hang: true }],
  ] as [string, Answer | undefined][]) {
    it(`leaves the plain page for ${name}`, async () => {
      // The unknown salon brings no reply of its own, so `salonAnswers` stays in place and refuses
      // the slug.
      if (reply) answer = () => reply;
      const started = Date.now();
      // The deadline matters for the backend that hangs. The limit of 3000 ms below is far above
      // 300 ms to leave room for a slow machine.
      assert.equal(await pages({ timeoutMs: 300 })('/salao/desconhecido', ''), undefined);
      assert.ok(Date.now() - started < 3000);
    });
  }

  it('leaves the plain page when the backend is down or the renderer is missing', async () => {
    // Both failures must resolve to `undefined`; a rejected promise would fail the test.
    assert.equal(await pages({ backendUrl: 'http://127.0.0.1:9' })('/salao/bela', ''), undefined);
    assert.equal(await pages({ dist: join(dist, 'nenhum') })('/salao/bela', ''), undefined);
  });

  it('draws only salon addresses, and sends the slug as one encoded segment', async () => {
    const render = pages();
    for (const address of [
      '/',
      '/salao',
      '/salao/',
      '/salao/a/b',
      '/conta',
      '/salao/%E0%A4%A',
      '/salao/..',
      '/salao/%2E%2E',
    ]) {
      assert.equal(await render(address, ''), undefined, address);
    }
    // Checked once after the loop: a request from any of these addresses would show here,
    // including the malformed escape and the encoded `..`.
    assert.equal(seen.length, 0);
    // The slug decodes to `a/b?c`. Sent unencoded, its slash would add a path segment and its
    // question mark would start a query.
    await render('/salao/a%2Fb%3Fc', '');
    assert.deepEqual(seen.map((s) => s.url).sort(), [
      '/salao/a%2Fb%3Fc',
      '/servico/salao/a%2Fb%3Fc',
    ]);
  });

  it('draws a service’s booking page with its free days from today, kept apart from the salon’s', async () => {
    const render = pages({ cacheMs: 60_000 });
    // The `en-CA` format gives year-month-day. The zone matters near midnight: 01:30 UTC on 2
    // January is still 22:30 on 1 January in São Paulo.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(
      new Date(),
    );
    // The tail reads as the service id `sv 1`, with its space decoded, followed by one free day.
    assert.equal(
      await render('/salao/bela/agendar/sv%201', ''),
      'page /salao/bela/agendar/sv%201 https://site.example Salão bela 3 agenda sv 1 1',
    );
    const asked = seen.find((s) => s.url === '/agendamento/dias-disponiveis');
    assert.deepEqual(JSON.parse(asked?.body ?? '{}'), {
      salaoId: 'bela',
      servicoId: 'sv 1',
      data: today,
    });
    assert.equal(asked?.authorization, KEY);
    // The salon's own page and another service's are other pages.
    assert.equal(
      await render('/salao/bela', ''),
      'page /salao/bela https://site.example Salão bela 3',
    );
    // The trailing slash is accepted and does not become part of the service id.
    assert.match((await render('/salao/bela/agendar/outro/', '')) ?? '', /agenda outro 1$/);
    // Inside this test the name hides the imported `before` hook. The repeated draw must add
    // nothing to the count, so the page comes from the cache.
    const before = seen.length;
    await render('/salao/bela/agendar/sv%201', '');
    assert.equal(seen.length, before);
  });

  it('asks no free days for a service the salon does not offer, nor for an unknown salon', async () => {
    const render = pages();
    // `_id` is the name of a field, not a service, so it must not match. In the last address `sv`
    // is in the service list, but the salon itself is refused.
    for (const [address, salon] of [
      ['/salao/bela/agendar/de-outro-salao', 'bela'],
      ['/salao/bela/agendar/_id', 'bela'],
      ['/salao/desconhecido/agendar/sv', 'desconhecido'],
    ]) {
      // Emptied for each address so that the exact pair of requests can be compared.
      seen = [];
      assert.equal(await render(address!, ''), undefined, address);
      assert.deepEqual(
        seen.map((s) => s.url).sort(),
        [`/salao/${salon}`, `/servico/salao/${salon}`],
        address,
      );
    }
    // A salon whose services do not come: no service to book either.
    seen = [];
    // Only the services fail here; the salon itself is still found.
    answer = (url) =>
      url.startsWith('/servico/') ? { body: '{"error":true}' } : salonAnswers(url);
    assert.equal(await render('/salao/bela/agendar/sv', ''), undefined);
    assert.ok(!seen.some((s) => s.url === '/agendamento/dias-disponiveis'));
  });

  it('keeps one deadline for a booking page, the free days’ wait included', async () => {
    // Each answer well within the deadline; the salon and then its free days, not.
    answer = (url) => ({ ...salonAnswers(url), afterMs: 600 });
    const started = Date.now();
    // The salon takes 600 ms and the free days another 600, so 1200 in all passes the deadline of
    // 1000. With a fresh deadline for each step, the page would have been drawn.
    assert.equal(await pages({ timeoutMs: 1000 })('/salao/bela/agendar/sv', ''), undefined);
    const waited = Date.now() - started;
    assert.ok(waited < 1500, `${waited} ms`);
    // Proves that time ran out during the second wait, after the salon had already answered.
    assert.ok(seen.some((s) => s.url === '/agendamento/dias-disponiveis'));
    // The same backend draws the page within a deadline that covers both waits.
    assert.match(
      (await pages({ timeoutMs: 3000 })('/salao/bela/agendar/sv', '')) ?? '',
      /agenda sv 1$/,
    );
  });

  for (const [name, reply] of [
    ['refuses the service', { body: '{"error":true,"message":"Serviço indisponível."}' }],
    ['fails', { status: 500, body: '{"error":true}' }],
    ['does not answer', { hang: true }],
  ] as [string, Answer][]) {
    it(`leaves a booking page to the app when the backend ${name} for its free days`, async () => {
      // The salon and its services answer as usual, so the failed draw can come only from the free
      // days.
      answer = (url) => (url === '/agendamento/dias-disponiveis' ? reply : salonAnswers(url));
      assert.equal(await pages({ timeoutMs: 300 })('/salao/bela/agendar/sv', ''), undefined);
    });
  }

  it('draws only booking addresses of one salon and one service', async () => {
    const render = pages();
    for (const address of [
      '/salao/bela/agendar',
      '/salao/bela/agendar/',
      '/salao/bela/agendar/a/b',
      '/salao/bela/agendar/..',
      '/salao/bela/agendar/%E0%A4%A',
      '/salao/../agendar/sv',
    ]) {
      assert.equal(await render(address, ''), undefined, address);
    }
    // These addresses must be turned down before the backend is asked, not after it has refused
    // them.
    assert.equal(seen.length, 0);
  });
});
