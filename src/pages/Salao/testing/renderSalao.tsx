import { appUi } from '../../../app/appUi';
import { deviceStorage } from '../../../services/storage';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RootRoute } from '../../../app/navigationTypes';
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { Cliente, Salao as SalaoRecord, Servico } from '../../../services/records';
import { updateCliente } from '../../../store/cliente/actions';
import { createAppStore } from '../../../store/createAppStore';
import { preloadedState, type SalaoPreload } from '../../../store/preload';
import { useAppDispatch } from '../../../store/hooks';
import { setSlug, updateSalao } from '../../../store/salao/actions';
import { pointApiAt } from '../../../testing/effects';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Button, Text } from '../../../styles';
import { startScriptedServer, type ScriptedServer } from '../../../testing/scriptedServer';
import { Salao } from '../index';
import { makeSalao, makeServico } from './salaoFixtures';

export type SalaoBackend = {
  server: ScriptedServer;
  salao: SalaoRecord;
  servicos: Servico[];
};

/**
 * A loopback backend for one salon: the salon, its services, favourites
 * rebuilt from the posted ids, visits, reviews and cards.
 */
export async function startSalaoBackend(
  salao: SalaoRecord = makeSalao(),
  servicos: Servico[] = [makeServico()],
): Promise<SalaoBackend> {
  const server = await startScriptedServer();
  pointApiAt(server.url);
  server.on('GET /salao/*', (request) =>
    request.path === `/salao/${salao.slug}`
      ? { json: { error: false, salao } }
      : { json: { error: true, message: 'Salão não encontrado.' } },
  );
  server.on('GET /servico/salao/*', (request) =>
    request.path === `/servico/salao/${salao.slug}`
      ? { json: { error: false, servicos } }
      : { json: { error: true, message: 'Salão não encontrado.' } },
  );
  server.on('POST /marketplace/favoritos', (request) => ({
    json: {
      error: false,
      favoritos: ((request.body as string[]) ?? []).map((id) =>
        id === salao._id ? salao : { _id: id, nome: `Outro ${id}` },
      ),
    },
  }));
  server.on('POST /visitas', { json: { error: false } });
  server.on('POST /avaliacao', { json: { error: false } });
  server.on('GET /cliente/credit-cards/*', { json: { error: false, cards: [] } });
  return { server, salao, servicos };
}

/** Stand-in sign-in screen that signs `cliente` in the way the real one does, then returns. */
export function fakeEntrar(cliente: Cliente): ComponentType {
  return function FakeEntrar() {
    const { key } = useRoute<RootRoute<'Entrar'>>().params ?? {};
    const navigation = useNavigation();
    const dispatch = useAppDispatch();
    return (
      <View testID="route-Entrar">
        <Text testID="entrar-key">{String(key)}</Text>
        <Button
          onPress={async () => {
            await deviceStorage.setItem('@user', JSON.stringify(cliente));
            dispatch(updateCliente(cliente));
            navigation.goBack();
          }}
        >
          Entrar como cliente
        </Button>
      </View>
    );
  };
}

export type RenderSalaoOptions = {
  slug?: string;
  params?: { deepLink?: boolean | string; slug?: string };
  cliente?: Cliente;
  extraRoutes?: Record<string, ComponentType>;
  routeName?: string;
  /** A salon the store still holds from before (another link opened earlier). */
  previous?: SalaoRecord;
  /** The store starts from this salon page's data, as a page drawn on the server hands it over. */
  preload?: SalaoPreload;
};

const running: ReturnType<typeof createAppStore>[] = [];

/** Stops the effects of every store made by `renderSalao` (before closing the backend). */
export function stopSalaoStores(): void {
  running.splice(0).forEach((store) => store.effectsTask.cancel());
}

/** The salon screen under the real providers, with the slug set as a salon link does. */
export function renderSalao(backend: SalaoBackend, options: RenderSalaoOptions = {}) {
  const store = createAppStore({ preloadedState: preloadedState(options.preload), ui: appUi });
  running.push(store);
  if (options.previous) {
    store.dispatch(setSlug(options.previous.slug ?? ''));
    store.dispatch(updateSalao(options.previous));
  }
  store.dispatch(setSlug(options.slug ?? backend.salao.slug ?? ''));
  if (options.cliente) store.dispatch(updateCliente(options.cliente));
  const result = renderWithProviders(Salao, {
    store,
    routeName: options.routeName ?? 'Salao',
    params: options.params,
    extraRoutes: options.extraRoutes,
  });
  return result;
}

/** Waits for the loaded salon (its tab strip). */
export async function loaded() {
  const strip = await screen.findByTestId('salao-abas', {}, { timeout: 4000 });
  // A held salon stays on screen while it reloads: wait for the reload too.
  const store = running[running.length - 1];
  if (store) {
    await waitFor(() => expect(store.getState().salao.form.loading).not.toBe(true), {
      timeout: 4000,
    });
  }
  return strip;
}
