/*
 * Exercises the bookings tab from rendering to network, with a scripted HTTP server as backend and
 * the device storage holding the signed-in customer. Each test sets the bookings the server will
 * answer with, renders the tab, then presses cards, tabs and buttons and checks the screen, the
 * store, the current route and the requests received. The list and the cancellation answer are
 * shared variables read when a request arrives, so a test must set them before the action that
 * causes the request. Request counts serve as proof that a reload or a cancellation did or did not
 * happen.
 */
import { deviceStorage } from '../../services/storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, Linking, StyleSheet } from 'react-native';
import { config } from '../../config';
import { api } from '../../services/api';
import type { AgendamentoListado } from '../../services/records';
import { colors } from '../../styles';
import { startScriptedServer, type ScriptedServer } from '../../testing/scriptedServer';
import { updateCliente } from '../../store/cliente/actions';
import { makeAgendamento } from './testing/makeAgendamento';
import { navigationRef } from '../../app/navigationService';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { Agendamentos } from './index';

const CLIENTE_ID = 'cliente-1';
/**
 * Replaced before each test, so the request log that the counts below rely on starts empty.
 */
let backend: ScriptedServer;
/**
 * What the list route answers at the moment of the request. Reassigning it changes the next load,
 * not what the screen already shows.
 */
let agendamentos: AgendamentoListado[];
/**
 * With `error` true the PUT handler leaves the bookings as they are and passes `message` on to the
 * app.
 */
let cancelAnswer: { error?: boolean; message?: string };

/**
 * Counts as the number of loads: 1 after the first render, one more for each reload. A test that
 * expects no reload checks that the number has not moved.
 */
const listRequests = () => backend.received(`GET /agendamento/cliente/${CLIENTE_ID}`);
const cancelRequests = () => backend.received('PUT /agendamento/*');

// The order matters: the server has to be listening before its address is given to the API client,
// and storage is cleared before the customer is written, or the customer would be wiped too.
// Clearing also drops the list of rated bookings that another test may have left.
beforeEach(async () => {
  agendamentos = [];
  cancelAnswer = { error: false };
  backend = await startScriptedServer();
  // The handler builds its answer per request, so it reads the current value of `agendamentos` and
  // not the empty list set above.
  backend.on(`GET /agendamento/cliente/${CLIENTE_ID}`, () => ({
    json: { error: false, agendamentos },
  }));
  // Plays the backend's part in a cancellation: an accepted one changes the stored booking, so the
  // reload that follows finds it cancelled.
  backend.on('PUT /agendamento/*', (request) => {
    if (!cancelAnswer.error) {
      // The id is what follows the prefix: `/agendamento/ag-corte` gives `ag-corte`. It is decoded
      // because an id in a path may be percent-encoded.
      const id = decodeURIComponent(request.path.slice('/agendamento/'.length));
      // Builds a new array with a changed copy of the one booking; the objects a test passed in
      // stay untouched. An id that matches nothing changes nothing.
      agendamentos = agendamentos.map((a) => (a._id === id ? { ...a, status: 'CC' } : a));
    }
    return { json: cancelAnswer };
  });
  api.defaults.baseURL = backend.url;
  await deviceStorage.clear();
  await deviceStorage.setItem('@user', JSON.stringify({ _id: CLIENTE_ID, nome: 'Maria Silva' }));
  // React Native's own stand-ins are already mocks, which restoring leaves as they are.
  jest.clearAllMocks();
  // Mocked after the clearing above, so the dialogs and links of a test are recorded from zero and
  // nothing is really opened.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Spies are put back before the server closes; closing is awaited so that the next test starts its
// own server with this one gone.
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.close();
});

/**
 * Adds the app's shared navigation reference to the render result, so a test can move between
 * screens as the app would.
 */
const renderScreen = () => ({
  ...renderWithProviders(Agendamentos, { routeName: 'Agendamentos' }),
  navigation: navigationRef,
});

/** Renders the tab and waits until the first load has answered. */
async function showScreen(list: AgendamentoListado[]) {
  // Set before rendering: the tab requests its list as it opens, and would otherwise get the empty
  // one.
  agendamentos = list;
  const view = renderScreen();
  // Both waits are needed: the flag alone says nothing about a request having been made, and the
  // exact count of 1 is the baseline from which later tests count reloads.
  await waitFor(() => expect(view.store.getState().cliente.form.loadingAgendamentos).toBe(false));
  await waitFor(() => expect(listRequests()).toHaveLength(1));
  return view;
}

