/*
 * Drives the web page screen through a fake web view, so no real page is loaded. The fake records
 * the props it was last given in `mockWeb`; the tests call those handlers to play the page's part,
 * reporting titles and history or posting messages, and then look at what the screen shows. A
 * small stack with nested tabs surrounds the screen, so that going back and jumping to the return
 * screen are real navigation.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WebviewPage } from '.';

// A web view whose page the test drives: it reports states and posts messages.
type FakeWebViewProps = {
  source: { uri: string };
  userAgent?: string;
  onLoadProgress?: (event: { nativeEvent: { title?: string; canGoBack?: boolean } }) => void;
  onNavigationStateChange?: (state: { title?: string; canGoBack?: boolean }) => void;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
};
/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The object is read when the fake renders, by which time it has
 * been initialised.
 */
const mockWeb = { props: undefined as FakeWebViewProps | undefined, goBack: jest.fn() };
jest.mock('react-native-webview', () => {
  // The factory can run before this module's imports are ready, so it fetches React and React
  // Native itself.
  const { createElement, forwardRef, useEffect, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef(function WebView(props: FakeWebViewProps, ref) {
    // Without a dependency list the effect runs after every render, so `mockWeb.props` holds the
    // newest handlers and not ones closed over old state.
    useEffect(() => {
      mockWeb.props = props;
    });
    // The screen reaches `goBack` through its ref, so the spy has to be exposed there.
    useImperativeHandle(ref, () => ({ goBack: mockWeb.goBack }));
    return createElement(View, { testID: 'fake-webview' });
  });
  // Offers both the named and the default export, so either import style gets the fake.
  return { WebView, default: WebView };
});

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Origem({
  navigation,
}: {
  navigation: { navigate: (name: string, params: object) => void };
}) {
  return (
    <Text
      onPress={() =>
        navigation.navigate('WebviewPage', { uri: PAGE, returnScreen: 'Agendamentos' })
      }
    >
      origem
    </Text>
  );
}
/**
 * This text shows only when its own tab is opened: landing on "Home" alone would show "conta",
 * since that is the initial tab.
 */
const Agendamentos = () => <Text>lista de agendamentos</Text>;
const Conta = () => <Text>conta</Text>;
// The tabs as the app has them: the bookings tab sits inside "Home", behind "Conta" here.
const Home = () => (
  <Tabs.Navigator initialRouteName="Conta" screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Agendamentos" component={Agendamentos} />
    <Tabs.Screen name="Conta" component={Conta} />
  </Tabs.Navigator>
);
/**
 * `Origem` reads this constant only when pressed, after the module has finished loading, so
 * declaring it later is fine.
 */
const PAGE = 'https://reservas.exemplo.com.br/salao/bela-vista';

function openPage() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Origem" component={Origem} />
        <Stack.Screen name="WebviewPage" component={WebviewPage} />
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('origem'));
}

/**
 * `act` flushes the state updates a handler causes before the next assertion. With no web view
 * mounted the optional calls do nothing.
 */
const report = (state: { title?: string; canGoBack?: boolean }) =>
  act(() => mockWeb.props?.onNavigationStateChange?.(state));
const post = (data: string) => act(() => mockWeb.props?.onMessage?.({ nativeEvent: { data } }));

// The props are cleared because they would otherwise survive from the previous test and hide a web
// view that was never mounted.
beforeEach(() => {
  mockWeb.props = undefined;
  mockWeb.goBack.mockClear();
});

describe('WebviewPage', () => {
  it('loads the page with its address and follows its title', () => {
    openPage();
    expect(mockWeb.props?.source.uri).toBe(PAGE);
    report({ title: 'Agende online', canGoBack: false });
    expect(screen.getByTestId('webview-titulo')).toHaveTextContent('Agende online');
    // The title can also arrive with load progress, before any navigation state change.
    act(() => mockWeb.props?.onLoadProgress?.({ nativeEvent: { title: 'Horários' } }));
    expect(screen.getByTestId('webview-titulo')).toHaveTextContent('Horários');
  });

  it('walks back through the page history before leaving the screen', () => {
    openPage();
    report({ title: 'Passo 2', canGoBack: true });
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    // With page history left, "Voltar" goes to the web view and the screen stays open.
    expect(screen.queryByText('origem')).toBeNull();

    report({ title: 'Passo 1', canGoBack: false });
    fireEvent.press(screen.getByLabelText('Voltar'));
    // The count stays at 1: once the page reports no history, the second press leaves the screen
    // instead.
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('origem')).toBeTruthy();
  });

  it('leaves for the return screen by the close button, whatever the page shows', () => {
    openPage();
    // Page history is available here on purpose, to show that "Fechar" does not walk back through
    // it.
    report({ title: 'Passo 3', canGoBack: true });
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(screen.getByText('lista de agendamentos')).toBeTruthy();
  });

  // The second case is the right word sent as bare text: it is not JSON, so it must neither throw
  // nor count as a booking.
  it.each([
    ['another type', JSON.stringify({ type: 'page-loaded' })],
    ['not JSON', 'scheduled-successfuly'],
    ['JSON without a type', '{"ok":true}'],
  ])('ignores a message of %s', (_name, data) => {
    openPage();
    post(data);
    expect(screen.getByTestId('webview-titulo')).toBeTruthy();
    expect(screen.queryByText('lista de agendamentos')).toBeNull();
  });

  it('goes to the return screen at once when the page reports a booking', () => {
    openPage();
    // The spelling of the type is part of the contract with the page and has to match exactly;
    // extra fields such as `id` do no harm.
    post(JSON.stringify({ type: 'scheduled-successfuly', id: 'x' }));
    expect(screen.getByText('lista de agendamentos')).toBeTruthy();
  });

  it('lets the page navigate only to web addresses', () => {
    openPage();
    const allow = mockWeb.props?.onShouldStartLoadWithRequest;
    expect(allow?.({ url: 'https://pagamento.exemplo.com.br/checkout' })).toBe(true);
    expect(allow?.({ url: 'http://exemplo.com.br' })).toBe(true);
    // Schemes other than http and https are refused, including `intent:`, which on Android can
    // start another app.
    for (const url of ['file:///data/app.db', 'javascript:alert(1)', 'intent://x#Intent;end']) {
      expect(allow?.({ url })).toBe(false);
    }
  });
});

describe('WebviewPage with an address that is not a web page', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'nada'])('does not load %s', (uri) => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="WebviewPage"
            component={WebviewPage}
            initialParams={{ uri, returnScreen: 'Agendamentos' }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The fake sets its props as soon as it mounts, so `undefined` proves that no web view was
    // rendered at all.
    expect(mockWeb.props).toBeUndefined();
    expect(screen.getByText('Página indisponível')).toBeTruthy();
  });
});
