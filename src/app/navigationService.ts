import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The one reference to the navigator, set by the navigation container. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// Until the navigator is ready every call is a no-op, so effects may navigate at any time.

export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.navigate(name, params);
}

export function replace(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
