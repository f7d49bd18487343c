import * as Updates from 'expo-updates';
import { useEffect, useRef, type ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { navigationRef } from './navigationService';

type UpdatesApi = Pick<
  typeof Updates,
  'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync'
>;

/** The route of the start-up screen: nothing the customer is doing can be lost there. */
const STARTUP_ROUTE = 'Loading';

const onStartupScreen = (): boolean =>
  navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === STARTUP_ROUTE;

/**
 * Looks for an over-the-air update and downloads it. A downloaded update is
 * started by the update service at the next cold start; this restarts into it
 * at once only when `canRestartNow` says so (the start-up screen), never in
 * the middle of a booking or with a sheet open. The deployment key of each
 * platform is a build setting (app.config.ts); a build without one has the
 * service disabled and this does nothing. Resolves true when it restarted.
 */
export async function downloadUpdate(
  updates: UpdatesApi = Updates,
  canRestartNow: () => boolean = onStartupScreen,
): Promise<boolean> {
  if (!updates.isEnabled) return false;
  try {
    const check = await updates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    const fetched = await updates.fetchUpdateAsync();
    if (!fetched.isNew || !canRestartNow()) return false;
    await updates.reloadAsync();
    return true;
  } catch {
    // No network or no update server: the app carries on with what it has.
    return false;
  }
}

/** Runs an update download each time the app comes back to the foreground. */
export function useUpdateOnResume(check: () => unknown = downloadUpdate) {
  const last = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = last.current !== 'active' && next === 'active';
      last.current = next;
      if (resumed) void check();
    });
    return () => subscription.remove();
  }, [check]);
}

/** Wraps the root component with the update service. */
export function withUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return function Updated(props: P) {
    useUpdateOnResume();
    return <Root {...props} />;
  };
}