const cards = () => screen.queryAllByTestId('agendamento-card');
/**
 * Finds a card by the service title it shows. The first match wins, so bookings in one test need
 * different titles if they are to be told apart. A booking in the list not on show is not found,
 * and the error names the title.
 */
const cardOf = (titulo: string) => {
  const card = cards().find((c) => within(c).queryByText(titulo));
  if (!card) throw new Error(`no card for ${titulo}`);
  return card;
};
const badgeOf = (card: ReturnType<typeof cardOf>) => within(card).getByTestId('agendamento-status');
/**
 * Text put together from several pieces in JSX arrives as an array of children, which is joined
 * without separators; spaces in the expected strings are therefore the component's own. Missing
 * children become an empty string.
 */
const textOf = (card: ReturnType<typeof cardOf>, testID: string) => {
  const children = within(card).getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};
const showFinalizados = () => fireEvent.press(screen.getByRole('tab', { name: 'Finalizados' }));
const showAgendados = () => fireEvent.press(screen.getByRole('tab', { name: 'Agendados' }));

/** Presses a card and answers its actions sheet with the option of that label. */
async function chooseAction(titulo: string, option: string) {
  // Spying on a method that is already a spy returns the same mock, calls included. Clearing it
  // makes the count of 1 below mean this press, also when a test opens the sheet twice.
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation(() => undefined);
  sheet.mockClear();
  fireEvent.press(cardOf(titulo));
  await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
  // The sheet draws nothing here; the mock holds the options and the callback the app passed, and
  // calling that callback plays the customer's choice.
  const [options, callback] = sheet.mock.calls[0]!;
  const index = options.options.indexOf(option);
  // `indexOf` gives -1 for a label that is not offered. Stopping here keeps that from reaching the
  // app as if it were a choice.
  expect(index).toBeGreaterThanOrEqual(0);
  act(() => callback(index));
  return options;
}

