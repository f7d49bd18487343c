/*
 * Exercises the device storage helpers at their edges: raw text is planted through
 * `deviceStorage`, a typed reader runs, and the test checks both its answer and what is left under
 * the key. Damaged or misshapen values must read as absent and be gone afterwards, while values
 * written by the matching writers must come back whole, apart from what the writers leave out on
 * purpose. The tests share one store, so it is emptied before each of them.
 */
import {
  deviceStorage,
  isSignedIn,
  readAgendamentos,
  readFavoritos,
  readLocation,
  readPushRevoked,
  readUser,
  writeAgendamentos,
  writeFavoritos,
  writeLocation,
  writeUser,
} from './storage';

// The answer reader's chunk failing to load (the web fetches it on demand) must not cost a
// start what the device holds: the device's own records are read without it.
jest.mock('./readingLoader', () => ({
  // Holds for the whole file: a storage call that came to wait for this loader would reject in
  // whichever test made it.
  loadReading: () => Promise.reject(new Error('Loading chunk failed')),
}));

beforeEach(() => deviceStorage.clear());

describe('values kept on the device', () => {
  // The last column is what "absent" means to each reader: `null` for a single record, an empty
  // list for favourites, whose reader ends in `?? []`.
  test.each([
    ['@user', readUser, null],
    ['@favoritos', readFavoritos, []],
    ['@location', readLocation, null],
  ] as const)(
    'unreadable JSON under %s counts as absent and is removed',
    async (key, read, absent) => {
      await deviceStorage.setItem(key, '{"quebrado": ');
      await expect(read()).resolves.toEqual(absent);
      await expect(deviceStorage.getItem(key)).resolves.toBeNull();
    },
  );

  // These rows parse as JSON, so it is the guard passed to `readJson` that turns them down:
  // `{"_id":42}` fails because an id must be text, and `[]` because a list is not a record.
  test.each([
    ['@user', '"texto"', readUser, null],
    ['@user', '{"nome":"sem id"}', readUser, null],
    ['@favoritos', '{"_id":"s1"}', readFavoritos, []],
    ['@favoritos', '[1,2]', readFavoritos, []],
    ['@location', '[]', readLocation, null],
    ['@user', '{"_id":"c1","nome":["Ana"]}', readUser, null],
    ['@user', '{"_id":42}', readUser, null],
    ['@user', '{"_id":"c1","endereco":"Rua A"}', readUser, null],
    ['@location', '{"avaliable":"yes"}', readLocation, null],
  ] as const)('%s holding %s counts as absent', async (key, raw, read, absent) => {
    await deviceStorage.setItem(key, raw);
    await expect(read()).resolves.toEqual(absent);
    await expect(deviceStorage.getItem(key)).resolves.toBeNull();
  });

  test('the customer is kept without the sign-in code', async () => {
    await writeUser({ _id: 'c1', nome: 'Ana', token: '123456' });
    // Looks at the raw text to prove the code was dropped on writing. The `'null'` fallback turns
    // a missing value into an ordinary mismatch.
    expect(JSON.parse((await deviceStorage.getItem('@user')) ?? 'null')).toEqual({
      _id: 'c1',
      nome: 'Ana',
    });
    await expect(readUser()).resolves.toEqual({ _id: 'c1', nome: 'Ana' });
  });

  test('favourites and location round-trip', async () => {
    await writeFavoritos(['s2', 's1']);
    await writeLocation({ avaliable: true, components: { cidade: 'São Paulo' } });
    await expect(readFavoritos()).resolves.toEqual(['s2', 's1']);
    await expect(readLocation()).resolves.toEqual({
      avaliable: true,
      components: { cidade: 'São Paulo' },
    });
  });

  test('the customer, the location and the bookings kept read without the answer reader', async () => {
    await writeUser({ _id: 'c1', nome: 'Ana', endereco: { cidade: 'São Paulo' } });
    await writeLocation({ avaliable: true, components: { cidade: 'São Paulo' } });
    // The amount is text on purpose, since the `amount` kind takes text or a finite number. The
    // references left out here become `undefined` when the booking is slimmed, and
    // `JSON.stringify` drops them, so the list reads back equal.
    const agendamento = { _id: 'a1', status: 'A', valor: '89,90', servicoId: { _id: 'sv1' } };
    await writeAgendamentos('c1', [agendamento]);
    await expect(readUser()).resolves.toEqual({
      _id: 'c1',
      nome: 'Ana',
      endereco: { cidade: 'São Paulo' },
    });
    await expect(readLocation()).resolves.toEqual({
      avaliable: true,
      components: { cidade: 'São Paulo' },
    });
    await expect(readAgendamentos('c1')).resolves.toEqual([agendamento]);
    // Another customer's id gets `null` from the same stored list.
    await expect(readAgendamentos('c2')).resolves.toBeNull();
  });

  test.each([
    ['a list that is not one', '{"clienteId":"c1","agendamentos":{}}'],
    ['a booking that is a text', '{"clienteId":"c1","agendamentos":["a1"]}'],
    ['a salon that is a text', '{"clienteId":"c1","agendamentos":[{"_id":"a1","salaoId":"S"}]}'],
    ['an amount that is a list', '{"clienteId":"c1","agendamentos":[{"valor":[1]}]}'],
    ['no customer', '{"agendamentos":[]}'],
  ])('"@agendamentos" holding %s counts as absent and is removed', async (_what, raw) => {
    await deviceStorage.setItem('@agendamentos', raw);
    await expect(readAgendamentos('c1')).resolves.toBeNull();
    await expect(deviceStorage.getItem('@agendamentos')).resolves.toBeNull();
  });

  // This key holds plain text, not JSON, and is compared exactly: `yes` in lower case is removed
  // like any other garbage.
  test.each([
    ['YES', 'YES', 'YES'],
    ['yes', null, null],
    ['{"broken', null, null],
    ['', null, null],
  ])('"@push-revoked" holding %j reads %j and keeps %j', async (raw, read, kept) => {
    await deviceStorage.setItem('@push-revoked', raw);
    await expect(readPushRevoked()).resolves.toBe(read);
    await expect(deviceStorage.getItem('@push-revoked')).resolves.toBe(kept);
  });

  test.each([
    [null, false],
    ['{"_id":"c1","nome":"Ana"}', true],
    ['{"nome":"sem id"}', false],
    ['{"quebrado', false],
  ])('"@user" holding %j counts as signed in: %j', async (raw, signedIn) => {
    if (raw !== null) await deviceStorage.setItem('@user', raw);
    await expect(isSignedIn()).resolves.toBe(signedIn);
  });

  test('an unreadable store counts as signed out', async () => {
    // Only the next read fails. `readUser` lets that rejection through, so the `false` comes from
    // the catch in `isSignedIn`.
    jest.spyOn(deviceStorage, 'getItem').mockRejectedValueOnce(new Error('indisponível'));
    await expect(isSignedIn()).resolves.toBe(false);
  });
});
