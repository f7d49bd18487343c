import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { config } from '../config';
import { api, InvalidAnswerError, path, segment } from './api';
import { backend } from './backend';

type Seen = { method?: string; url?: string; authorization?: string; body: string };

let server: http.Server;
let seen: Seen[] = [];
let reply: (res: http.ServerResponse) => void;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        authorization: req.headers.authorization,
        body,
      });
      reply(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  api.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  seen = [];
  reply = (res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end('{"error":false}');
  };
});

describe('path segments', () => {
  it.each([
    ['Rua A/B 1', 'Rua%20A%2FB%201'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['a.b', 'a.b'],
    ['?x=1#y', '%3Fx%3D1%23y'],
    ['São Paulo', 'S%C3%A3o%20Paulo'],
  ])('%j is one segment %s', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });

  it('the tagged template encodes every parameter', () => {
    expect(path`/salao/address/${'a/b'}/x/${'c d'}`).toBe('/salao/address/a%2Fb/x/c%20d');
  });
});

describe('backend client', () => {
  it('sends the bare key on every request and keeps an address as one path segment', async () => {
    await backend.searchAddress('Rua A/B 1');
    await backend.sendVisita({ referenciaId: 's1', model: 'Salao' });
    await backend.getFavoritos([]);
    expect(seen.map((s) => [s.method, s.url])).toEqual([
      ['GET', '/salao/address/Rua%20A%2FB%201'],
      ['POST', '/visitas'],
      ['POST', '/marketplace/favoritos'],
    ]);
    expect(seen.every((s) => s.authorization === config.apiKey)).toBe(true);
    expect(config.apiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(seen[2]!.body).toBe('[]');
  });

  it('sends the availability and location queries as the backend expects', async () => {
    await backend.geocode(-23.5, -46.6);
    await backend.placeDetail('place/1');
    expect(seen.map((s) => s.url)).toEqual([
      '/marketplace/geocode?checkAvaliability=yes',
      '/salao/place-detail/place%2F1?checkAvaliability=yes',
    ]);
    expect(JSON.parse(seen[0]!.body)).toEqual({ lat: -23.5, lng: -46.6 });
  });

  it('returns a refusal as an answer, not as a failure', async () => {
    reply = (res) => res.end('{"error":true,"message":"Horário indisponível"}');
    await expect(backend.getCards('c1')).resolves.toEqual({
      error: true,
      message: 'Horário indisponível',
    });
  });

  it.each([
    [
      'an HTTP 500',
      (res: http.ServerResponse) => ((res.statusCode = 500), res.end('{}')),
      'O servidor não conseguiu atender o pedido (erro 500). Tente novamente.',
    ],
    [
      'a body that is not JSON',
      (res: http.ServerResponse) => res.end('<html>oops</html>'),
      new InvalidAnswerError().message,
    ],
    ['an empty body', (res: http.ServerResponse) => res.end(''), new InvalidAnswerError().message],
    [
      'a dropped connection',
      (res: http.ServerResponse) => res.socket?.destroy(),
      'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
    ],
  ])('raises %s with the client failure text', async (_name, how, message) => {
    reply = how;
    await expect(backend.getSalao('bela')).rejects.toThrow(message);
  });

  it('raises a refused connection in Portuguese, the same text as a dropped one', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const before = api.defaults.baseURL;
    api.defaults.baseURL = `http://127.0.0.1:${port}`;
    try {
      await expect(backend.getSalao('bela')).rejects.toThrow(
        'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
      );
    } finally {
      api.defaults.baseURL = before;
    }
  });
});
