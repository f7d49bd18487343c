/*
 * Checks the render helper through a probe screen that prints its route name, its params and the
 * store's slug as one text, so a single assertion covers all three. One case passes a component
 * and navigates away from it; the other passes an element and dispatches to the store the helper
 * returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { Button, Text } from '../styles';
import { navigate } from '../app/navigationService';
import { useAppSelector } from '../store/hooks';
import { currentRouteName, renderWithProviders } from './renderWithProviders';

function Probe() {
  const route = useRoute();
  const slug = useAppSelector((state) => state.salao.slug);
  return (
    <>
      <Text>{`${route.name}:${JSON.stringify(route.params)}:${slug || 'sem-slug'}`}</Text>
      <Button onPress={() => navigate('Entrar', { key: 'Salao' })}>entrar</Button>
    </>
  );
}

describe('renderWithProviders', () => {
  it('registers the screen under its route with params, and stubs the other routes', () => {
    renderWithProviders(Probe, { routeName: 'Salao', params: { deepLink: true } });
    expect(screen.getByText('Salao:{"deepLink":true}:sem-slug')).toBeTruthy();
    fireEvent.press(screen.getByText('entrar'));
    expect(currentRouteName()).toBe('Entrar');
    expect(screen.getByTestId('route-Entrar-params').props.children).toBe('{"key":"Salao"}');
  });

  it('takes a given store', () => {
    // Without options the route is "Test" and has no params, which the template prints as
    // "undefined".
    const { store } = renderWithProviders(<Probe />);
    // act applies the re-render before the text is read.
    act(() => {
      store.dispatch({ type: '@salao/SET_SLUG', slug: 'salao-bela-vista' });
    });
    expect(screen.getByText('Test:undefined:salao-bela-vista')).toBeTruthy();
  });
});
