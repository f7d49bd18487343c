import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { AlertHost } from '../components/AlertHost';
import { AppColumn } from '../components/AppColumn';
import { PaperIcon } from '../components/PaperIcon';
import { ErrorBoundary } from '../diagnostics/ErrorBoundary';
import type { AppStore } from '../store/createAppStore';
import { GestureRoot } from './GestureRoot';
import { Routes } from './Routes';
import { theme } from '../styles/theme';
import { useAppFonts } from './useAppFonts';
import { SheetProvider } from '../components/Sheet';

export type AppProps = {
  /** The store of this app, or of this page drawn on the server: one per render. */
  store: AppStore;
};

/** Root component: store provider around the kit's theme around the routes. */
export function App({ store }: AppProps) {
  const ready = useAppFonts();
  return (
    <Provider store={store}>
      <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
        <GestureRoot>
          <AppColumn>
            <SheetProvider>
              <ErrorBoundary>{ready ? <Routes /> : null}</ErrorBoundary>
              <AlertHost />
            </SheetProvider>
          </AppColumn>
        </GestureRoot>
      </PaperProvider>
    </Provider>
  );
}
