import { act } from '@testing-library/react-native';
import { createAppStore } from '../../store/createAppStore';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { navigationRef } from '../../app/navigationService';
import { SalaoLinking } from '.';

describe('salon link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the slug at once and replaces itself with the salon one second later', async () => {
    const store = createAppStore();
    renderWithProviders(SalaoLinking, {
      routeName: 'SalaoLinking',
      params: { slug: 'salao-bela-vista' },
      store,
    });
    expect(store.getState().salao.slug).toBe('salao-bela-vista');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(currentRouteName()).toBe('SalaoLinking');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(currentRouteName()).toBe('Salao');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      deepLink: true,
      slug: 'salao-bela-vista',
    });
    // Replaced, not pushed: going back does not return to the link screen.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('opens the page-not-found screen for a link without a salon', () => {
    renderWithProviders(SalaoLinking, { routeName: 'SalaoLinking', params: { slug: ' ' } });
    expect(currentRouteName()).toBe('NaoEncontrado');
  });
});
