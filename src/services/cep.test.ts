import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { cepClient, createLatestCepLookup, lookupCep } from './cep';

type Pending = {
  url: string;
  headers: http.IncomingHttpHeaders;
  answer: (status: number, body: unknown) => void;
};

// A loopback postal-code service whose answers the test releases one by one.
function startCepService() {
  const pending: Pending[] = [];
  const waiters: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    pending.push({
      url: req.url ?? '',
      headers: req.headers,
      answer: (status, body) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(body));
      },
    });
    waiters.splice(0).forEach((wake) => wake());
  });
  return new Promise<{
    url: string;
    next: () => Promise<Pending>;
    close: () => Promise<void>;
  }>((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        next: async () => {
          while (pending.length === 0) await new Promise<void>((wake) => waiters.push(wake));
          return pending.shift() as Pending;
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

const PAULISTA = {
  cep: '01310-100',
  logradouro: 'Avenida Paulista',
  localidade: 'São Paulo',
  uf: 'SP',
};

describe('postal-code lookup', () => {
  let service: Awaited<ReturnType<typeof startCepService>>;
  beforeEach(async () => {
    service = await startCepService();
    cepClient.defaults.baseURL = service.url;
    cepClient.defaults.adapter = 'http';
  });
  afterEach(() => service.close());

  it('asks /ws/<8 digits>/json without the backend key and reads street, city and state', async () => {
    const answer = lookupCep('01310-100');
    const request = await service.next();
    request.answer(200, PAULISTA);
    await expect(answer).resolves.toEqual({
      logradouro: 'Avenida Paulista',
      cidade: 'São Paulo',
      uf: 'SP',
    });
    expect(request.url).toBe('/ws/01310100/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('leaves empty what an unknown code lacks', async () => {
    const answer = lookupCep('99999-999');
    (await service.next()).answer(200, { erro: true });
    await expect(answer).resolves.toEqual({ logradouro: '', cidade: '', uf: '' });
  });

  it('fails on a refused request and on an incomplete code', async () => {
    const refused = lookupCep('01310-100');
    (await service.next()).answer(400, { erro: true });
    await expect(refused).rejects.toThrow();
    await expect(lookupCep('01310-10')).rejects.toThrow('CEP incompleto.');
  });

  it('drops an answer that arrives after a newer code was typed, ', async () => {
    const lookups = createLatestCepLookup();
    const first = lookups.lookup('01310-100');
    const firstRequest = await service.next();
    const second = lookups.lookup('20040-020');
    const secondRequest = await service.next();
    expect(secondRequest.url).toBe('/ws/20040020/json');
    // The newer answer first, then the older one (already abandoned by the client).
    secondRequest.answer(200, {
      logradouro: 'Rua da Assembleia',
      localidade: 'Rio de Janeiro',
      uf: 'RJ',
    });
    firstRequest.answer(200, PAULISTA);
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toEqual({
      logradouro: 'Rua da Assembleia',
      cidade: 'Rio de Janeiro',
      uf: 'RJ',
    });
  });

  it('drops the answer of a lookup cancelled because the code became incomplete', async () => {
    const lookups = createLatestCepLookup();
    const pending = lookups.lookup('01310-100');
    await service.next();
    lookups.cancel();
    await expect(pending).resolves.toBeNull();
  });
});
