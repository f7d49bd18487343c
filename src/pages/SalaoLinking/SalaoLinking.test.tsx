/*
 * Follows a salon link from the link screen to the salon screen. The first suite runs on a fake
 * clock and checks only the navigation: slug stored, one second of waiting, then replacement. The
 * second runs in real time against a loopback server, because it counts the requests sent early
 * and checks that the salon screen takes their answers instead of asking again.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { getSalao } from '../../store/salao/actions';
import { createAppStore } from '../../store/createAppStore';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { navigationRef } from '../../app/navigationService';
import { deviceStorage } from '../../services/storage';
import { Salao } from '../Salao';
import { startSalaoBackend, type SalaoBackend } from '../Salao/testing/renderSalao';
import { SalaoLinking } from '.';

describe('salon link', () => {
  // The fake clock lets the test stop at 999 ms and then step the last millisecond, pinning the
  // delay exactly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the slug at once and replaces itself with the salon one second later', async () => {
    const store = createAppStore();
    renderWithProviders(SalaoLinking, {
      routeName: 'SalaoLinking',
      params: { slug: 'salao-bela-vista' },
      store,
    });
    // No time has been advanced yet: the slug is stored by the mount effect itself, not by the
    // timer.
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

  // The slug is trimmed first, so a single space becomes empty and the effect replaces the screen
  // straight away, without starting the timer.
  it('opens the page-not-found screen for a link without a salon', () => {
    renderWithProviders(SalaoLinking, { routeName: 'SalaoLinking', params: { slug: ' ' } });
    expect(currentRouteName()).toBe('NaoEncontrado');
  });
});

describe('salon link: the salon loads while the link screen shows', () => {
  let backend: SalaoBackend | undefined;
  // Collects each store so that its effects can be stopped after the test.
  const stores: ReturnType<typeof createAppStore>[] = [];
  const newStore = () => {
    const store = createAppStore();
    stores.push(store);
    return store;
  };
  afterEach(async () => {
    // The effects stop before the server closes, so none is left asking a closed backend;
    // `splice(0)` also empties the list for the next test.
    stores.splice(0).forEach((store) => store.effectsTask.cancel());
    await backend?.server.close();
    await deviceStorage.clear();
  });

  it('sends each of the salon, favourites and services once, before the salon screen opens', async () => {
    backend = await startSalaoBackend();
    const { server, salao } = backend;
    // Favourites are kept on the device as a JSON list of ids, and that list is what the
    // favourites request posts. It must be stored before rendering, since the requests leave on
    // mount.
    await deviceStorage.setItem('@favoritos', JSON.stringify([salao._id]));
    const store = newStore();
    renderWithProviders(SalaoLinking, {
      routeName: 'SalaoLinking',
      params: { slug: salao.slug },
      store,
      extraRoutes: { Salao },
    });
    // All three are on their way while the link screen still shows.
    await server.waitFor('GET /salao/*');
    await server.waitFor('GET /servico/salao/*');
    const [favoritos] = await server.waitFor('POST /marketplace/favoritos');
    expect(favoritos!.body).toEqual([salao._id]);
    // Still on the link screen, so the three requests came from the early start and not from the
    // salon screen.
    expect(currentRouteName()).toBe('SalaoLinking');

    // A second later the salon screen dispatches its loads, which take those answers.
    expect(await screen.findByTestId('salao-abas', {}, { timeout: 4000 })).toBeTruthy();
    expect(store.getState().salao.salao._id).toBe(salao._id);
    expect(store.getState().salao.servicos).toHaveLength(backend.servicos.length);
    expect(store.getState().cliente.home.favoritos?.map((f) => f._id)).toEqual([salao._id]);
    for (const route of ['GET /salao/*', 'GET /servico/salao/*', 'POST /marketplace/favoritos']) {
      // Pairing the route with its count makes a failure name the route that was sent twice or not
      // at all.
      expect([route, server.received(route).length]).toEqual([route, 1]);
    }

    // A later reload (after a review, say) gets fresh answers, not the early ones.
    const renamed = { ...salao, nome: 'Salão Renomeado' };
    // From here the server answers with the renamed salon, so the new name can reach the store
    // only through a second request.
    server.on('GET /salao/*', { json: { error: false, salao: renamed } });
    act(() => {
      store.dispatch(getSalao());
    });
    await waitFor(() => expect(store.getState().salao.salao.nome).toBe('Salão Renomeado'));
    // One early request plus the reload.
    expect(server.received('GET /salao/*')).toHaveLength(2);
  });

  it('asks again when the early request failed, so the salon screen still gets the salon', async () => {
    backend = await startSalaoBackend();
    const { server, salao } = backend;
    let first = true;
    // Only the first request is dropped; the next one gets the salon.
    server.on('GET /salao/*', () => {
      if (first) {
        first = false;
        return { drop: true };
      }
      return { json: { error: false, salao } };
    });
    const store = newStore();
    renderWithProviders(SalaoLinking, {
      routeName: 'SalaoLinking',
      params: { slug: salao.slug },
      store,
      extraRoutes: { Salao },
    });
    expect(await screen.findByTestId('salao-abas', {}, { timeout: 4000 })).toBeTruthy();
    // The failed early request and the salon screen's own: a failure must not be kept and handed
    // over as the answer.
    expect(server.received('GET /salao/*')).toHaveLength(2);
    expect(store.getState().salao.salao._id).toBe(salao._id);
  });
});
