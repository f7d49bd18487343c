import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { AgendamentoListado } from '../../../services/records';
import { updateAgendamentos, updateForm } from '../../../store/cliente/actions';
import { createAppStore } from '../../../store/createAppStore';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import * as format from '../utils/format';
import { makeAgendamento } from '../testing/makeAgendamento';
import { CARD_GAP, cardHeight } from './Agendamento';
import { Pendentes } from './Pendentes';

// The test renderer's screen has a text scale of its own.
const HEIGHT = cardHeight(Dimensions.get('window').fontScale);
const SLOT = HEIGHT + CARD_GAP;
const SCREEN = { width: 400, height: 700 };

const manyBookings = (n: number): AgendamentoListado[] =>
  Array.from({ length: n }, (_, i) =>
    makeAgendamento({ _id: `ag-${i}`, servicoId: { _id: `sv-${i}`, titulo: `Serviço ${i}` } }),
  );

function renderList(list: AgendamentoListado[], onPress = jest.fn()) {
  // Only the list: the store holds the bookings, no effect loads them.
  const store = createAppStore({ effects: false });
  store.dispatch(updateAgendamentos(list));
  const view = renderWithProviders(<Pendentes onPress={onPress} />, { store });
  return { ...view, onPress };
}

const titles = () =>
  screen
    .queryAllByTestId('agendamento-servico')
    .map((t) => String(t.props.children))
    .map((t) => Number(t.replace('Serviço ', '')));

/** Lays the list out on a phone-sized screen and scrolls it to `y`. */
function scrollTo(y: number) {
  const list = screen.getByTestId('lista-pendentes');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
  fireEvent(list, 'contentSizeChange', SCREEN.width, SLOT * 500);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: SCREEN.width, height: SLOT * 500 },
      layoutMeasurement: SCREEN,
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
  });
}

afterEach(() => jest.restoreAllMocks());

describe('the bookings list with many bookings', () => {
  it('draws a window of cards around the scrolled place, never the whole list', async () => {
    renderList(manyBookings(500));
    expect(titles().length).toBeLessThanOrEqual(10);
    expect(titles()).toContain(0);

    // Far down without any card measured: the fixed card height places the window.
    act(() => scrollTo(SLOT * 300));
    const onScreen = Math.floor(SCREEN.height / SLOT);
    await waitFor(() => expect(titles()).toEqual(expect.arrayContaining([300, 300 + onScreen])));
    const drawn = titles();
    expect(drawn.length).toBeLessThanOrEqual(30);
    // The first cards stay for a quick way back to the top; nothing else far from the window.
    const away = drawn.filter((i) => i > 10 && Math.abs(i - 300) > 3 * onScreen);
    expect(away).toEqual([]);
  });

  it('gives every card the height the list places it by', () => {
    renderList(manyBookings(3));
    for (const card of screen.getAllByTestId('agendamento-card')) {
      const style = [card.props.style].flat(Infinity);
      expect(Object.assign({}, ...style)).toMatchObject({ height: HEIGHT });
    }
    // Larger text on the device makes every card taller, never shorter.
    expect(cardHeight(1.5)).toBeGreaterThan(cardHeight(1));
    expect(cardHeight(0.8)).toBe(cardHeight(1));
  });

  it('draws a card again only when its own booking changes', () => {
    const list = manyBookings(5);
    const { store, onPress } = renderList(list);
    const drawn = jest.spyOn(format, 'formatData');

    // Loading flag, the chosen booking: state the cards do not show.
    act(() => {
      store.dispatch(updateForm({ loadingAgendamentos: true }));
      store.dispatch(updateForm({ loadingAgendamentos: false, agendamento: list[2]! }));
    });
    expect(drawn).not.toHaveBeenCalled();

    // A reload where one booking changed: only its card is drawn again.
    const changed = { ...list[1]!, status: 'EA' };
    act(() => {
      store.dispatch(updateAgendamentos([list[0]!, changed, ...list.slice(2)]));
    });
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(drawn).toHaveBeenCalledWith(changed.data);
    const card = screen.getAllByTestId('agendamento-card')[1]!;
    expect(within(card).getByTestId('agendamento-status').props.children).toBe('Em andamento');

    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledWith(changed);
  });
});
