import { lazyScreen, type LazyScreenComponent } from './lazyScreen';
import { loadOnDemand } from './loadOnDemand';
import { SCREENS, type OnDemandScreenName, type StackRouteName } from './screenTable';

const onDemandNames = (Object.keys(SCREENS) as StackRouteName[]).filter(
  (name): name is OnDemandScreenName => SCREENS[name].web === 'onDemand',
);

/** The web's screens drawn once the on-demand file has come (fetched on their first showing). */
export const lazyScreens = Object.fromEntries(
  onDemandNames.map((name) => [name, lazyScreen(loadOnDemand, (m) => m[name]())]),
) as Record<OnDemandScreenName, LazyScreenComponent>;
