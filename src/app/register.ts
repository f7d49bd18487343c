import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from './App';

/** Name under which the app registers its root component. */
export const APP_NAME = 'zimbeloMarketplace';

export function registerApp(): void {
  // Expo's native shells and the web page start the component registered as "main";
  // the app's own name is registered too for hosts that look it up.
  registerRootComponent(App);
  AppRegistry.registerComponent(APP_NAME, () => App);
}
