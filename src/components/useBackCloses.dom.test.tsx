/*
 * Runs the overlay hook inside a real navigator and browser history, because what matters is how
 * the two share the Back button. A salon screen opens a sheet and an alert over it, each adding a
 * history entry while mounted. The tests close them by button or by Back, then check which texts
 * remain and which path the browser shows. The expected behaviour is the web hook's; the phone one
 * does nothing.
 */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useBackCloses } from './useBackCloses';

type Params = { Inicio: undefined; Salao: undefined };
const Stack = createStackNavigator<Params>();
/**
 * Gives each screen a path, "/" and "/salao", so that navigating writes history entries and a Back
 * can be checked by the address as well as by the text.
 */
const linking: LinkingOptions<Params> = {
  prefixes: [],
  config: { screens: { Inicio: '', Salao: 'salao' } },
};

jest.setTimeout(20000);

/** An overlay that Back closes, with a button of its own that closes it too. */
function Overlay({ name, onClose }: { name: string; onClose: () => void }) {
  // Open for as long as it is mounted: the parent removes it to close it, and the hook's cleanup
  // then decides whether its history entry still has to come off.
  useBackCloses(true, onClose);
  return (
    <View>
      <Text>{name}</Text>
      <Pressable accessibilityRole="button" onPress={onClose}>
        <Text>Fechar {name}</Text>
      </Pressable>
    </View>
  );
}

function Inicio({ navigation }: StackScreenProps<Params, 'Inicio'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Salao')}>
      <Text>Abrir salão</Text>
    </Pressable>
  );
}

// A sheet, and an alert shown over it while it is open.
function Salao() {
  const [sheet, setSheet] = useState(false);
  const [alert, setAlert] = useState(false);
  return (
    <View>
      <Text>Página do salão</Text>
      <Pressable accessibilityRole="button" onPress={() => setSheet(true)}>
        <Text>Abrir painel</Text>
      </Pressable>
      {sheet && (
        <>
          <Overlay name="Painel" onClose={() => setSheet(false)} />
          <Pressable accessibilityRole="button" onPress={() => setAlert(true)}>
            <Text>Avisar</Text>
          </Pressable>
        </>
      )}
      {alert && <Overlay name="Aviso" onClose={() => setAlert(false)} />}
    </View>
  );
}

function renderApp() {
  render(
    <NavigationContainer linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Inicio" component={Inicio} />
        <Stack.Screen name="Salao" component={Salao} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The browser steps back later, not during this call, so each use is followed by a wait for its
 * effect.
 */
const back = () => act(() => window.history.back());
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * The token of the overlay whose entry is current, or undefined on a screen's own entry. The
 * hook's counter keeps running between tests, so tokens are compared with one read earlier and not
 * with a fixed text.
 */
const entry = () => (window.history.state as { overlay?: string } | null)?.overlay;

describe("the browser's Back over overlays", () => {
  test('an overlay closed by its own button over another leaves that one for the next Back, and the Back after reaches the screen before', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByText('Abrir salão'));
    await screen.findByText('Página do salão');
    await user.click(screen.getByText('Abrir painel'));
    await user.click(screen.getByText('Avisar'));
    expect(shown('Aviso')).toBe(true);

    // Given the alert closes by itself, the sheet under it stays.
    const alertEntry = entry();
    // The cleanup drops the alert from the open list and takes one step back itself. That step is
    // counted as the hook's own, so its popstate closes nothing and the sheet stays.
    await user.click(screen.getByText('Fechar Aviso'));
    await waitFor(() => expect(shown('Aviso')).toBe(false));
    // The alert takes its entry off with a step back of its own: let it land.
    await waitFor(() => expect(entry()).not.toBe(alertEntry));
    expect(shown('Painel')).toBe(true);
    expect(shown('Página do salão')).toBe(true);

    // The next Back closes the sheet, and the salon stays.
    back();
    // Here Back removed the entry already, so the cleanup must not step back again; a second step
    // would leave the salon, which the path check below would catch.
    await waitFor(() => expect(shown('Painel')).toBe(false));
    expect(shown('Página do salão')).toBe(true);
    expect(window.location.pathname).toBe('/salao');

    // The Back after that leaves the salon for the page before it.
    back();
    // No overlay is left in the list, so the hook lets this popstate through and the navigator
    // moves to the first screen.
    await waitFor(() => expect(shown('Página do salão')).toBe(false));
    expect(shown('Abrir salão')).toBe(true);
    expect(window.location.pathname).toBe('/');
  });

  test('a lone overlay closed by its own button leaves no step behind: the next Back leaves the screen', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByText('Abrir salão'));
    await screen.findByText('Página do salão');
    await user.click(screen.getByText('Abrir painel'));
    const sheetEntry = entry();
    await user.click(screen.getByText('Fechar Painel'));
    // Once the step lands, the salon's own entry is current and carries no token. Going back
    // sooner would mix the test's step with the hook's.
    await waitFor(() => expect(entry()).not.toBe(sheetEntry));
    expect(shown('Página do salão')).toBe(true);

    back();
    await waitFor(() => expect(shown('Página do salão')).toBe(false));
    expect(shown('Abrir salão')).toBe(true);
    expect(window.location.pathname).toBe('/');
  });
});
