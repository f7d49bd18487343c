import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { SheetProvider } from '../../components/Sheet';
import { createAppStore } from '../../store/createAppStore';
import { Entrar } from './index';

const Stack = createStackNavigator();

// A document and a key press per stop: slower than a phone render on a busy machine.
jest.setTimeout(20000);

/** The sign-in screen as the web draws it, in a document with real focus and keys. */
function renderEntrar() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <PaperProvider>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <SheetProvider>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Entrar" component={Entrar} />
              </Stack.Navigator>
            </NavigationContainer>
          </SheetProvider>
        </SafeAreaProvider>
      </PaperProvider>
    </Provider>,
  );
  return store;
}

describe('the sign-in sheet on the web', () => {
  test('opens as a named dialog holding focus, keeps Tab inside and closes on Escape', async () => {
    const user = userEvent.setup({ delay: null });
    const store = renderEntrar();
    const opener = await screen.findByTestId('entrar-continuar');
    await user.click(opener);

    const dialog = await screen.findByRole('dialog', { name: 'Entrar na sua conta' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);

    // Round the dialog's stops both ways: focus never leaves it.
    // Round the dialog's stops once forwards and once backwards, one past the end each way.
    const stops = dialog.querySelectorAll('input, button, [tabindex="0"]').length;
    expect(stops).toBeGreaterThan(2);
    const visited = new Set<Element | null>();
    for (const shift of [false, true]) {
      for (let step = 0; step <= stops; step += 1) {
        await user.tab({ shift });
        expect(dialog.contains(document.activeElement)).toBe(true);
        visited.add(document.activeElement);
      }
    }
    expect(visited.size).toBeGreaterThan(2);

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener);
    store.effectsTask.cancel();
  });
});
