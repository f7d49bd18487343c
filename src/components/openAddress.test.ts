/*
 * Covers the three ways out of openAddress: opened, nothing to open, and refused by the device.
 * Linking and the system alert are both spied on, so a test sees which of them was reached without
 * opening anything.
 */
import { Alert, Linking } from 'react-native';
import { openAddress } from './openAddress';

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The preset's Linking is already a mock, which spying does not reset.
  openURL = jest.spyOn(Linking, 'openURL');
  openURL.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('opening an outside address', () => {
  it('hands the address to the device', async () => {
    openURL.mockResolvedValue(true);
    await expect(openAddress('tel:1133334444')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:1133334444');
    expect(alert).not.toHaveBeenCalled();
  });

  // A missing address ends before Linking is called and stays silent, since the customer has
  // nothing to act on.
  it.each([null, undefined, ''])('opens nothing for %j', async (url) => {
    await expect(openAddress(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells the customer when the device cannot open it', async () => {
    openURL.mockRejectedValue(new Error('No app handles tel:'));
    await expect(openAddress('tel:1133334444')).resolves.toBe(false);
    // The last argument is undefined because showAlert was given no buttons and passes that on,
    // leaving the system to add its own.
    expect(alert).toHaveBeenCalledWith(
      'Ops!!',
      'Não foi possível abrir este endereço no seu aparelho.',
      undefined,
    );
  });
});
