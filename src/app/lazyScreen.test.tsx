/*
 * Checks when `lazyScreen` fetches a screen's code and what it shows meanwhile. Each test makes
 * its own `load` mock and lazy screen, so no fetched code carries over, and the number of `load`
 * calls shows whether a fetch was shared or repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

const Screen = () => <Text>tela pronta</Text>;

describe('screens fetched on demand', () => {
  it('fetched ahead: draws at once on its first showing, without the loading view', async () => {
    const load = jest.fn(async () => ({ Screen }));
    const Lazy = lazyScreen(load, (m) => m.Screen);
    Lazy.preload();
    // Lets the fetch settle before rendering: the screen decides on its first render whether the
    // code is there.
    await act(async () => undefined);
    render(<Lazy />);
    // Synchronously there: no loading view was committed in between.
    expect(screen.getByText('tela pronta')).toBeTruthy();
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not fetched ahead: the loading view, then the screen; the code is fetched once', async () => {
    const load = jest.fn(async () => ({ Screen }));
    const Lazy = lazyScreen(load, (m) => m.Screen);
    render(<Lazy />);
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(await screen.findByText('tela pronta')).toBeTruthy();
    // The finished fetch is kept, so this call reuses it and the count stays at 1.
    Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead is tried again when the screen shows', async () => {
    const load = jest
      .fn<Promise<{ Screen: typeof Screen }>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue({ Screen });
    const Lazy = lazyScreen(load, (m) => m.Screen);
    Lazy.preload();
    // The rejection clears the kept fetch, so the render below calls `load` a second time, which
    // succeeds.
    await act(async () => undefined);
    render(<Lazy />);
    expect(await screen.findByText('tela pronta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