describe('bookings lists', () => {
  it('puts "A" and "EA" among pending and every other code among finished', async () => {
    await showScreen([
      makeAgendamento({ status: 'A', servicoId: { titulo: 'Corte' } }),
      makeAgendamento({ status: 'F', servicoId: { titulo: 'Escova' } }),
      makeAgendamento({ status: 'EA', servicoId: { titulo: 'Manicure' } }),
      makeAgendamento({ status: 'CC', servicoId: { titulo: 'Pedicure' } }),
      makeAgendamento({ status: 'CS', servicoId: { titulo: 'Hidratação' } }),
      makeAgendamento({ status: 'ZZ', servicoId: { titulo: 'Maquiagem' } }),
    ]);

    // Both the filter and the order are checked: of the six bookings only "A" and "EA" remain, in
    // the order the backend sent them.
    expect(cards().map((c) => textOf(c, 'agendamento-servico'))).toEqual(['Corte', 'Manicure']);
    expect(badgeOf(cardOf('Corte')).props.children).toBe('Agendado');
    const emAndamento = badgeOf(cardOf('Manicure'));
    expect(emAndamento.props.children).toBe('Em andamento');
    expect(StyleSheet.flatten(emAndamento.props.style).backgroundColor).toBe(colors.primary);

    showFinalizados();
    expect(cards().map((c) => textOf(c, 'agendamento-servico'))).toEqual([
      'Escova',
      'Pedicure',
      'Hidratação',
      'Maquiagem',
    ]);
    // Title, badge label and badge colour for each finished booking.
    const expected: [string, string, string][] = [
      ['Escova', 'Finalizado', colors.success],
      ['Pedicure', 'Cancelado pelo Cliente', colors.warning],
      ['Hidratação', 'Cancelado pelo Salão', colors.danger],
      // An unknown code: an empty badge in the danger colour.
      ['Maquiagem', '', colors.danger],
    ];
    for (const [titulo, label, color] of expected) {
      const badge = badgeOf(cardOf(titulo));
      expect(badge.props.children).toBe(label);
      expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(color);
    }
  });

  it('draws the card: date in São Paulo, price with payment, duration and first name', async () => {
    await showScreen([
      makeAgendamento({
        data: '2030-05-10T13:00:00.000Z',
        valor: 80,
        tipoPagamento: 'cash',
        servicoId: { titulo: 'Corte', duracao: '2020-01-01T00:45:00-03:00', foto: 'corte.png' },
        colaboradorId: { nome: 'Ana Paula Souza' },
      }),
      makeAgendamento({
        valor: 120,
        tipoPagamento: 'credit_card',
        servicoId: { titulo: 'Escova', duracao: '2020-01-01T01:30:00-03:00' },
        colaboradorId: { nome: 'Bruno', foto: 'https://fotos.example/bruno.png' },
      }),
      makeAgendamento({ valor: 89.9, tipoPagamento: 'pix', servicoId: { titulo: 'Manicure' } }),
      // Offset-less, as a backend may send it: São Paulo wall time, not the device's.
      makeAgendamento({
        data: '2026-12-28T09:30',
        valor: '220,00',
        tipoPagamento: 'boleto',
        servicoId: { titulo: 'Pedicure' },
      }),
    ]);

    const corte = cardOf('Corte');
    // 13:00 UTC is 10:00 in São Paulo, three hours behind, so a card that showed UTC would fail
    // here.
    expect(textOf(corte, 'agendamento-data')).toBe('10/05/2030 (sexta-feira) às 10:00');
    expect(textOf(corte, 'agendamento-preco')).toBe('R$\u00A080,00 (Dinheiro)  •  ');
    expect(textOf(corte, 'agendamento-duracao')).toBe(' 45 min');
    expect(textOf(corte, 'agendamento-especialista')).toBe('Especialista Ana');
    // A bare file name is completed with the media address, while the full address of Bruno's
    // portrait further down is used unchanged.
    expect(within(corte).getByTestId('agendamento-foto-image').props.source).toEqual({
      uri: `${config.mediaUrl}corte.png`,
    });
    // No portrait: the default avatar.
    expect(within(corte).getByTestId('agendamento-especialista-foto-image').props.source).toEqual({
      uri: config.defaultAvatarUrl,
    });

    const escova = cardOf('Escova');
    expect(textOf(escova, 'agendamento-preco')).toBe('R$\u00A0120,00 (Cartão de crédito)  •  ');
    // From one hour on, the duration is split: 01:30 reads "1 h 30 min", where 00:45 above reads
    // "45 min" with no hours.
    expect(textOf(escova, 'agendamento-duracao')).toBe(' 1 h 30 min');
    expect(within(escova).getByTestId('agendamento-especialista-foto-image').props.source).toEqual({
      uri: 'https://fotos.example/bruno.png',
    });

    expect(textOf(cardOf('Manicure'), 'agendamento-preco')).toBe('R$\u00A089,90 (PIX)  •  ');
    // A text amount as sent; a payment value without a label adds no empty parentheses.
    const pedicure = cardOf('Pedicure');
    expect(textOf(pedicure, 'agendamento-preco')).toBe('R$\u00A0220,00  •  ');
    expect(textOf(pedicure, 'agendamento-data')).toBe('28/12/2026 (segunda-feira) às 09:30');
  });

  it('shows both empty states after an empty answer, and the loading state before it', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver when the handler is
    // registered. Until it is called the answer stays held and the loading state can be seen.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered for the same route as in the common set-up; the test relies on this later handler
    // being the one that answers.
    backend.on(`GET /agendamento/cliente/${CLIENTE_ID}`, async () => {
      await held;
      return { json: { error: false, agendamentos: [] } };
    });

    renderScreen();
    await waitFor(() => expect(screen.getByText('Um momento...')).toBeTruthy());
    expect(screen.queryByText('Nada por aqui...')).toBeNull();

    release();
    await waitFor(() => expect(screen.getByText('Nenhum agendamento pendente.')).toBeTruthy());
    expect(screen.getByText('Nada por aqui...')).toBeTruthy();
    showFinalizados();
    expect(screen.getByText('Nenhum agendamento finalizado.')).toBeTruthy();
    expect(screen.getByText('Nada por aqui...')).toBeTruthy();
    expect(screen.queryByText('Um momento...')).toBeNull();
  });

  it('signed out: an "Entrar" button, no request, and Back from sign-in stays on the tab', async () => {
    // Undoes the sign-in of the common set-up; it has to happen before rendering, since the tab
    // looks for the customer when it gains focus.
    await deviceStorage.removeItem('@user');
    const { navigation } = renderScreen();
    const entrar = await screen.findByRole('button', { name: 'Entrar' });
    expect(screen.getByText('Você não está conectado')).toBeTruthy();
    expect(currentRouteName()).toBe('Agendamentos');

    fireEvent.press(entrar);
    await waitFor(() => expect(currentRouteName()).toBe('Entrar'));
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRouteName()).toBe('Agendamentos'));
    // Each focus looks again, and none of them opens sign-in by itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRouteName()).toBe('Agendamentos');
    // The root holds a single route, so going back really removed sign-in and did not leave a
    // second copy of a screen on the stack.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Agendamentos']);
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    // Looks at the whole request log, not just the list route: without a customer the tab must not
    // contact the backend.
    expect(backend.requests).toHaveLength(0);
  });

  it('keeps the data when switching lists; only a gain of focus reloads', async () => {
    const { navigation } = await showScreen([
      makeAgendamento({ status: 'A', servicoId: { titulo: 'Corte' } }),
      makeAgendamento({ status: 'F', servicoId: { titulo: 'Escova' } }),
    ]);

    showFinalizados();
    expect(cardOf('Escova')).toBeTruthy();
    showAgendados();
    expect(cardOf('Corte')).toBeTruthy();
    // Still the first load, after switching lists twice: both lists are cut from the same data.
    expect(listRequests()).toHaveLength(1);

    // Leaving for another screen and coming back is what gives the tab focus again, and each such
    // return adds one request: 2 here, 3 after the second round.
    act(() => navigation.navigate('Home', { screen: 'Conta' }));
    act(() => navigation.goBack());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() => expect(cardOf('Corte')).toBeTruthy());
    // The chosen list survives the focus change.
    showFinalizados();
    act(() => navigation.navigate('Home', { screen: 'Conta' }));
    act(() => navigation.goBack());
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    await waitFor(() => expect(cardOf('Escova')).toBeTruthy());
    expect(screen.getByRole('tab', { name: 'Finalizados' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('booking actions', () => {
  it.each([
    ['F', ['Agendar Novamente', 'Perfil do Salão', 'Avaliar atendimento', 'Voltar']],
    ['CC', ['Agendar Novamente', 'Perfil do Salão', 'Voltar']],
    ['CS', ['Agendar Novamente', 'Perfil do Salão', 'Voltar']],
  ])(
    'a %s booking offers booking again, the salon, rating when done, and going back',
    async (status, expected) => {
      await showScreen([makeAgendamento({ status, servicoId: { titulo: 'Escova' } })]);
      showFinalizados();
      const options = await chooseAction('Escova', 'Voltar');
      // Going back is the last option, so its index follows the length: 3 for the four options of
      // a finished booking, 2 for the three of a cancelled one.
      expect(options).toMatchObject({
        title: 'O que você quer fazer?',
        options: expected,
        cancelButtonIndex: expected.length - 1,
      });
    },
  );

  it('a pending booking offers the seven actions, cancelling marked destructive', async () => {
    const { store } = await showScreen([makeAgendamento({ servicoId: { titulo: 'Corte' } })]);
    const options = await chooseAction('Corte', 'Voltar');
    expect(options).toMatchObject({
      title: 'O que você quer fazer?',
      options: [
        'Como Chegar',
        'Ligar pro salão',
        'Perfil do Salão',
        'Agendar Novamente',
        'Adicionar ao calendário',
        'Cancelar Agendamento',
        'Voltar',
      ],
      cancelButtonIndex: 6,
      destructiveButtonIndex: 5,
    });
    // Pressing the card already puts the booking in the store, even though the sheet was then
    // closed with "Voltar".
    expect(store.getState().cliente.form.agendamento.servicoId?.titulo).toBe('Corte');
  });

  it.each([
    ['A', 'Corte'],
    ['F', 'Escova'],
  ])('"Voltar" on a %s booking does nothing', async (status, titulo) => {
    const { store } = await showScreen([makeAgendamento({ status, servicoId: { titulo } })]);
    if (status === 'F') showFinalizados();
    const before = store.getState().cliente;
    await chooseAction(titulo, 'Voltar');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.queryByText('Motivo do cancelamento')).toBeNull();
    // Compares identity, not content: the cancellation part of the store must be the very same
    // object, so no action may have rebuilt it.
    expect(store.getState().cliente.cancelamento).toBe(before.cancelamento);
    // The one request is the first load.
    expect(backend.requests).toHaveLength(1);
  });

  it.each([
    [
      'Como Chegar',
      `${config.googleMapsDirectionsUrl}?api=1&travelmode=driving&dir_action=navigate&destination=-23.56,-46.65`,
    ],
    ['Ligar pro salão', 'tel:(11) 3333-4444'],
  ])('"%s" opens %s', async (option, url) => {
    await showScreen([makeAgendamento()]);
    await chooseAction('Corte feminino', option);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['A', 'Perfil do Salão', 'Salao', { slug: 'salao-bela-vista' }],
    ['F', 'Perfil do Salão', 'Salao', { slug: 'salao-bela-vista' }],
    ['A', 'Agendar Novamente', 'Agendar', { slug: 'salao-bela-vista', servicoId: 'sv-1' }],
    ['CC', 'Agendar Novamente', 'Agendar', { slug: 'salao-bela-vista', servicoId: 'sv-1' }],
  ])(
    'on a %s booking "%s" opens the app\'s own %s screen',
    async (status, option, route, params) => {
      const { store } = await showScreen([makeAgendamento({ status })]);
      if (status !== 'A') showFinalizados();
      await chooseAction('Corte feminino', option);
      expect(currentRouteName()).toBe(route);
      // The target screen's parameters are read back from JSON text on the screen. The comparison
      // is exact, so an extra parameter would fail as well.
      expect(JSON.parse(screen.getByTestId(`route-${route}-params`).props.children)).toEqual(
        params,
      );
      expect(Linking.openURL).not.toHaveBeenCalled();
      if (route === 'Agendar') {
        // The draft starts with the same service and, wanted when free, the same specialist.
        expect(store.getState().salao.slug).toBe('salao-bela-vista');
        // Service and specialist carry over from the old booking, but the date does not: it is
        // null until a new one is chosen.
        expect(store.getState().salao.agendamento).toMatchObject({
          servicoId: 'sv-1',
          colaboradorId: 'co-1',
          data: null,
        });
      }
    },
  );

  it('"Como Chegar" to a salon without a position opens nothing', async () => {
    await showScreen([makeAgendamento({ salaoId: { slug: 'salao-bela-vista', telefone: '1' } })]);
    await chooseAction('Corte feminino', 'Como Chegar');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('rating a finished booking', () => {
  it("rates the booking's salon once: the offer goes, also after the tab is shown again", async () => {
    backend.on('POST /avaliacao', () => ({ json: { error: false } }));
    const { store } = await showScreen([
      makeAgendamento({
        _id: 'ag-feito',
        status: 'F',
        salaoId: { _id: 'sa-1', nome: 'Salão Bela Vista', slug: 'salao-bela-vista' },
      }),
    ]);
    // The customer the app restored at start.
    act(() => store.dispatch(updateCliente({ _id: CLIENTE_ID, nome: 'Maria Silva' })));
    showFinalizados();
    await chooseAction('Corte feminino', 'Avaliar atendimento');
    expect(await screen.findByText('Salão Bela Vista')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar avaliação' }));
    await waitFor(() => expect(backend.received('POST /avaliacao')).toHaveLength(1));
    // No grade is pressed before sending, so 3 is the one the form starts with.
    expect(backend.received('POST /avaliacao')[0]!.body).toMatchObject({
      itemModel: 'Salao',
      itemId: 'sa-1',
      nota: 3,
      clienteId: CLIENTE_ID,
      author_name: 'Maria Silva',
    });
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Tudo certo!',
        'Avaliação enviada com sucesso!',
        undefined,
      ),
    );
    // Rated from the bookings tab: no salon on show is reloaded.
    expect(backend.received('GET /salao/*')).toHaveLength(0);
    // The rated booking reaches the device asynchronously, so the storage is polled. While the key
    // is missing, `[]` stands for it, which fails the comparison and leads to another try instead
    // of a parse error.
    await waitFor(async () =>
      expect(JSON.parse((await deviceStorage.getItem('@agendamentos-avaliados')) ?? '[]')).toEqual([
        'ag-feito',
      ]),
    );
    const options = await chooseAction('Corte feminino', 'Voltar');
    expect(options.options).toEqual(['Agendar Novamente', 'Perfil do Salão', 'Voltar']);

    // A new start reads the rated bookings from the device.
    screen.unmount();
    // Storage is cleared only before a test, so this second render finds the rated booking there.
    // The server is the same too, hence the count of 2 for its first load.
    renderScreen();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    showFinalizados();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const again = await chooseAction('Corte feminino', 'Voltar');
    expect(again.options).not.toContain('Avaliar atendimento');
  });
});

describe('cancellation', () => {
  const pressCancel = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar Agendamento' }));
  // A field without an accessibility value yields undefined despite the cast, so it does not pass
  // for the empty string that means no reason chosen.
  const reasonShown = () =>
    screen.getByTestId('motivo-cancelamento').props.accessibilityValue?.text as string;

  it('refuses without a reason, cancels with one and moves the booking to the finished list', async () => {
    const { store } = await showScreen([
      makeAgendamento({ _id: 'ag-corte', servicoId: { titulo: 'Corte' } }),
      makeAgendamento({ _id: 'ag-escova', servicoId: { titulo: 'Escova' } }),
    ]);

    await chooseAction('Corte', 'Cancelar Agendamento');
    // The day, time (São Paulo) and salon say which of two bookings of a service it is.
    expect(
      screen.getByText(
        'Tem certeza que quer cancelar Corte, sexta-feira, 10/05 às 10:00, no Salão Bela Vista?',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('A ação não poderá ser revertida. Reembolsaremos todo o valor pra você.'),
    ).toBeTruthy();
    // A string must match the whole text of an element, so this finds the refund sentence as an
    // element of its own, apart from the longer text checked above.
    expect(screen.getByText('Reembolsaremos todo o valor pra você.')).toBeTruthy();
    expect(reasonShown()).toBe('');

    pressCancel();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Selecione o motivo do cancelamento.',
      'Diga pra gente o motivo.',
      undefined,
    );
    // The refusal happens in the app: the alert is there right after the press, and no request has
    // been sent.
    expect(cancelRequests()).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Motivo do cancelamento'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Agendei errado' }));
    expect(reasonShown()).toBe('Agendei errado');
    pressCancel();

    await waitFor(() => expect(cancelRequests()).toHaveLength(1));
    // The backend gets a code and not the label: "Agendei errado" on screen is sent as
    // `agendou-errado`.
    expect(cancelRequests()[0]).toMatchObject({
      path: '/agendamento/ag-corte',
      body: { status: 'CC', motivoCancelamento: 'agendou-errado' },
    });
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'Tudo certo!',
        'O agendamento foi cancelado e reembolsamos o valor para você!',
        undefined,
      ),
    );
    // The sheet closes and the reload moves the booking.
    await waitFor(() => expect(screen.queryByTestId('motivo-cancelamento')).not.toBeOnTheScreen());
    // The second load brings the booking back with status "CC", which is what takes it out of the
    // pending list and into the finished one.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitFor(() =>
      expect(cards().map((c) => textOf(c, 'agendamento-servico'))).toEqual(['Escova']),
    );
    showFinalizados();
    await waitFor(() =>
      expect(badgeOf(cardOf('Corte')).props.children).toBe('Cancelado pelo Cliente'),
    );
    expect(store.getState().cliente.form.loading).toBe(false);

    // The next cancellation starts without a reason and refuses again.
    showAgendados();
    // The first refusal showed the same alert. Without clearing, the check below would be met by
    // that old call even if this press did nothing.
    (Alert.alert as jest.Mock).mockClear();
    await chooseAction('Escova', 'Cancelar Agendamento');
    expect(store.getState().cliente.cancelamento.motivoCancelamento).toBe('');
    expect(reasonShown()).toBe('');
    pressCancel();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Selecione o motivo do cancelamento.',
      'Diga pra gente o motivo.',
      undefined,
    );
    // Still the one accepted cancellation from before; the second attempt sent nothing.
    expect(cancelRequests()).toHaveLength(1);
  });

  it('a refused cancellation keeps the sheet open with the reason', async () => {
    // Set before the request is made; the handler then leaves the booking pending.
    cancelAnswer = { error: true, message: 'Agendamento já iniciado.' };
    await showScreen([makeAgendamento({ servicoId: { titulo: 'Corte' } })]);
    await chooseAction('Corte', 'Cancelar Agendamento');
    fireEvent.press(screen.getByLabelText('Motivo do cancelamento'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Outros' }));
    pressCancel();
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Ops!!', 'Agendamento já iniciado.', undefined),
    );
    expect(reasonShown()).toBe('Outros');
    // Only the first load: a refused cancellation changes nothing on the backend, so the list is
    // not fetched again.
    expect(listRequests()).toHaveLength(1);
  });
});
