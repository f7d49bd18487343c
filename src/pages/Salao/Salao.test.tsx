/*
 * Runs the salon screen against a local test server and checks loading, visit records, favourites,
 * ratings, the sign-in gate and the back button. Each test starts its own server, renders the
 * screen through a helper and waits for `loaded` before touching it. Requests can be held and
 * answered by hand, which lets a test look at the screen in the middle of a load. Results are read
 * from the screen, the requests the server received, the store, device storage and the tracking
 * and link spies.
 */
import { deviceStorage } from '../../services/storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { navigationRef } from '../../app/navigationService';
import { actions } from '../../diagnostics/analytics';
import { getSalao, updateForm } from '../../store/salao/actions';
import { spyOnServices } from '../../testing/effects';
import { currentRouteName } from '../../testing/renderWithProviders';
import { Salao } from './index';
import { clienteAna, makeSalao, makeServico } from './testing/salaoFixtures';
import {
  fakeEntrar,
  loaded,
  renderSalao,
  startSalaoBackend,
  stopSalaoStores,
  type SalaoBackend,
} from './testing/renderSalao';

let backend: SalaoBackend;
let services: ReturnType<typeof spyOnServices>;
let openURL: jest.SpyInstance;

// Storage is emptied first so that favourites from an earlier test do not reach the next store.
// Opening links is replaced, so a pressed bar leaves nothing but a recorded address.
beforeEach(async () => {
  await deviceStorage.clear();
  services = spyOnServices();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The preset's Linking is already a mock, which spying does not reset.
  openURL.mockClear();
});

// The stores are stopped before the server closes, so that they do not go on working against a
// closed one. The `?.` covers a test that failed before its server had started.
afterEach(async () => {
  stopSalaoStores();
  jest.restoreAllMocks();
  await backend?.server.close();
});

/**
 * Gives null when nothing has been stored, which differs from the empty list left after the last
 * favourite is removed.
 */
const storedFavoritos = async () =>
  JSON.parse((await deviceStorage.getItem('@favoritos')) ?? 'null');
