import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import { config } from '../config';

let configured = false;

/** Android needs the web client id (offline access for a server code); iOS uses the defaults. */
export function googleSigninOptions(os: typeof Platform.OS) {
  return os === 'android'
    ? { webClientId: config.googleWebClientId, offlineAccess: true }
    : undefined;
}

/**
 * Configures the Google sign-in service once per process (the sign-in screen
 * calls it on first show). Android gets the web client id with offline access;
 * iOS keeps the service's defaults. Without a client id nothing is configured.
 */
export function configureGoogleSignin(): void {
  if (configured || config.googleWebClientId === '') return;
  configured = true;
  try {
    GoogleSignin.configure(googleSigninOptions(Platform.OS));
  } catch (error) {
    // No screen starts a Google sign-in; a bad set-up must not break the sign-in screen.
    console.warn('Google sign-in not configured:', error);
  }
}

/** Signs out of the Google sign-in service at log-off; never fails the log-off. */
export async function signOutGoogle(): Promise<void> {
  try {
    await GoogleSignin.signOut();
  } catch (error) {
    console.warn('Google sign-out failed:', error);
  }
}
