import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { StackRouteName, TabRouteName } from './routeNames';
import type { ScreenParams } from './screenTable';

/** Tabs of `Home`: neither takes parameters. */
export type HomeTabParamList = { [Name in TabRouteName]: undefined };

export type EntrarParams = {
  /**
   * The screen the sign-in returns to, the one that opened it. What that screen
   * does once the customer is in stays with it: the navigation state holds no
   * function.
   */
  key?: string;
};

export type SalaoParams = {
  /** Opened from a salon link; from a web address it arrives as "true". */
  deepLink?: boolean | string;
  /** Salon to show; when absent, the one the store already holds. */
  slug?: string;
};

export type AgendarParams = {
  /** Salon of the booking; the address names it so that a reload rebuilds the booking. */
  slug?: string;
  /** Service being booked. */
  servicoId?: string;
};

export type SalaoLinkingParams = {
  /** Salon of the link. */
  slug?: string;
};

export type WebviewPageParams = {
  /** Address of the page to load. */
  uri: string;
  /** Route opened when the page reports a booking or the close button is pressed. */
  returnScreen?: StackRouteName | TabRouteName;
};

/**
 * Parameters of every screen of the stack, as the table of screens declares
 * them; screens opened by a web address get texts.
 */
export type RootStackParamList = ScreenParams;

/** The stack's navigation object, as screens of the stack see it. */
export type RootStackNavigation = StackNavigationProp<RootStackParamList>;

/** The route of one screen of the stack, with its parameters. */
export type RootRoute<Name extends StackRouteName> = RouteProp<RootStackParamList, Name>;

declare global {
  // `useNavigation()` and links are typed on the stack without a parameter.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
