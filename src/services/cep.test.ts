/*
 * Checks the postal-code lookup with real requests to a scripted server, so paths, headers,
 * statuses and the time-out are all exercised. A test starts a lookup without awaiting it, waits
 * with `lookupsSeen.call(n)` until request n has arrived, and then releases or withholds the
 * answer. Awaiting the lookup before replying would only run into the time-out. All tests share
 * the one `cepClient`, so its base address and time-out carry over from test to test.
 */
import {
  startScriptedServer,
  type HeldRoute,
  type ScriptedServer,
} from '../testing/scriptedServer';
import { cepClient, createLatestCepLookup, lookupCep } from './cep';

const PAULISTA = {
  cep: '01310-100',
  logradouro: 'Avenida Paulista',
  localidade: 'São Paulo',
  uf: 'SP',
};

describe('postal-code lookup', () => {
  // A postal-code service whose answers the test releases one by one.
  let service: ScriptedServer;
  let lookupsSeen: HeldRoute;
  beforeEach(async () => {
    service = await startScriptedServer();
    lookupsSeen = service.hold('GET /ws/*');
    // Set again for every test, because each one starts its own server and the client is shared.
    cepClient.defaults.baseURL = service.url;
  });
  afterEach(() => service.close());

  it('asks /ws/<8 digits>/json without the backend key and reads street, city and state', async () => {
    const answer = lookupCep('01310-100');
    const { request, reply } = await lookupsSeen.call(0);
    reply({ json: PAULISTA });
    await expect(answer).resolves.toEqual({
      logradouro: 'Avenida Paulista',
      cidade: 'São Paulo',
      uf: 'SP',
    });
    expect(request.path).toBe('/ws/01310100/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('leaves empty what an unknown code lacks', async () => {
    const answer = lookupCep('99999-999');
    (await lookupsSeen.call(0)).reply({ json: { erro: true } });
    await expect(answer).resolves.toEqual({ logradouro: '', cidade: '', uf: '' });
  });

  it('fails on a refused request and on an incomplete code', async () => {
    const refused = lookupCep('01310-100');
    (await lookupsSeen.call(0)).reply({ status: 400, json: { erro: true } });
    await expect(refused).rejects.toThrow();
    // Seven digits: `lookupCep` throws before sending anything, so there is no held request to
    // answer.
    await expect(lookupCep('01310-10')).rejects.toThrow('CEP incompleto.');
  });

  it('gives up on a service that never answers', async () => {
    // 150 ms keeps the test short. The old value goes back in `finally`, since the tests that
    // follow use the same client.
    const timeout = cepClient.defaults.timeout;
    cepClient.defaults.timeout = 150;
    try {
      const answer = lookupCep('01310-100');
      await lookupsSeen.call(0);
      await expect(answer).rejects.toThrow();
    } finally {
      cepClient.defaults.timeout = timeout;
    }
  });

  it('drops an answer that arrives after a newer code was typed', async () => {
    const lookups = createLatestCepLookup();
    const first = lookups.lookup('01310-100');
    // The first request must have arrived before the second lookup aborts it; otherwise it might
    // never be sent, and `call(1)` would not be the second code.
    const firstRequest = await lookupsSeen.call(0);
    const second = lookups.lookup('20040-020');
    const secondRequest = await lookupsSeen.call(1);
    expect(secondRequest.request.path).toBe('/ws/20040020/json');
    // The newer answer first, then the older one (already abandoned by the client).
    secondRequest.reply({
      json: { logradouro: 'Rua da Assembleia', localidade: 'Rio de Janeiro', uf: 'RJ' },
    });
    firstRequest.reply({ json: PAULISTA });
    // The abort makes the first request fail, but `current` already belongs to the second lookup,
    // so the failure becomes null instead of an error.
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
    await lookupsSeen.call(0);
    lookups.cancel();
    await expect(pending).resolves.toBeNull();
  });
});
