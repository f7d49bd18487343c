/*
 * Drives the rendered location screen by typing, pressing result rows and pressing the position
 * card, against the development backend. The device's location service is mocked for the whole
 * module, while the suite helper supplies the alert that the tests inspect. Outcomes are read from
 * the screen, the current route, device storage, the store and spies on backend calls. Address
 * searches pass through the screen's one second delay, so most waits here are longer than the
 * testing library's default.
 */
import { deviceStorage } from '../../services/storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '../../config';
import { backend } from '../../services/backend';
import { location } from '../../services/location';
import {
  currentRouteName,
  renderWithProviders,
  RouteStub,
} from '../../testing/renderWithProviders';
import { navigationRef } from '../../app/navigationService';
import { Localizacao } from './index';
import { fakeTimeouts } from '../../testing/clock';
import { devBackendSuite, type DevBackendSuite } from '../../testing/devBackendSuite';

// Jest hoists this call above the imports, so the screen's position hook receives the mock too.
// `remembersPermission` is a plain field rather than a function because the hook reads it as a
// value, and tests switch it to play either platform.
jest.mock('../../services/location', () => ({
  location: {
    remembersPermission: true,
    requestPermission: jest.fn(),
    openSettings: jest.fn(async () => undefined),
    getCurrentPosition: jest.fn(),
  },
}));

// The waits inside one test can add up: rows up to 3 s, the row by label up to 3 s and the sheet
// up to 3 s make 9 s, more than Jest's default limit of 5 s.
jest.setTimeout(15000);

// Search texts of the development backend with a known outcome.
const SEARCH = {
  geocodeSaoPaulo: 'Rua Augusta',
  uncoveredRecife: 'Avenida Boa Viagem 3000',
  establishmentOnly: 'Shopping Ibirapuera',
};
/**
 * The reading handed out by the mocked location service; the geocode test expects exactly these
 * two numbers to reach the backend.
 */
const AVENIDA_PAULISTA = { latitude: -23.5649, longitude: -46.6524 };

let alert: DevBackendSuite['alert'];
// Copies the suite's alert into the module variable so that the tests below can read its calls.
// The parentheses are required: without them the braces would open a function body instead of a
// destructuring assignment.
devBackendSuite((made) => ({ alert } = made));
// The two reset mocks lose the answers an earlier test gave them, so each test must set its own.
// `openSettings` is cleared of its calls and keeps its async implementation, because the hook
// chains `.catch` on the returned promise and would throw on undefined.
beforeEach(() => {
  location.remembersPermission = true;
  jest.mocked(location.requestPermission).mockReset();
  jest.mocked(location.getCurrentPosition).mockReset();
  jest.mocked(location.openSettings).mockClear();
});

const renderScreen = () => renderWithProviders(Localizacao, { routeName: 'Localizacao' });
const typeIn = (text: string) =>
  fireEvent.changeText(screen.getByTestId('localizacao-busca'), text);

/** Types a text and waits for the delayed search's results. */
async function searchFor(text: string) {
  typeIn(text);
  // The search starts 1000 ms after typing, which is already the default limit of a `findBy`
  // query; 3000 ms leaves about two seconds for the answer.
  return screen.findAllByTestId('localizacao-resultado', {}, { timeout: 3000 });
}

/**
 * Several rows may match the label, and the first one is pressed. The query rejects when no row
 * matches, so `rows[0]` exists once it has resolved.
 */
const pressResult = async (label: RegExp) => {
  const rows = await screen.findAllByLabelText(label, {}, { timeout: 3000 });
  fireEvent.press(rows[0]!);
};

