/*
 * Checks the options per system, the one-time set-up and the forgiving sign-out against a mocked
 * Google library.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { configureGoogleSignin, googleSigninOptions, signOutGoogle } from './googleSignin';

// The id must not be empty: with '' `configureGoogleSignin` returns early and the call count below
// would be 0.
jest.mock('../config', () => ({
  config: { googleWebClientId: '123456789012-abc.apps.googleusercontent.com' },
}));

describe('Google sign-in service', () => {
  afterEach(() => jest.clearAllMocks());

  it('uses the web client id with offline access on Android and the defaults elsewhere', () => {
    expect(googleSigninOptions('android')).toEqual({
      webClientId: '123456789012-abc.apps.googleusercontent.com',
      offlineAccess: true,
    });
    expect(googleSigninOptions('ios')).toBeUndefined();
  });

  it('is configured once however often the sign-in screen shows', () => {
    // The `configured` flag lives in the module and outlasts `clearAllMocks`, so no later test
    // here could see `configure` called again.
    configureGoogleSignin();
    configureGoogleSignin();
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
  });

  it('signs out, and a failing sign-out does not fail the log-off', async () => {
    await signOutGoogle();
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
    // Rejects one call only; the console spy keeps the expected warning out of the test output.
    jest.mocked(GoogleSignin.signOut).mockRejectedValueOnce(new Error('not configured'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(signOutGoogle()).resolves.toBeUndefined();
  });
});
