import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/** Options of a tab as the app's tab bar reads them. */
export type AppTabOptions = Omit<BottomTabNavigationOptions, 'tabBarIcon'> & {
  /** Icon name in the Material Community set. */
  tabBarIcon?: string;
  /** The tab needs a signed-in customer; without one the press opens `Entrar`. */
  verifySession?: boolean;
  /** Leaves the route out of the bar. */
  hideTab?: boolean;
  /** False hides the whole bar while this tab is focused. */
  tabBarVisible?: boolean;
};

/** The navigator's options type has a function for the icon; the app's bar takes a name. */
export function tabOptions(options: AppTabOptions): BottomTabNavigationOptions {
  return options as unknown as BottomTabNavigationOptions;
}