const favoriteButton = () => screen.getByTestId('salao-favorito');
/**
 * Finds the tab by its accessibility state, so the tests follow what a screen reader would
 * announce. It is undefined when no tab is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected);

describe('Salao: loading and visits', () => {
  it('loads on show, selects "Agende Agora" and records one visit of the loaded salon', async () => {
    backend = await startSalaoBackend();
    renderSalao(backend);
    expect(screen.getByTestId('salao-carregando')).toBeTruthy();
    await loaded();

    expect(within(selectedTab()!).getByText('Agende Agora')).toBeTruthy();
    // Waiting inside `act` lets React apply the updates that arrive together with the request.
    const visits = await act(() => backend.server.waitFor('POST /visitas'));
    expect(visits[0]!.body).toEqual({ referenciaId: 'salao-1', model: 'Salao' });
    expect(backend.server.received('GET /salao/*')).toHaveLength(1);
    // Other events pass through the same tracking spy, so the calls are narrowed to the salon view
    // before they are counted.
    const views = services.track.mock.calls.filter(([name]) => name === actions.SALAO.VIEW);
    expect(views).toHaveLength(1);
    expect(views[0]![1]).toEqual({
      salao: expect.objectContaining({ _id: 'salao-1', slug: 'salao-teste', integrado: true }),
      cliente: { _id: '', nome: '', email: '' },
    });
  });

  it('keeps the salon it holds on screen while it reloads, with its bar and an open sheet', async () => {
    backend = await startSalaoBackend();
    const { store } = renderSalao(backend);
    await loaded();
    fireEvent.press(screen.getByText('Informações'));
    expect(screen.getByTestId('cta-informacao')).toBeTruthy();
    fireEvent.press(screen.getByTestId('salao-verificado'));
    expect(screen.getByText(/foi avaliado por nossa equipe\./)).toBeTruthy();

    // Set after the first load has been answered, so it catches just the reload dispatched below.
    const held = backend.server.hold('GET /salao/*');
    act(() => {
      store.dispatch(getSalao());
    });
    // Resolves once the reload's request has reached the server, so the following checks run while
    // the load is truly under way.
    await act(() => held.call(0));
    expect(store.getState().salao.form.loading).toBe(true);
    // Loading alone must not bring back the spinner: the salon held is the one being reloaded, so
    // the strip, the bar and the open sheet stay mounted.
    expect(screen.queryByTestId('salao-carregando')).toBeNull();
    expect(screen.getByTestId('salao-abas')).toBeTruthy();
    expect(screen.getByTestId('cta-informacao')).toBeTruthy();
    expect(screen.getByText(/foi avaliado por nossa equipe\./)).toBeTruthy();

    // Asking for call 0 again gives the same held request, which is now answered so that the load
    // can end.
    (await act(() => held.call(0))).reply({ json: { error: false, salao: backend.salao } });
    await loaded();
  });

  it('shows the spinner for another salon than the one it holds, never the old salon', async () => {
    backend = await startSalaoBackend();
    const { store } = renderSalao(backend);
    await loaded();
    // Both the id and the slug differ from the first salon, so the screen cannot take it for a
    // reload of the same one.
    const other = makeSalao({ _id: 'salao-2', slug: 'outro-salao', nome: 'Outro Salão' });
    backend.server.on('GET /salao/outro-salao', { json: { error: false, salao: other } });
    // This local `services` is the held request and hides the spies of the same name for the rest
    // of the test.
    const services = backend.server.hold('GET /servico/salao/outro-salao');
    // Changes the slug on the route already open, so the same mounted screen has to switch salons.
    act(() => navigationRef.setParams({ slug: 'outro-salao' } as never));
    // The salon itself arrives first; its services are still on their way.
    await act(() => services.call(0));
    await waitFor(() => expect(store.getState().salao.salao.slug).toBe('outro-salao'));
    // The store already holds the new salon here, but its services are missing, so the screen must
    // go on showing the spinner.
    expect(screen.getByTestId('salao-carregando')).toBeTruthy();
    // Answer every services request the focus sent.
    const servicos = [makeServico({ _id: 'sv-2', titulo: 'Escova Progressiva' })];
    // More than one request may be waiting, and one left unanswered could keep the load from
    // ending.
    for (const call of services.calls) call.reply({ json: { error: false, servicos } });
    await loaded();
    expect(screen.getAllByText('Outro Salão').length).toBeGreaterThan(0);
    expect(screen.getByText('Escova Progressiva')).toBeTruthy();
  });

  it('draws a salon handed over by the server at once, on "Agende Agora", and reloads it in place', async () => {
    backend = await startSalaoBackend();
    // Held before rendering, so the first frame can be checked with no answer from the server.
    const held = backend.server.hold('GET /salao/*');
    const { store } = renderSalao(backend, {
      preload: { slug: 'salao-teste', salao: backend.salao, servicos: [makeServico()] },
    });
    // The first frame, before any answer: the salon, its strip and the services tab.
    expect(screen.queryByTestId('salao-carregando')).toBeNull();
    expect(screen.getByTestId('salao-abas')).toBeTruthy();
    expect(within(selectedTab()!).getByText('Agende Agora')).toBeTruthy();
    // It still reloads on arrival, and stays on screen meanwhile.
    await act(() => held.call(0));
    expect(store.getState().salao.form.loading).toBe(true);
    expect(screen.queryByTestId('salao-carregando')).toBeNull();
    // Holding a salon is not enough for a visit; it is recorded after the reload has finished.
    expect(backend.server.received('POST /visitas')).toHaveLength(0);
    for (const call of held.calls) call.reply({ json: { error: false, salao: backend.salao } });
    await loaded();
    expect(within(selectedTab()!).getByText('Agende Agora')).toBeTruthy();
    // One visit, once the reload has finished.
    await act(() => backend.server.waitFor('POST /visitas'));
    expect(backend.server.received('POST /visitas')).toHaveLength(1);
  });

  it('comes back from another screen on the tab it left and reloads once', async () => {
    backend = await startSalaoBackend();
    const { store } = renderSalao(backend);
    await loaded();
    fireEvent.press(screen.getByText('Fotos'));
    fireEvent.press(screen.getAllByTestId('aba-fotos')[0]!);
    // Makes sure that the photos tab is selected before leaving, or the check after the return
    // would prove nothing.
    expect(within(selectedTab()!).getByText('Fotos')).toBeTruthy();

    act(() => navigationRef.navigate('Agendar'));
    expect(currentRouteName()).toBe('Agendar');
    act(() => navigationRef.goBack());
    // The count includes the first load, so this waits for the single reload that the return
    // causes.
    await act(() => backend.server.waitFor('GET /salao/*', 2));
    await loaded();

    expect(currentRouteName()).toBe('Salao');
    expect(within(selectedTab()!).getByText('Fotos')).toBeTruthy();
    expect(backend.server.received('GET /salao/*')).toHaveLength(2);
    expect(store.getState().salao.form.loading).toBe(false);
  });

  it("records no visit for the booking screen's agenda load on top of it, one again on return", async () => {
    backend = await startSalaoBackend();
    const { store } = renderSalao(backend);
    await loaded();
    // The first visit has to be in before leaving; otherwise it could arrive later and be mistaken
    // for one caused by the agenda.
    await act(() => backend.server.waitFor('POST /visitas'));

    act(() => navigationRef.navigate('Agendar'));
    // The agenda's load raises and lowers the salon's loading flag, as the booking screen's effect does.
    act(() => {
      store.dispatch(updateForm({ loading: true }));
    });
    act(() => {
      store.dispatch(updateForm({ loading: false }));
    });
    // The flag rose and fell while the salon was covered by the booking screen, and the count
    // stays at one.
    expect(backend.server.received('POST /visitas')).toHaveLength(1);
    expect(services.track.mock.calls.filter(([name]) => name === actions.SALAO.VIEW)).toHaveLength(
      1,
    );

    act(() => navigationRef.goBack());
    // Returning reloads the salon, and the end of that reload records the second visit.
    await act(() => backend.server.waitFor('POST /visitas', 2));
    expect(backend.server.received('POST /visitas')).toHaveLength(2);
  });

  it('opened while another salon is in the store: no visit or view for it, one for the salon shown', async () => {
    backend = await startSalaoBackend();
    // `site` is a field only the other salon's answer carried.
    const outro = Object.assign(makeSalao({ _id: 'salao-a', slug: 'salao-a', nome: 'Salão A' }), {
      site: 'https://a',
    });
    // While this request is held, the store still has the other salon, which is the moment when a
    // wrong visit could be recorded.
    const held = backend.server.hold('GET /salao/*');
    const { store } = renderSalao(backend, { previous: outro });
    (await act(() => held.call(0))).reply({ json: { error: false, salao: backend.salao } });
    await loaded();
    const visits = await act(() => backend.server.waitFor('POST /visitas'));
    // Compares the whole list, so an additional visit for the other salon would fail the test as
    // well as a wrong one.
    expect(visits.map((v) => v.body)).toEqual([{ referenciaId: 'salao-1', model: 'Salao' }]);
    const views = services.track.mock.calls.filter(([name]) => name === actions.SALAO.VIEW);
    expect(views.map(([, view]) => (view as { salao: { _id: string } }).salao._id)).toEqual([
      'salao-1',
    ]);
    // Nothing of the other salon's record is left under this one.
    expect(store.getState().salao.salao).toEqual(backend.salao);
    expect(screen.queryByText('Salão A')).toBeNull();
  });

  it('a failed load is not "not found": "Não foi possível carregar o salão." and "Tentar novamente" loads it', async () => {
    backend = await startSalaoBackend();
    // The failed load may raise an alert; replacing it keeps the test to what the screen itself
    // shows.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Dropping the connection gives a failure without any answer, unlike an unknown slug, which
    // the test further down expects to end in the "not found" page.
    backend.server.on('GET /salao/*', { drop: true });
    const { store } = renderSalao(backend);
    expect(await screen.findByText('Não foi possível carregar o salão.')).toBeTruthy();
    expect(screen.queryByText('Página indisponível')).toBeNull();
    expect(store.getState().salao.form.loading).toBe(false);
    // A load that failed records no visit; the one awaited at the end belongs to the successful
    // second try.
    expect(backend.server.received('POST /visitas')).toHaveLength(0);

    // Replaces the dropped answer before the button is pressed, so the new attempt succeeds.
    backend.server.on('GET /salao/*', { json: { error: false, salao: backend.salao } });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await loaded();
    expect(screen.queryByText('Não foi possível carregar o salão.')).toBeNull();
    await act(() => backend.server.waitFor('POST /visitas'));
  });

  it.each([
    ['written otherwise', { slug: 'Salao-Teste' }],
    ['left out', { slug: undefined }],
  ])('shows the salon its link answered, its own slug %s', async (_how, over) => {
    backend = await startSalaoBackend();
    // The request goes out under the slug of the link, but the salon in the answer carries
    // 'Salao-Teste' or no slug at all. The screen must accept it without comparing the two
    // strictly.
    backend.server.on(`GET /salao/${backend.salao.slug}`, {
      json: { error: false, salao: { ...backend.salao, ...over } },
    });
    renderSalao(backend);
    await loaded();
    expect(screen.getByText('Salão Teste')).toBeTruthy();
    expect(screen.queryByText('Página indisponível')).toBeNull();
  });

  it('shows "Página indisponível" for an unknown slug, with a way back to the start', async () => {
    backend = await startSalaoBackend();
    renderSalao(backend, { slug: 'nao-existe' });
    // An unknown slug ends in its own page without the tab strip, and the button there leads to
    // the start-up route.
    expect(await screen.findByText('Página indisponível')).toBeTruthy();
    expect(screen.queryByTestId('salao-abas')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar para o Início' }));
    expect(currentRouteName()).toBe('Loading');
  });

  it('shows the header and strip but no tab or bar for a salon without services', async () => {
    // The empty list stands for a salon with no services; the strip can still be pressed, but no
    // tab content or bar follows.
    backend = await startSalaoBackend(makeSalao(), []);
    renderSalao(backend);
    await loaded();
    fireEvent.press(screen.getByText('Informações'));
    expect(screen.getByText('Salão Teste')).toBeTruthy();
    expect(screen.queryByTestId('conteudo-informacoes')).toBeNull();
    expect(screen.queryByTestId('cta-informacao')).toBeNull();
  });
});

describe('Salao: favourites', () => {
  // Each row gives the stored list before, after adding and after removing. With ['x', 'y'],
  // adding gives ['salao-1', 'x', 'y'] and removing gives ['x', 'y'] again, so the others keep
  // their order.
  it.each([
    ['no favourites yet', null, ['salao-1'], []],
    ['two others', ['x', 'y'], ['salao-1', 'x', 'y'], ['x', 'y']],
  ])(
    'with %s, adding puts the salon first and removing restores the list',
    async (_, before, added, removed) => {
      if (before) await deviceStorage.setItem('@favoritos', JSON.stringify(before));
      backend = await startSalaoBackend();
      const { store } = renderSalao(backend);
      await loaded();
      expect(favoriteButton().props.accessibilityLabel).toBe('Adicionar aos favoritos');

      // The async `act` waits for the press's storage write and store update, so both can be
      // compared right after it.
      await act(async () => fireEvent.press(favoriteButton()));
      expect(await storedFavoritos()).toEqual(added);
      // The store must hold the same ids in the same order as the device, or the list would change
      // at the next start.
      expect(store.getState().cliente.home.favoritos?.map((s) => s._id)).toEqual(added);
      expect(favoriteButton().props.accessibilityLabel).toBe('Remover dos favoritos');

      await act(async () => fireEvent.press(favoriteButton()));
      expect(await storedFavoritos()).toEqual(removed);
      expect(store.getState().cliente.home.favoritos?.map((s) => s._id)).toEqual(removed);
    },
  );

  it('leaves the list as it was when the device cannot store it', async () => {
    backend = await startSalaoBackend();
    const { store } = renderSalao(backend);
    await loaded();
    // Spied on after loading and rejecting once, so the write caused by the press is the one that
    // fails.
    jest.spyOn(deviceStorage, 'setItem').mockRejectedValueOnce(new Error('disco cheio'));
    await act(async () => fireEvent.press(favoriteButton()));
    // With the write refused, the store stays empty and the button still offers to add, so the
    // screen does not claim a favourite the device lacks.
    expect(store.getState().cliente.home.favoritos).toEqual([]);
    expect(favoriteButton().props.accessibilityLabel).toBe('Adicionar aos favoritos');
  });
});

describe('Salao: one review per press', () => {
  // Opens the rating sheet through its tab. It expects a signed-in customer, since the same button
  // leads a signed-out one to the sign-in screen.
  const rate = async () => {
    fireEvent.press(screen.getByText('Avaliações'));
    fireEvent.press(screen.getByRole('button', { name: 'Avaliar Atendimento' }));
    expect(await screen.findByTestId('modal-avaliacao')).toBeTruthy();
  };

  // Each row holds the server's answer, then the comment and the word expected when the sheet is
  // opened again. After a success the comment is empty and the word is that of the starting grade;
  // after a refusal the typed comment and the word for grade 5 are still there.
  it.each([
    ['taken: the sheet starts afresh', { error: false }, '', 'Tudo certo!'],
    [
      'refused: the draft stays for another try',
      { error: true, message: 'Tente depois.' },
      'Ótimo',
      'O melhor do mundo!',
    ],
  ])('a review %s', async (_name, answer, comentario, palavra) => {
    backend = await startSalaoBackend();
    backend.server.on('POST /avaliacao', { json: answer });
    renderSalao(backend, { cliente: clienteAna });
    await loaded();
    await rate();
    fireEvent.press(screen.getByTestId('nota-5'));
    fireEvent.changeText(screen.getByTestId('avaliacao-comentario'), 'Ótimo');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar avaliação' }));
    // Waits for the request, so the sheet is not opened again before the draft has been sent.
    const [sent] = await act(() => backend.server.waitFor('POST /avaliacao'));
    expect(sent!.body).toMatchObject({ nota: 5, descricao: 'Ótimo' });
    await loaded();

    await rate();
    expect(screen.getByTestId('avaliacao-comentario').props.value).toBe(comentario);
    expect(screen.getByTestId('nota-palavra')).toHaveTextContent(palavra);
  });
});

describe('Salao: sign-in gate', () => {
  it('sends a signed-out customer to Entrar and rates after sign-in as that customer', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    backend = await startSalaoBackend();
    // The sign-in route is replaced by a small screen that signs in the given customer on one
    // press.
    renderSalao(backend, { extraRoutes: { Entrar: fakeEntrar(clienteAna) } });
    await loaded();
    fireEvent.press(screen.getByText('Avaliações'));
    fireEvent.press(screen.getByRole('button', { name: 'Avaliar Atendimento' }));

    expect(currentRouteName()).toBe('Entrar');
    // The key names the route that asked for the sign-in, here the salon.
    expect(screen.getByTestId('entrar-key').props.children).toBe('Salao');
    await act(async () => fireEvent.press(screen.getByText('Entrar como cliente')));

    expect(currentRouteName()).toBe('Salao');
    // Back on the salon the screen reloads; the sheet opened by the deferred action stays.
    expect(await screen.findByTestId('modal-avaliacao')).toBeTruthy();
    await loaded();
    // Sent without touching the sheet, so the body below shows its starting values: grade 3 and an
    // empty comment. Author, picture and customer id come from the customer who has just signed
    // in.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar avaliação' }));
    const [sent] = await act(() => backend.server.waitFor('POST /avaliacao'));
    expect(sent!.body).toEqual({
      descricao: '',
      source: 'app',
      itemModel: 'Salao',
      itemId: 'salao-1',
      nota: 3,
      author_name: 'Ana Souza',
      profile_photo_url: 'http://127.0.0.1/media/ana.png',
      clienteId: 'cliente-ana',
    });
    // Taken: the customer is told so, the sheet closes and the salon reloads with the review.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Tudo certo!',
        'Avaliação enviada com sucesso!',
        undefined,
      ),
    );
    expect(screen.queryByTestId('modal-avaliacao')).toBeNull();
    // The third load is the one after the rating: the first came on opening the screen and the
    // second on returning from sign-in.
    await act(() => backend.server.waitFor('GET /salao/*', 3));
    await loaded();
  });

  it('runs a signed-in action at once: the WhatsApp bar opens the chat', async () => {
    backend = await startSalaoBackend();
    renderSalao(backend, { cliente: clienteAna });
    await loaded();
    fireEvent.press(screen.getByText('Informações'));
    fireEvent.press(screen.getByTestId('cta-informacao'));
    expect(screen.getByText('Chamar no WhatsApp')).toBeTruthy();
    expect(currentRouteName()).toBe('Salao');
    // The text is percent-encoded in the address: spaces become %20 and "ê" becomes %C3%AA, while
    // "!" stays as it is.
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(/\?phone=11987654321&text=Oi!%20Encontrei%20voc%C3%AAs/),
    );
  });

  it.each([
    [
      'the dark "Ligar" bar of a salon without WhatsApp',
      'Informações',
      'cta-informacao',
      'tel:11987654321',
    ],
    ['the "Iniciar Trajeto" bar', 'Mapa', 'cta-mapa', 'destination=-23.5614,-46.6559'],
  ])('needs no account for %s: it opens at once', async (_, tab, bar, address) => {
    // Without WhatsApp the information bar offers a phone call; the map row uses the same salon,
    // whose position ends up in the address.
    backend = await startSalaoBackend(makeSalao({ telefoneWhatsapp: false }));
    // No customer is signed in, and the sign-in route is registered, so a gate on these bars would
    // show up as a change of route.
    renderSalao(backend, { extraRoutes: { Entrar: fakeEntrar(clienteAna) } });
    await loaded();
    fireEvent.press(screen.getByText(tab));
    fireEvent.press(screen.getByTestId(bar));
    expect(currentRouteName()).toBe('Salao');
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining(address));
  });
});

describe('Salao: back button', () => {
  it('from a link reads "Voltar para o Início" and leads to the start-up router', async () => {
    backend = await startSalaoBackend();
    // The link flag changes both the button's label and its target: the start-up route, since a
    // screen opened from a link may have nothing behind it.
    renderSalao(backend, { params: { deepLink: true } });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar para o Início' }));
    expect(currentRouteName()).toBe('Loading');
  });

  it('takes the salon and the link flag from a web address, where they arrive as texts', async () => {
    backend = await startSalaoBackend();
    // Here the flag is the text 'true' and not a boolean, and the salon comes from the route's own
    // parameters; both must work as they do inside the app.
    const { store } = renderSalao(backend, {
      slug: '',
      params: { deepLink: 'true', slug: 'salao-teste' },
    });
    await loaded();
    expect(store.getState().salao.slug).toBe('salao-teste');
    expect(screen.getByRole('button', { name: 'Voltar para o Início' })).toBeTruthy();
  });

  it('otherwise reads "Voltar" and goes back one screen', async () => {
    backend = await startSalaoBackend();
    // Registers the salon screen twice, first as 'Inicio' and then under its real name, so the
    // second one has a screen to go back to.
    renderSalao(backend, {
      routeName: 'Inicio',
      extraRoutes: { Salao },
    });
    // The first screen here is the salon under another name; open the real route on top.
    await loaded();
    act(() => navigationRef.navigate('Salao', { deepLink: false }));
    // The screen underneath has already sent one request, so the second belongs to the salon
    // opened on top.
    await act(() => backend.server.waitFor('GET /salao/*', 2));
    await screen.findByRole('button', { name: 'Voltar' });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // Going back one screen reaches 'Inicio', whereas the link button would have led to 'Loading'.
    expect(currentRouteName()).toBe('Inicio');
  });
});