describe('location screen: address search', () => {
  it('sends one search, one second after the fifth quick keystroke, with the text as it was then', async () => {
    // Only the search timer is faked; the rest of the app keeps real time.
    fakeTimeouts();
    // The spy passes calls through to the backend, so real results still arrive for the last
    // assertion.
    const search = jest.spyOn(backend, 'searchAddress');
    renderScreen();
    // Keystrokes come 300 ms apart, less than the 1000 ms delay, so each one cancels the timer of
    // the one before.
    for (const text of ['R', 'Ru', 'Rua', 'Rua ', 'Rua Augusta']) {
      typeIn(text);
      act(() => jest.advanceTimersByTime(300));
    }
    // Clearing the field does not call off the search already waiting.
    typeIn('');
    // The last keystroke is at 1200 ms, which puts the search at 2200 ms. The loop ends at 1500
    // ms, so 699 ms more reaches 2199 ms, one short of the search, and the next single millisecond
    // fires it.
    act(() => jest.advanceTimersByTime(699));
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(search.mock.calls).toEqual([['Rua Augusta']]);
    // Five further seconds would fire any timer left over from the shorter texts.
    act(() => jest.advanceTimersByTime(5000));
    expect(search).toHaveBeenCalledTimes(1);
    // The search's answer lands in this test, not in the next one.
    await act(async () => {
      await search.mock.results[0]?.value;
    });
    // Rows appear although the field is empty by now, because the list is drawn from the store and
    // not from the typed text.
    expect(await screen.findAllByTestId('localizacao-resultado')).not.toHaveLength(0);
  });

  it('invites to type again when nothing is found', async () => {
    renderScreen();
    typeIn('zzzz endereço que não existe');
    expect(
      await screen.findByText('Nenhum endereço encontrado', {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.getByText('Digite novamente o endereço de pesquisa...')).toBeTruthy();
  });

  it('accepts a geocode-only result: a covered place is stored and the tabs replace the screen', async () => {
    renderScreen();
    await searchFor(SEARCH.geocodeSaoPaulo);
    await pressResult(/Rua Augusta/);
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // A missing key becomes the text 'null', which parses to null, so the test then fails on the
    // comparison instead of on the parsing.
    const stored = JSON.parse((await deviceStorage.getItem('@location')) ?? 'null');
    expect(stored).toMatchObject({ avaliable: true, components: { cidade: 'São Paulo' } });
    expect(alert).not.toHaveBeenCalled();
  });

  it('refuses a result with only establishment types and sends nothing', async () => {
    // Watches the request that follows an accepted row; the refusal must happen before it.
    const detail = jest.spyOn(backend, 'placeDetail');
    renderScreen();
    await searchFor(SEARCH.establishmentOnly);
    await pressResult(/Shopping Ibirapuera/);
    // Compares just the title and message and ignores further arguments of the alert.
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Digite um endereço com número!',
      'Precisamos saber sua localização exata para tornar sua experiência completa!',
    ]);
    expect(detail).not.toHaveBeenCalled();
  });

  it('opens the sheet with the city for an uncovered place, stores nothing, and closes it on request', async () => {
    const { store } = renderScreen();
    await searchFor(SEARCH.uncoveredRecife);
    await pressResult(/Boa Viagem/);
    expect(
      await screen.findByTestId('localizacao-nao-atendido', {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.getByText(/Infelizmente, ainda não estamos em/)).toBeTruthy();
    expect(screen.getByText('Recife')).toBeTruthy();
    expect(await deviceStorage.getItem('@location')).toBeNull();
    expect(currentRouteName()).toBe('Localizacao');
    // Lets the request finish in the store before the sheet is closed.
    await waitFor(() => expect(store.getState().cliente.form.loading).toBe(false));

    fireEvent.press(screen.getByTestId('localizacao-outra-cidade'));
    expect(screen.queryByTestId('localizacao-nao-atendido')).toBeNull();
  });
});

describe('location screen: device position', () => {
  it('with the permission sends the position; the card spins and cannot be pressed meanwhile', async () => {
    jest.mocked(location.requestPermission).mockResolvedValue('granted');
    jest.mocked(location.getCurrentPosition).mockResolvedValue(AVENIDA_PAULISTA);
    // The backend's answer is held until the card has been looked at.
    let release!: () => void;
    // Keeps `release` outside the promise, so the test decides when the geocode may go on.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be taken before spying. Afterwards `backend.geocode` is the mock itself, and calling it
    // from its own implementation would wait on itself endlessly.
    const realGeocode = backend.geocode;
    const geocode = jest.spyOn(backend, 'geocode').mockImplementation(async (lat, lng) => {
      await held;
      return realGeocode(lat, lng);
    });
    renderScreen();
    fireEvent.press(screen.getByTestId('localizacao-usar-posicao'));
    expect(await screen.findByTestId('localizacao-carregando')).toBeTruthy();
    expect(screen.getByTestId('localizacao-usar-posicao')).toBeDisabled();
    release();
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(geocode).toHaveBeenCalledWith(AVENIDA_PAULISTA.latitude, AVENIDA_PAULISTA.longitude);
  });

  it('one reading at a time, with the spinner on the card while it runs', async () => {
    jest.mocked(location.requestPermission).mockResolvedValue('granted');
    // Assigned when the screen asks for a position, so it can be called only after the reading has
    // begun.
    let answer!: (position: typeof AVENIDA_PAULISTA) => void;
    jest.mocked(location.getCurrentPosition).mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    renderScreen();
    fireEvent.press(screen.getByTestId('localizacao-usar-posicao'));
    expect(await screen.findByTestId('localizacao-carregando')).toBeTruthy();
    expect(screen.getByTestId('localizacao-usar-posicao')).toBeDisabled();
    // A second press meanwhile starts no second reading.
    fireEvent(screen.getByTestId('localizacao-usar-posicao'), 'press');
    // Flushes pending promise steps, so that a second reading, had one begun, would be counted in
    // the next line.
    await act(async () => undefined);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    // The async `act` lets the chain from the reading to the dispatch settle before the route is
    // checked.
    await act(async () => answer(AVENIDA_PAULISTA));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
  });

  it('a reading that never comes ends at the time-out in the failure alert, the card back', async () => {
    const timeout = config.requestTimeoutMs;
    // The hook reads this setting at each press, so changing the shared object is enough. The
    // `finally` below puts it back, or later tests would run with 200 ms.
    config.requestTimeoutMs = 200;
    try {
      jest.mocked(location.requestPermission).mockResolvedValue('granted');
      // A promise that never settles leaves the time-out as the one way for the reading to end.
      jest
        .mocked(location.getCurrentPosition)
        .mockImplementation(() => new Promise(() => undefined));
      renderScreen();
      fireEvent.press(screen.getByTestId('localizacao-usar-posicao'));
      expect(await screen.findByTestId('localizacao-carregando')).toBeTruthy();
      await waitFor(() =>
        expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
          [
            'Não conseguimos recuperar a sua localização',
            'Tenta novamente o escreva seu endereço.',
          ],
        ]),
      );
      // The alert is raised before the hook lowers `reading`, so the spinner's end needs a wait of
      // its own.
      await waitFor(() =>
        expect(screen.queryByTestId('localizacao-carregando')).not.toBeOnTheScreen(),
      );
      expect(screen.getByTestId('localizacao-usar-posicao')).not.toBeDisabled();
    } finally {
      config.requestTimeoutMs = timeout;
    }
  });

  it('asks only once where the answer is kept (iOS)', async () => {
    jest.mocked(location.requestPermission).mockResolvedValue('granted');
    jest.mocked(location.getCurrentPosition).mockRejectedValue(new Error('sem sinal'));
    renderScreen();
    // Both presses must end in an alert, which shows that the second one also reached a reading;
    // the kept 'granted' answer merely skips the question.
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByTestId('localizacao-usar-posicao'));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(press + 1));
    }
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Não conseguimos recuperar a sua localização',
      'Tenta novamente o escreva seu endereço.',
    ]);
  });

  it.each([
    ['kept (iOS): the card goes away', true, false],
    ['not kept (Android): the card stays and asks again', false, true],
  ])('a refusal opens the settings; answer %s', async (_case, remembers, cardStays) => {
    // With true, the hook stores 'denied' and `showCard` turns false. With false, the stored
    // permission stays null, so the card remains and the next press asks again.
    location.remembersPermission = remembers;
    jest.mocked(location.requestPermission).mockResolvedValue('denied');
    renderScreen();
    fireEvent.press(screen.getByTestId('localizacao-usar-posicao'));
    await waitFor(() => expect(location.openSettings).toHaveBeenCalledTimes(1));
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(screen.queryByTestId('localizacao-usar-posicao') !== null).toBe(cardStays);
    if (cardStays) {
      fireEvent.press(screen.getByTestId('localizacao-usar-posicao'));
      await waitFor(() => expect(location.requestPermission).toHaveBeenCalledTimes(2));
    }
  });
});

describe('leaving the location for later', () => {
  it('"Agora não" goes on to the tabs when nothing is behind the screen', async () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Agora não' }));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // A single route proves that the screen was replaced and not covered, so there is no way back
    // to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('"Agora não" lands on the tabs also when the start was opened from a salon', async () => {
    renderWithProviders(RouteStub, {
      routeName: 'Salao',
      extraRoutes: { Localizacao },
    });
    // Puts the location screen on top of the salon route, so going back would lead to the salon;
    // the button must lead to the tabs instead.
    act(() => navigationRef.navigate('Localizacao'));
    fireEvent.press(await screen.findByRole('button', { name: 'Agora não' }));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
  });
});
