import { deviceStorage } from '../services/storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RouteStub, currentRouteName, renderWithProviders } from '../testing/renderWithProviders';
import { DeviceEventEmitter } from 'react-native';
import { TabBar } from './TabBar';
import { tabOptions } from './tabOptions';

const Tab = createBottomTabNavigator();

/**
 * Each tab covers one case: `Agendamentos` has only a title, `Conta` has a label that differs from
 * its title, so the test can tell which one wins, and `Oculta` is hidden.
 */
function TestTabs() {
  return (
    <Tab.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name="Agendamentos"
        component={RouteStub}
        options={tabOptions({
          title: 'Agendamentos',
          tabBarIcon: 'calendar-check',
          verifySession: true,
          tabBarButtonTestID: 'tab-agendamentos',
        })}
      />
      <Tab.Screen
        name="Conta"
        component={RouteStub}
        options={tabOptions({
          title: 'Conta',
          tabBarLabel: 'Minha conta',
          tabBarIcon: 'account',
          verifySession: true,
          tabBarButtonTestID: 'tab-conta',
        })}
      />
      <Tab.Screen name="Oculta" component={RouteStub} options={tabOptions({ hideTab: true })} />
    </Tab.Navigator>
  );
}

/**
 * Mounted under the name `Home` because `TabBar` opens a tab with `navigate('Home', { screen })`;
 * `Entrar` is added as the place signed-out customers land.
 */
const renderTabs = () =>
  renderWithProviders(TestTabs, {
    routeName: 'Home',
    stubRoutes: false,
    extraRoutes: { Entrar: RouteStub },
  });

describe('tab bar', () => {
  beforeEach(async () => {
    await deviceStorage.clear();
    // Drops the recorded calls, so a test that expects no storage read counts only its own.
    jest.mocked(deviceStorage.getItem).mockClear();
  });

  it('labels tabs by the label option, then the title, and leaves hidden tabs out', () => {
    renderTabs();
    expect(within(screen.getByTestId('tab-agendamentos')).getByText('Agendamentos')).toBeTruthy();
    expect(within(screen.getByTestId('tab-conta')).getByText('Minha conta')).toBeTruthy();
    // `Oculta` is given no label or title, so if it were drawn its text would fall back to the
    // route name searched for here.
    expect(screen.queryByText('Oculta')).toBeNull();
    expect(screen.getByTestId('tab-agendamentos').props.accessibilityState).toEqual({
      selected: true,
    });
    // Each tab is named by its label alone, not by the icon's glyph as well.
    expect(screen.getByRole('tab', { name: 'Agendamentos' })).toBe(
      screen.getByTestId('tab-agendamentos'),
    );
    expect(screen.getByRole('tab', { name: 'Minha conta' })).toBe(screen.getByTestId('tab-conta'));
  });

  it('does nothing when the focused tab is pressed: no sign-in check, no navigation', async () => {
    renderTabs();
    // The async `act` lets pending promises settle first; otherwise the checks below could pass
    // before a late storage read or navigation.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-agendamentos'));
    });
    expect(deviceStorage.getItem).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('Agendamentos');
  });

  it('sends a signed-out customer pressing Conta to Entrar', async () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-conta'));
    // The press handler awaits the session check before it navigates, so the route changes only
    // some time after the press.
    await waitFor(() => expect(currentRouteName()).toBe('Entrar'));
    expect(deviceStorage.getItem).toHaveBeenCalledWith('@user');
  });

  it('opens Conta for a signed-in customer', async () => {
    // Stored before the press, since the session is looked up at that moment.
    await deviceStorage.setItem('@user', JSON.stringify({ _id: 'c1', nome: 'Ana' }));
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-conta'));
    await waitFor(() => expect(currentRouteName()).toBe('Conta'));
  });

  // The phone's keyboard reports itself through the native event channel.
  it('hides while the keyboard is open and comes back when it closes', () => {
    renderTabs();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(screen.queryByTestId('tab-conta')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByTestId('tab-conta')).toBeTruthy();
  });
});
