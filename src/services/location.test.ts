/*
 * Checks the phone position service for both systems in one run. `createPhoneLocation` takes the
 * system as an argument, so `Platform` needs no faking. The location library is replaced as a
 * whole, while the React Native modules are spied on inside the tests that use them.
 */
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid } from 'react-native';
import { createPhoneLocation } from './location';

// Holds just the two functions the service calls; a further one used there has to be added here,
// or it is undefined in these tests.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const loadFor = (os: 'ios' | 'android') => createPhoneLocation(os);

describe('device position on phones', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('on iOS asks the location service and keeps the answer', async () => {
    // The cast allows a partial answer: `askIos` reads nothing but `status` and passes it on
    // unchanged.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
      status: 'denied',
    } as Awaited<ReturnType<typeof Location.requestForegroundPermissionsAsync>>);
    const service = loadFor('ios');
    expect(service.remembersPermission).toBe(true);
    await expect(service.requestPermission()).resolves.toBe('denied');
  });

  it('on Android asks through the system dialog with its texts and keeps nothing', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const service = loadFor('android');
    expect(service.remembersPermission).toBe(false);
    await expect(service.requestPermission()).resolves.toBe('granted');
    // Compares the dialog texts word for word, so a changed label in the service has to be changed
    // here too.
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Acesso à sua localização',
      message: 'Precisamos de sua permissão para acessar sua localização atual.',
      buttonNeutral: 'Decidir Depois...',
      buttonNegative: 'Cancelar',
      buttonPositive: 'Conceder Permissão',
    });
  });

  it('reads one position and opens the app settings page', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: { latitude: -23.56, longitude: -46.65 },
    } as Awaited<ReturnType<typeof Location.getCurrentPositionAsync>>);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // Either system would do: reading the position and opening the settings are the same code for
    // both.
    const service = loadFor('android');
    await expect(service.getCurrentPosition()).resolves.toEqual({
      latitude: -23.56,
      longitude: -46.65,
    });
    await service.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
