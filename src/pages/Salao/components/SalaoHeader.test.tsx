/*
 * Checks the salon header in two ways. The reload timer is tested on the header alone, with a
 * mocked dispatch and fake time; everything else renders the salon screen against a loopback
 * backend held in `backend`, which a test sets before rendering and the teardown closes. The
 * prompt tests follow a fixed order: fake the timeouts, start the backend, render, wait until the
 * favourites are known, and only then move the clock. Device storage is cleared before each test
 * but kept within one, which lets a test reopen the salon with its earlier answers.
 */
import { deviceStorage } from '../../../services/storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigate } from '../../../app/navigationService';
import { getSalao } from '../../../store/salao/actions';
import { fakeTimeouts } from '../../../testing/clock';
import { spyOnServices, waitForState } from '../../../testing/effects';
import type { AppStore } from '../../../store/createAppStore';
import { renderWithSalao } from '../testing/renderWithSalao';
import { FAVORITE_PROMPT_DELAY_MS, SALAO_RELOAD_MS, SalaoHeader } from './SalaoHeader';
import { clienteAna, makeSalao } from '../testing/salaoFixtures';
import {
  loaded,
  renderSalao,
  startSalaoBackend,
  stopSalaoStores,
  type SalaoBackend,
} from '../testing/renderSalao';

/**
 * favouritesKnown reads this variable too, so a test that replaces the backend must assign the new
 * one before waiting on it.
 */
let backend: SalaoBackend;

beforeEach(async () => {
  await deviceStorage.clear();
  spyOnServices();
});

afterEach(async () => {
  stopSalaoStores();
  jest.restoreAllMocks();
  // The optional call covers the timer test, which runs first and starts no backend.
  await backend?.server.close();
});

/*
 * The favourite prompt waits on a timer; those tests fake it (`fakeTimeouts`) and
 * wait for the loopback answers through the store, which Testing Library's waits
 * would not do on a fake clock.
 */
async function favouritesKnown(store: AppStore) {
  // All three conditions matter: the slug shows that this backend's salon has arrived, the form is
  // no longer loading, and favoritos is an array, though possibly an empty one. Moving the clock
  // before that could spend the delay before the prompt's timer has started.
  await act(() =>
    waitForState(
      store,
      (state) =>
        state.salao.salao.slug === backend.salao.slug &&
        state.salao.form.loading === false &&
        Array.isArray(state.cliente.home.favoritos),
    ),
  );
}

