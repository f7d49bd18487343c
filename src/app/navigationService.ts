import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { RootStackParamList } from './navigationTypes';

/** The one reference to the navigator, set by the navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A route of the stack with its parameters, which may be left out where none are needed. */
export type RouteArgs<Name extends keyof RootStackParamList = keyof RootStackParamList> =
  Name extends unknown
    ? undefined extends RootStackParamList[Name]
      ? [name: Name, params?: RootStackParamList[Name]]
      : [name: Name, params: RootStackParamList[Name]]
    : never;

// Until the navigator is ready every call is a no-op, so effects may navigate at any time.

export function navigate<Name extends keyof RootStackParamList>(
  ...[name, params]: RouteArgs<Name>
) {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function replace<Name extends keyof RootStackParamList>(...[name, params]: RouteArgs<Name>) {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

/** Back one screen; a screen opened with nothing behind it (a link) gives its place to the tabs. */
export function goBack(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
  else navigationRef.dispatch(StackActions.replace('Home'));
}

/**
 * Back to the nearest `name` below in the stack, dropping every screen above
 * it; without one, `name` takes the current screen's place. `params` are
 * merged into those the screen has.
 */
export function popTo<Name extends keyof RootStackParamList>(...[name, params]: RouteArgs<Name>) {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.popTo(name, params, { merge: true }));
  }
}
