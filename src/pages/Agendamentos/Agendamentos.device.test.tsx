/*
 * Renders the bookings tab against a scripted server and covers what depends on the device: the
 * list kept from an earlier load and the calendar. A test scripts the reply to the list request
 * first, then renders through showScreen, which waits for the load to settle. It then picks an
 * entry of the action sheet by its label and checks alerts, requests or calendar events. The
 * server and the storage start afresh for each test.
 */
import { deviceStorage } from '../../services/storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS, Alert } from 'react-native';
import { navigationRef } from '../../app/navigationService';
import { calendarTesting } from '../../testing/calendarMock';
import { pointApiAt } from '../../testing/effects';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { replies, startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { makeAgendamento } from './testing/makeAgendamento';
import { Agendamentos } from './index';

const CLIENTE_ID = 'cliente-1';
const LIST = `GET /agendamento/cliente/${CLIENTE_ID}`;
const OFFLINE_LINE = 'Sem conexão — mostrando seus últimos agendamentos';
let backend: ScriptedServer;

/**
 * The duration is the clock time inside duracao, 00:45, so a 13:00 UTC start ends at 13:45 UTC.
 * The calendar test relies on both values.
 */
const corte = makeAgendamento({
  data: '2030-05-10T13:00:00.000Z',
  servicoId: { _id: 'sv-1', titulo: 'Corte', duracao: '2020-01-01T00:45:00-03:00' },
  salaoId: {
    _id: 'sa-1',
    nome: 'Salão Bela Vista',
    slug: 'salao-bela-vista',
    endereco: { completo: 'Rua Augusta, 1500 - São Paulo' },
  },
});

beforeEach(async () => {
  backend = await startScriptedServer();
  pointApiAt(backend.url);
  await deviceStorage.clear();
  await deviceStorage.setItem('@user', JSON.stringify({ _id: CLIENTE_ID, nome: 'Maria Silva' }));
  calendarTesting.reset();
  // Clears the calls recorded by mocks that outlive a test, so checks such as "alert not called"
  // see only this test's calls.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.close();
});

/**
 * expectedRequests counts from the start of the test, not from this render: the server's record
 * survives an unmount, so the second render of a test passes 2. The request is awaited before the
 * loading flag, since the flag alone could be read before the load has begun.
 */
async function showScreen(expectedRequests: number) {
  const view = renderWithProviders(Agendamentos, { routeName: 'Agendamentos' });
  await waitFor(() => expect(backend.received(LIST)).toHaveLength(expectedRequests));
  await waitFor(() => expect(view.store.getState().cliente.form.loadingAgendamentos).toBe(false));
  return { ...view, navigation: navigationRef };
}

const cardOf = (titulo: string) => {
  const card = screen
    .queryAllByTestId('agendamento-card')
    .find((c) => within(c).queryByText(titulo));
  if (!card) throw new Error(`no card for ${titulo}`);
  return card;
};

/**
 * Opens the sheet by pressing the card, then calls the callback the screen handed to it with the
 * index of the label, as the system does after a tap. It expects exactly one sheet call, so it
 * suits one choice per test.
 */
async function chooseAction(titulo: string, option: string) {
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation(() => undefined);
  fireEvent.press(cardOf(titulo));
  await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
  const [options, callback] = sheet.mock.calls[0]!;
  act(() => callback(options.options.indexOf(option)));
}

describe('the bookings tab without a connection', () => {
  it('shows the bookings of the last load with the offline line, and says why it cannot cancel', async () => {
    backend.on(LIST, replies.ok({ agendamentos: [corte] }));
    const first = await showScreen(1);
    expect(cardOf('Corte')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    first.unmount();

    // The next start finds no backend.
    backend.on(LIST, replies.dropped);
    // Storage is not cleared between the two renders, so the list from the first load is still
    // there when this request is dropped.
    await showScreen(2);
    expect(cardOf('Corte')).toBeTruthy();
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();

    await chooseAction('Corte', 'Cancelar Agendamento');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Sem conexão',
      'Para cancelar o agendamento, conecte-se à internet e tente novamente.',
      undefined,
    );
    // The refusal comes before any request: the customer gets the alert and the server sees no
    // cancellation.
    expect(backend.received('PUT /agendamento/*')).toHaveLength(0);
  });

  // The beforeEach clears storage and no load succeeded, so there is nothing to fall back on and
  // the failure itself is alerted.
  it('without a kept list, a failed load is reported and no offline line is shown', async () => {
    backend.on(LIST, replies.dropped);
    await showScreen(1);
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Ops!!',
      'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
      undefined,
    );
  });
});

describe('"Adicionar ao calendário" on a pending booking', () => {
  it('writes the booking into the device calendar, in São Paulo time, with an alert 1 h before', async () => {
    backend.on(LIST, replies.ok({ agendamentos: [corte] }));
    await showScreen(1);
    await chooseAction('Corte', 'Adicionar ao calendário');
    await waitFor(() => expect(calendarTesting.events()).toHaveLength(1));
    // 13:00 UTC is 10:00 in São Paulo. The dates are exact instants, the zone is passed
    // separately, and the offset of -60 minutes puts the alert one hour before the start.
    expect(calendarTesting.events()[0]).toMatchObject({
      title: 'Corte — Salão Bela Vista',
      location: 'Rua Augusta, 1500 - São Paulo',
      startDate: new Date('2030-05-10T13:00:00.000Z'),
      endDate: new Date('2030-05-10T13:45:00.000Z'),
      timeZone: 'America/Sao_Paulo',
      alarms: [{ relativeOffset: -60 }],
    });
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Tudo certo!',
        'O agendamento foi adicionado ao seu calendário.',
        undefined,
      ),
    );
  });

  it('tells the customer when the calendar access is refused', async () => {
    calendarTesting.setGranted(false);
    backend.on(LIST, replies.ok({ agendamentos: [corte] }));
    await showScreen(1);
    await chooseAction('Corte', 'Adicionar ao calendário');
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Ops!!',
        'Sem acesso ao calendário. Permita o acesso nas configurações do aparelho para adicionar o agendamento.',
        undefined,
      ),
    );
    // A refusal must leave the calendar untouched, not just show the alert.
    expect(calendarTesting.events()).toEqual([]);
  });
});
