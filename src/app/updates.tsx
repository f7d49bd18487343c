import * as Updates from 'expo-updates';
import { useEffect, useRef, type ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

type UpdatesApi = Pick<
  typeof Updates,
  'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync'
>;

/**
 * Looks for an over-the-air update and applies a downloaded one at once. The
 * deployment key of each platform is a build setting (app.config.ts); a build
 * without one has the service disabled and this does nothing.
 */
export async function checkAndApplyUpdate(updates: UpdatesApi = Updates): Promise<boolean> {
  if (!updates.isEnabled) return false;
  try {
    const check = await updates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    const fetched = await updates.fetchUpdateAsync();
    if (!fetched.isNew) return false;
    await updates.reloadAsync();
    return true;
  } catch {
    // No network or no update server: the app carries on with what it has.
    return false;
  }
}

/** Runs an update check each time the app comes back to the foreground. */
export function useUpdateOnResume(check: () => unknown = checkAndApplyUpdate) {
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
