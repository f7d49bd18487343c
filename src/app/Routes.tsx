import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { reminders } from '../services/reminders';
import { getCliente } from '../store/cliente/actions';
import { useAppDispatch } from '../store/hooks';
import { linking } from './linking';
import { navigate, navigationRef } from './navigationService';
import { safeAreaMetrics } from './safeAreaMetrics';
import { STACK_ROUTES } from './routeNames';
import { SCREENS, type ScreenRow, type StackRouteName } from './screenTable';
import { screens } from './screens';
import { StatusBarBackground } from './StatusBarBackground';

const Stack = createStackNavigator();

/** Each screen's options from its row; the untitled show their route name on the web. */
const options = Object.fromEntries(
  STACK_ROUTES.map((name) => {
    const row: ScreenRow = SCREENS[name];
    return [name, { title: row.title, ...(row.hideTab ? { hideTab: true } : null) }];
  }),
) as Record<StackRouteName, { title?: string; hideTab?: true }>;

/** Document title on the web: the focused screen's title, else its route name. */
export function documentTitle(options: { title?: string } | undefined, routeName?: string) {
  return options?.title ?? routeName ?? 'zimbeloMarketplace';
}

/** The whole screen graph, the link handling and the customer reload at start. */
export function Routes() {
  const dispatch = useAppDispatch();
  const loaded = useRef(false);

  useEffect(() => {
    // Once per start: a customer kept under "@user" is reloaded from the backend.
    if (loaded.current) return;
    loaded.current = true;
    dispatch(getCliente());
  }, [dispatch]);

  // A tapped booking reminder opens the bookings tab.
  useEffect(() => reminders.onOpen(() => navigate('Home', { screen: 'Agendamentos' })), []);

  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      {/* Edge-to-edge: screens draw behind the bar and pad their own top inset. */}
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: (options, route) => documentTitle(options, route?.name) }}
      >
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          {STACK_ROUTES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]}
              options={options[name]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBarBackground />
    </SafeAreaProvider>
  );
}
