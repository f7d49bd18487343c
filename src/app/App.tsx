import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { AlertHost } from '../components/AlertHost';
import { PaperIcon } from '../components/PaperIcon';
import { ErrorBoundary } from '../diagnostics/ErrorBoundary';
import { store } from '../store';
import { fontFiles } from '../styles/fonts';
import { Routes } from './Routes';
import { theme } from './theme';

/** Root component: store provider around the kit's theme around the routes. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // A font that fails to load must not keep the app blank: the system face stands in.
  const ready = fontsLoaded || fontError !== null;
  return (
    <Provider store={store}>
      <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <BottomSheetModalProvider>
            <ActionSheetProvider>
              <>
                <ErrorBoundary>{ready ? <Routes /> : null}</ErrorBoundary>
                <AlertHost />
              </>
            </ActionSheetProvider>
          </BottomSheetModalProvider>
        </GestureHandlerRootView>
      </PaperProvider>
    </Provider>
  );
}
