import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { appUi } from '../app/appUi';
import { navigationRef } from '../app/navigationService';
import { STACK_ROUTES, TAB_ROUTES } from '../app/routeNames';
import { createAppStore, type AppStore } from '../store/createAppStore';
import { SheetProvider } from '../components/Sheet';

export type RenderWithProvidersOptions = {
  /** The store the screen reads; a fresh one when missing. */
  store?: AppStore;
  /** Route under which the screen is registered; default "Test". */
  routeName?: string;
  /** Params of that route. */
  params?: object;
  /** More screens registered in the stack. */
  extraRoutes?: Record<string, ComponentType>;
  /**
   * Every other route of the app is registered as a stand-in showing
   * `route-<Name>` (testID) with its params as text, so navigation can be seen.
   */
  stubRoutes?: boolean;
};

const Stack = createStackNavigator();

/** Stand-in for a screen the test does not render: shows its name and params. */
export function RouteStub() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
      <Text testID={`route-${route.name}-params`}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

/** Renders a screen inside the app's real providers and a stack navigator. */
export function renderWithProviders(
  screen: ComponentType | ReactElement,
  {
    store = createAppStore({ ui: appUi }),
    routeName = 'Test',
    params,
    extraRoutes = {},
    stubRoutes = true,
  }: RenderWithProvidersOptions = {},
) {
  const Screen: ComponentType = isValidElement(screen) ? () => screen : (screen as ComponentType);
  const stubs = stubRoutes
    ? [...STACK_ROUTES, ...TAB_ROUTES].filter(
        (name) => name !== routeName && !(name in extraRoutes),
      )
    : [];
  const theme = { ...MD3LightTheme };

  const result = render(
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <SafeAreaProvider>
          <GestureHandlerRootView style={{ flex: 1 }}>
            <SheetProvider>
              <ActionSheetProvider>
                <NavigationContainer ref={navigationRef}>
                  <Stack.Navigator
                    initialRouteName={routeName}
                    screenOptions={{ headerShown: false, animation: 'none' }}
                  >
                    <Stack.Screen name={routeName} component={Screen} initialParams={params} />
                    {Object.entries(extraRoutes).map(([name, component]) => (
                      <Stack.Screen key={name} name={name} component={component} />
                    ))}
                    {stubs.map((name) => (
                      <Stack.Screen key={name} name={name} component={RouteStub} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </ActionSheetProvider>
            </SheetProvider>
          </GestureHandlerRootView>
        </SafeAreaProvider>
      </PaperProvider>
    </Provider>,
  );
  return { ...result, store };
}

/** Name of the route the navigator shows now. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

// The stack schedules one animation frame after each transition; let it run
// before Jest tears the test environment down, or it fires into a dead module.
afterAll(async () => {
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