/** Moves the clock past the prompt's delay (or by `ms`) and lets the prompt read the device. */
async function promptDelayPasses(ms = FAVORITE_PROMPT_DELAY_MS) {
  // The async form of act also flushes promises, so the storage read that follows the timer
  // settles before the test looks for the sheet.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Builds one review per note, with ids and names taken from the position, so equal notes still
 * make distinct reviews.
 */
const notas = (...values: number[]) =>
  values.map((nota, i) => ({ _id: `av-${i}`, nota, author_name: `Pessoa ${i}` }));

describe('SalaoHeader timers', () => {
  // Runs before the outer afterEach, so closing the backend there happens on real timers.
  afterEach(() => jest.useRealTimers());

  it('reloads the salon every 18,600,000 ms while shown, and stops when removed', () => {
    jest.useFakeTimers();
    // The header is rendered without its sheets here, so plain objects with mocked methods fill
    // the refs.
    const favoriteModalRef = { current: { present: jest.fn(), dismiss: jest.fn() } };
    const salaoVerificadoRef = { current: { present: jest.fn(), dismiss: jest.fn() } };
    const { dispatch, unmount } = renderWithSalao(
      <SalaoHeader favoriteModalRef={favoriteModalRef} salaoVerificadoRef={salaoVerificadoRef} />,
      { salao: makeSalao() },
    );
    // Counts only dispatches of the reload action, since the header may dispatch others.
    // getSalao() is called just to read its type.
    const reloads = () => dispatch.mock.calls.filter(([a]) => a.type === getSalao().type).length;
    // Stopping 1 ms short and then adding that 1 ms pins the interval exactly; the second full
    // interval shows that it repeats.
    act(() => jest.advanceTimersByTime(SALAO_RELOAD_MS - 1));
    expect(reloads()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(reloads()).toBe(1);
    act(() => jest.advanceTimersByTime(SALAO_RELOAD_MS));
    expect(reloads()).toBe(2);
    unmount();
    // Another full interval passes after the unmount. The count staying at 2 proves that the timer
    // was cleared.
    jest.advanceTimersByTime(SALAO_RELOAD_MS);
    expect(reloads()).toBe(2);
  });
});

describe('SalaoHeader', () => {
  // The stars show the mean rounded to a whole number, halves upwards: 13 / 3 = 4.33 gives 4, 3.5
  // gives 4 and 1.5 gives 2.
  it.each([
    [[5, 4, 4], 4],
    [[3, 4], 4],
    [[1, 2], 2],
  ])('notes %j show %i bright stars out of five', async (values, bright) => {
    backend = await startSalaoBackend(makeSalao({ avaliacoes: notas(...values) }));
    renderSalao(backend);
    await loaded();
    const stars = screen.getByTestId('salao-nota');
    expect(within(stars).getAllByTestId('star-filled')).toHaveLength(bright);
    // The query form returns an empty list where getAllByTestId would throw, so a case with five
    // bright stars could be added.
    const faint = within(stars).queryAllByTestId('star-faint');
    expect(faint).toHaveLength(5 - bright);
    // White at 30 %: a colour the renderer can read, not black.
    faint.forEach((star) => expect(StyleSheet.flatten(star.props.style).color).toBe('#ffffff4D'));
  });

  it('draws no stars for a salon without reviews', async () => {
    backend = await startSalaoBackend(makeSalao({ avaliacoes: [] }));
    renderSalao(backend);
    await loaded();
    expect(screen.queryByTestId('salao-nota')).toBeNull();
  });

  // Covers the three wordings: metres for 950, kilometres with a decimal comma for 1500.25 (1.5),
  // and the address in place of a distance for 0.
  it.each([
    [950, '950 metros de você'],
    [1500.25, '1,5 km de você'],
    [0, 'Rua das Flores, 10 - Pinheiros, São Paulo - SP'],
  ])('a distance of %p reads "%s"', async (distance, text) => {
    backend = await startSalaoBackend(makeSalao({ distance }));
    renderSalao(backend);
    await loaded();
    expect(screen.getByTestId('salao-distancia').props.children).toBe(text);
  });

  it.each([
    [true, 'ABERTO'],
    [false, 'FECHADO'],
  ])('isOpened %p shows %s', async (isOpened, badge) => {
    backend = await startSalaoBackend(makeSalao({ isOpened }));
    renderSalao(backend);
    await loaded();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('offers a link-opened salon as a favourite 2 s after its favourites are known; "Siimmmm!" adds it', async () => {
    fakeTimeouts();
    backend = await startSalaoBackend();
    const { store } = renderSalao(backend, { params: { deepLink: true } });
    await favouritesKnown(store);
    // One millisecond short of the delay nothing may show; the single millisecond added next must
    // bring the sheet up.
    await promptDelayPasses(FAVORITE_PROMPT_DELAY_MS - 1);
    expect(screen.queryByTestId('modal-favorito')).toBeNull();

    await promptDelayPasses(1);
    expect(screen.getByTestId('modal-favorito')).toBeTruthy();
    expect(screen.getByText(/aos seus favoritos\?/)).toBeTruthy();

    // The press is wrapped in an async act so that the work it starts can settle before the device
    // is read on the next line.
    await act(async () => fireEvent.press(screen.getByText('Siimmmm!')));
    expect(JSON.parse((await deviceStorage.getItem('@favoritos')) ?? '[]')).toEqual(['salao-1']);
    expect(screen.queryByTestId('modal-favorito')).toBeNull();
  });

  it('does not offer the favourite over a screen opened on top of the salon', async () => {
    fakeTimeouts();
    backend = await startSalaoBackend();
    const { store } = renderSalao(backend, { params: { deepLink: true } });
    await favouritesKnown(store);
    // The other screen is opened while the delay is still running, so the timer comes due with the
    // salon covered.
    await act(async () => navigate('Agendar'));
    await promptDelayPasses();
    // On a phone the sheet opens above every screen; here it would sit in the covered salon.
    expect(screen.queryByTestId('modal-favorito', { includeHiddenElements: true })).toBeNull();
  });

  // The counterpart of the link-opened case: only the deepLink param differs, so it alone decides
  // whether the offer is made.
  it('never offers a salon that was not opened from a link', async () => {
    fakeTimeouts();
    backend = await startSalaoBackend();
    const { store } = renderSalao(backend, { params: { deepLink: false } });
    await favouritesKnown(store);
    await promptDelayPasses();
    expect(screen.queryByTestId('modal-favorito')).toBeNull();
  });

  it('does not offer a favourite, offers it again once removed; "Por enquanto, não..." closes it', async () => {
    fakeTimeouts();
    // Stored before the render, because the list has to be on the device by the time the screen
    // loads its favourites.
    await deviceStorage.setItem('@favoritos', JSON.stringify(['salao-1']));
    backend = await startSalaoBackend();
    const { store } = renderSalao(backend, { params: { deepLink: true }, cliente: clienteAna });
    await favouritesKnown(store);
    await promptDelayPasses();
    expect(screen.queryByTestId('modal-favorito')).toBeNull();

    // Removing it makes it a candidate again.
    await act(async () => fireEvent.press(screen.getByTestId('salao-favorito')));
    // Waits for the store to hold an empty list before moving the clock again, so the second delay
    // is measured from the removal.
    await act(() => waitForState(store, (state) => state.cliente.home.favoritos?.length === 0));
    await promptDelayPasses();
    fireEvent.press(screen.getByText('Por enquanto, não...'));
    expect(screen.queryByTestId('modal-favorito')).toBeNull();
    // Falling back to 'null' tells a missing key from a stored empty list: only a list that was
    // really written back as [] passes.
    expect(JSON.parse((await deviceStorage.getItem('@favoritos')) ?? 'null')).toEqual([]);
  });

  it('after "Por enquanto, não..." that salon is not offered again on a new load; another salon is', async () => {
    fakeTimeouts();
    backend = await startSalaoBackend();
    // Declared with `let` because each render brings its own store, and the later waits must watch
    // the newest one.
    let { store } = renderSalao(backend, { params: { deepLink: true } });
    await favouritesKnown(store);
    await promptDelayPasses();
    await act(async () => fireEvent.press(screen.getByText('Por enquanto, não...')));
    expect(screen.queryByTestId('modal-favorito')).toBeNull();
    expect(JSON.parse((await deviceStorage.getItem('@favorito-recusado')) ?? 'null')).toEqual([
      'salao-1',
    ]);

    // The same salon opened again from its link, as after a reload.
    stopSalaoStores();
    // The old screen goes away but device storage is left alone, so the refusal recorded above is
    // all that can hold back the second offer.
    screen.unmount();
    ({ store } = renderSalao(backend, { params: { deepLink: true } }));
    await favouritesKnown(store);
    await promptDelayPasses();
    expect(screen.queryByTestId('modal-favorito')).toBeNull();

    stopSalaoStores();
    screen.unmount();
    // The teardown closes only the backend held at the end, so the first server is closed here
    // before the variable is reused.
    await backend.server.close();
    // The refusal of salao-1 is still on the device, so the offer for salao-2 shows that refusals
    // are kept per salon id.
    backend = await startSalaoBackend(makeSalao({ _id: 'salao-2', nome: 'Outro Salão' }));
    ({ store } = renderSalao(backend, { params: { deepLink: true } }));
    await favouritesKnown(store);
    await promptDelayPasses();
    expect(screen.getByTestId('modal-favorito')).toBeTruthy();
  });
});
