import { deviceStorage } from '../../services/storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS, Alert } from 'react-native';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Agendamentos } from './index';
import { devBackendSuite } from '../../testing/devBackendSuite';

// Loaded at run time like the backend itself: the server is not part of the app.
const { CLIENTE_DEMO } = require('../../../server/src/seed') as { CLIENTE_DEMO: { _id: string } };

// A whole list, a cancellation and a reload against a real backend: on a busy
// machine that takes longer than Jest's default 5 s.
jest.setTimeout(15_000);

// The seeded customer's bookings lie around the backend's "now", which is fixed.
devBackendSuite();
beforeEach(async () => {
  await deviceStorage.setItem('@user', JSON.stringify({ _id: CLIENTE_DEMO._id }));
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
});

const card = (el: ReturnType<typeof screen.getByTestId>) => ({
  el,
  servico: within(el).getByTestId('agendamento-servico').props.children as string,
  status: within(el).getByTestId('agendamento-status').props.children as string,
});
const shownCards = () => screen.queryAllByTestId('agendamento-card').map(card);
const statuses = () => shownCards().map((c) => c.status);

describe('bookings of the seeded customer on the development backend', () => {
  it('lists running and future bookings as pending, the rest as finished, and cancels one', async () => {
    const { store } = renderWithProviders(Agendamentos, { routeName: 'Agendamentos' });
    await waitFor(() => expect(shownCards().length).toBeGreaterThan(0), { timeout: 5000 });

    expect(statuses()).toContain('Em andamento');
    expect(statuses().every((s) => s === 'Agendado' || s === 'Em andamento')).toBe(true);
    const pendentes = shownCards().length;

    fireEvent.press(screen.getByRole('tab', { name: 'Finalizados' }));
    expect(statuses()).toEqual(
      expect.arrayContaining(['Cancelado pelo Cliente', 'Cancelado pelo Salão', 'Finalizado']),
    );
    const canceladosAntes = statuses().filter((s) => s === 'Cancelado pelo Cliente').length;
    const finalizados = shownCards().length;

    fireEvent.press(screen.getByRole('tab', { name: 'Agendados' }));
    const alvo = shownCards().find((c) => c.status === 'Agendado');
    if (!alvo) throw new Error('the seed has no future booking');
    const sheet = ActionSheetIOS.showActionSheetWithOptions as jest.Mock;
    fireEvent.press(alvo.el);
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    const [{ options }, choose] = sheet.mock.calls[0];
    act(() => choose(options.indexOf('Cancelar Agendamento')));

    fireEvent.press(screen.getByLabelText('Motivo do cancelamento'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Não poderei ir' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar Agendamento' }));

    await waitFor(
      () =>
        expect(Alert.alert).toHaveBeenCalledWith(
          'Tudo certo!',
          'O agendamento foi cancelado e reembolsamos o valor para você!',
          undefined,
        ),
      { timeout: 5000 },
    );
    // Statuses, not cards: a failed check prints what it got, and a card holds
    // the whole rendered tree, which takes seconds to print on every retry.
    await waitFor(() => expect(statuses()).toHaveLength(pendentes - 1), { timeout: 5000 });
    expect(store.getState().cliente.form.loadingAgendamentos).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'Finalizados' }));
    expect(statuses()).toHaveLength(finalizados + 1);
    expect(statuses().filter((s) => s === 'Cancelado pelo Cliente')).toHaveLength(
      canceladosAntes + 1,
    );
  });
});
