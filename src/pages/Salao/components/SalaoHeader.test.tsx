import { deviceStorage } from '../../../services/storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigate } from '../../../app/navigationService';
import { getSalao } from '../../../store/salao/actions';
import { spyOnServices } from '../../../testing/effects';
import { renderWithSalao } from '../testing/renderWithSalao';
import { SALAO_RELOAD_MS, SalaoHeader } from './SalaoHeader';
import { clienteAna, makeSalao } from '../testing/salaoFixtures';
import {
  loaded,
  renderSalao,
  startSalaoBackend,
  stopSalaoStores,
  type SalaoBackend,
} from '../testing/renderSalao';

let backend: SalaoBackend;

// The favourite prompt waits 2 s of real time.
jest.setTimeout(10_000);

beforeEach(async () => {
  await deviceStorage.clear();
  spyOnServices();
});

afterEach(async () => {
  stopSalaoStores();
  jest.restoreAllMocks();
  await backend?.server.close();
});

const notas = (...values: number[]) =>
  values.map((nota, i) => ({ _id: `av-${i}`, nota, author_name: `Pessoa ${i}` }));

describe('SalaoHeader timers', () => {
  afterEach(() => jest.useRealTimers());

  it('reloads the salon every 18,600,000 ms while shown, and stops when removed', () => {
    jest.useFakeTimers();
    const favoriteModalRef = { current: { present: jest.fn(), dismiss: jest.fn() } };
    const salaoVerificadoRef = { current: { present: jest.fn(), dismiss: jest.fn() } };
    const { dispatch, unmount } = renderWithSalao(
      <SalaoHeader favoriteModalRef={favoriteModalRef} salaoVerificadoRef={salaoVerificadoRef} />,
      { salao: makeSalao() },
    );
    const reloads = () => dispatch.mock.calls.filter(([a]) => a.type === getSalao().type).length;
    act(() => jest.advanceTimersByTime(SALAO_RELOAD_MS - 1));
    expect(reloads()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(reloads()).toBe(1);
    act(() => jest.advanceTimersByTime(SALAO_RELOAD_MS));
    expect(reloads()).toBe(2);
    unmount();
    jest.advanceTimersByTime(SALAO_RELOAD_MS);
    expect(reloads()).toBe(2);
  });
});

describe('SalaoHeader', () => {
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

  it.each([
    [950, '950 m de você'],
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

  it('offers a link-opened salon as a favourite about 2 s after it loaded; "Siimmmm!" adds it', async () => {
    backend = await startSalaoBackend();
    renderSalao(backend, { params: { deepLink: true } });
    await loaded();
    const shownAt = Date.now();
    expect(screen.queryByTestId('modal-favorito')).toBeNull();

    await screen.findByTestId('modal-favorito', {}, { timeout: 3500 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1900);
    expect(screen.getByText(/aos seus favoritos\?/)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Siimmmm!')));
    expect(JSON.parse((await deviceStorage.getItem('@favoritos')) ?? '[]')).toEqual(['salao-1']);
    expect(screen.queryByTestId('modal-favorito')).toBeNull();
  });

  it('does not offer the favourite over a screen opened on top of the salon', async () => {
    backend = await startSalaoBackend();
    renderSalao(backend, { params: { deepLink: true } });
    await loaded();
    await act(async () => navigate('Agendar'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(screen.queryByTestId('modal-favorito')).toBeNull();
  });

  it('never offers a salon that was not opened from a link', async () => {
    backend = await startSalaoBackend();
    renderSalao(backend, { params: { deepLink: false } });
    await loaded();
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(screen.queryByTestId('modal-favorito')).toBeNull();
  });

  it('does not offer a favourite, offers it again once removed; "Por enquanto, não..." closes it', async () => {
    await deviceStorage.setItem('@favoritos', JSON.stringify(['salao-1']));
    backend = await startSalaoBackend();
    renderSalao(backend, { params: { deepLink: true }, cliente: clienteAna });
    await loaded();
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(screen.queryByTestId('modal-favorito')).toBeNull();

    // Removing it makes it a candidate again.
    await act(async () => fireEvent.press(screen.getByTestId('salao-favorito')));
    await screen.findByTestId('modal-favorito', {}, { timeout: 3500 });
    fireEvent.press(screen.getByText('Por enquanto, não...'));
    expect(screen.queryByTestId('modal-favorito')).toBeNull();
    expect(JSON.parse((await deviceStorage.getItem('@favoritos')) ?? 'null')).toEqual([]);
  });

  it('after "Por enquanto, não..." that salon is not offered again on a new load; another salon is', async () => {
    backend = await startSalaoBackend();
    renderSalao(backend, { params: { deepLink: true } });
    await loaded();
    await screen.findByTestId('modal-favorito', {}, { timeout: 3500 });
    await act(async () => fireEvent.press(screen.getByText('Por enquanto, não...')));
    expect(screen.queryByTestId('modal-favorito')).toBeNull();
    expect(JSON.parse((await deviceStorage.getItem('@favorito-recusado')) ?? 'null')).toEqual([
      'salao-1',
    ]);

    // The same salon opened again from its link, as after a reload.
    stopSalaoStores();
    screen.unmount();
    renderSalao(backend, { params: { deepLink: true } });
    await loaded();
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(screen.queryByTestId('modal-favorito')).toBeNull();

    stopSalaoStores();
    screen.unmount();
    await backend.server.close();
    backend = await startSalaoBackend(makeSalao({ _id: 'salao-2', nome: 'Outro Salão' }));
    renderSalao(backend, { params: { deepLink: true } });
    await loaded();
    await screen.findByTestId('modal-favorito', {}, { timeout: 3500 });
  });
});
