/*
 * Mounts the bookings screen for tests inside its providers and a tab navigator, with two empty
 * screens as the other tabs. Each call makes its own store and returns it with the render queries,
 * so a test can dispatch to the same state the screen reads. The navigation ref is the app's own
 * module-level one, shared by all calls.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { navigationRef } from '../../../app/navigationService';
import { createAppStore } from '../../../store/createAppStore';
import { Agendamentos } from '../index';

const Tab = createBottomTabNavigator();
const Conta = () => <View testID="tela-conta" />;
const Entrar = () => <View testID="tela-entrar" />;

/** The bookings tab with a second tab to move the focus away and back. */
export function renderScreen() {
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <PaperProvider>
        <ActionSheetProvider>
          <BottomSheetModalProvider>
            <NavigationContainer ref={navigationRef}>
              <Tab.Navigator screenOptions={{ headerShown: false }}>
                <Tab.Screen name="Agendamentos" component={Agendamentos} />
                <Tab.Screen name="Conta" component={Conta} />
                <Tab.Screen name="Entrar" component={Entrar} />
              </Tab.Navigator>
            </NavigationContainer>
          </BottomSheetModalProvider>
        </ActionSheetProvider>
      </PaperProvider>
    </Provider>,
  );
  // The ref lets a test switch tabs from outside the tree, without pressing the tab bar.
  return { ...view, store, navigation: navigationRef };
}
