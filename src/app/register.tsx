import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { store } from './appStore';
import { App } from './App';
import { prepareHydration, startRoot } from './hydration';
import { startApp } from './startup';
import { withUpdates } from './updates';

/** Name under which the app registers its root component. */
export const APP_NAME = 'zimbeloMarketplace';

export function registerApp(): void {
  startApp();
  prepareHydration();
  const Updated = withUpdates(App);
  const Root = () => <Updated store={store} />;
  // Expo's native shells and the web page start the component registered as "main";
  // the app's own name is registered too for hosts that look it up.
  startRoot(() => registerRootComponent(Root));
  AppRegistry.registerComponent(APP_NAME, () => Root);
}
