/*
 * Tests the chip that offers the earliest free time, from the preselection through choosing
 * another day and back. The store is seeded with the salon, service and draft before the screen is
 * rendered, so only the agenda varies between tests. Each test then checks the chip against the
 * draft and the day, time and specialist shown as selected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { Agenda } from '../../services/records';
import type { AppStore } from '../../store/createAppStore';
import { updateAgendamento, updateSalao, updateServicos } from '../../store/salao/actions';
import { freshStore, waitForState } from '../../testing/effects';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { replies, type ScriptedServer } from '../../testing/scriptedServer';
import { Agendar } from '.';
import { effectSuite } from '../../testing/effectSuite';

// Thursday 24 and Friday 25 December 2026. Ana is listed first, but Bia has
// the earliest time of the day: the booking starts on Bia's time.
const AGENDA: Agenda = [
  { '2026-12-24': { ana: [['11:00', '11:30']], bia: [['10:00']] } },
  { '2026-12-25': { ana: [['08:00']] } },
];

let server: ScriptedServer;
let store: AppStore;

// Registered before the `beforeEach` below, which needs `server` to be assigned already.
effectSuite((made) => ({ server, store } = made));
beforeEach(() => {
  server.on('POST /visitas', replies.ok({}));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Scripts the agenda reply and seeds the store before rendering, because the screen gets no route
 * params here and has to find its salon and service in the store.
 */
async function openAgendar(agenda: Agenda) {
  server.on(
    'POST /agendamento/dias-disponiveis',
    replies.ok({
      agenda,
      colaboradores: [
        { _id: 'ana', nome: 'Ana' },
        { _id: 'bia', nome: 'Bia' },
      ],
    }),
  );
  // Reassigns the shared variable, so the tests read the same store the screen was rendered with.
  store = freshStore();
  store.dispatch(updateSalao({ _id: 'salao-1', tipoPagamento: ['cash'] }));
  store.dispatch(
    updateServicos([{ _id: 'serv-corte', titulo: 'Corte', duracao: '2020-01-01T00:45:00-03:00' }]),
  );
  store.dispatch(updateAgendamento({ servicoId: 'serv-corte' }));
  renderWithProviders(Agendar, { store, routeName: 'Agendar' });
  await act(() => waitForState(store, (s) => s.salao.form.loading === false));
}

/**
 * `getByTestId` throws when the chip is absent, so false means it is on screen but not checked.
 */
const chipSelected = () =>
  screen.getByTestId('primeiro-horario').props.accessibilityState?.checked === true;

describe('the first-free-time chip', () => {
  it('names the preselected time, the earliest of any specialist, and picks it back', async () => {
    await openAgendar(AGENDA);
    // 10:00 with `bia` beats 11:00 with `ana` on the first day. The 08:00 on the 25th is earlier
    // by the clock but falls on a later day.
    expect(store.getState().salao.agendamento).toMatchObject({
      colaboradorId: 'bia',
      data: '2026-12-24T10:00:00-03:00',
    });
    expect(screen.getByText('Primeiro horário livre: qui, 24/12 às 10:00')).toBeTruthy();
    // What the chip names is what the screen has chosen.
    expect(chipSelected()).toBe(true);
    expect(screen.getByTestId('horario-10-00').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('especialista-atual')).toHaveTextContent('Bia');

    // Another day: the chip is no longer the choice.
    fireEvent.press(screen.getByTestId('dia-2026-12-25'));
    expect(chipSelected()).toBe(false);

    fireEvent.press(screen.getByLabelText('Primeiro horário livre: qui, 24/12 às 10:00'));
    // A press writes `2026-12-24T10:00`, shorter than the preselected `2026-12-24T10:00:00-03:00`.
    // The chip and the day must count as selected with either form.
    expect(store.getState().salao.agendamento).toMatchObject({
      colaboradorId: 'bia',
      data: '2026-12-24T10:00',
    });
    expect(chipSelected()).toBe(true);
    expect(screen.getByTestId('dia-2026-12-24').props.accessibilityState?.selected).toBe(true);
  });

  it('is not shown when no specialist has a free time', async () => {
    // The day is present and `ana` is listed, but with no times: a day key alone must not produce
    // a chip.
    await openAgendar([{ '2026-12-24': { ana: [] } }]);
    expect(screen.queryByTestId('primeiro-horario')).toBeNull();
  });
});
