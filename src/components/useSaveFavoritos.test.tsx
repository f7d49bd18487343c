/*
 * Exercises the hook against a real store and the app's device storage, faking just the alert and,
 * for the failure, one storage write. Each test seeds the store with one salon, saves a list of
 * two, then compares both places or the alert. Storage is emptied before each test and spies are
 * undone after it, so neither outcome leaks into the other.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { deviceStorage } from '../services/storage';
import { setHome } from '../store/cliente/actions';
import { createAppStore } from '../store/createAppStore';
import { useSaveFavoritos } from './useSaveFavoritos';

const antes = [{ _id: 'a', nome: 'Salão A' }];
const depois = [...antes, { _id: 'b', nome: 'Salão B' }];

function setUp() {
  const store = createAppStore({ effects: false });
  store.dispatch(setHome({ favoritos: antes }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useSaveFavoritos(), { wrapper });
  return { store, save: result.current };
}

beforeEach(() => deviceStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('saving the favourite salons', () => {
  it('keeps the new list on the device and in the store', async () => {
    const { store, save } = setUp();
    await act(() => save(depois));
    // The device holds ids alone, in list order, while the store keeps whole records.
    expect(JSON.parse((await deviceStorage.getItem('@favoritos')) ?? 'null')).toEqual(['a', 'b']);
    expect(store.getState().cliente.home?.favoritos).toEqual(depois);
  });

  it('when the device refuses, tells the customer and leaves the list as it was', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Just the next write rejects, so nothing may write to storage before save runs.
    jest.spyOn(deviceStorage, 'setItem').mockRejectedValueOnce(new Error('Disco cheio.'));
    const { store, save } = setUp();
    await act(() => save(depois));
    // Arguments after title and message are left out of the comparison.
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Eita...', 'Não foi possível salvar seus favoritos. Disco cheio.'],
    ]);
    expect(store.getState().cliente.home?.favoritos).toEqual(antes);
  });
});
