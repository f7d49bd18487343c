/*
 * Drives the booking screen against a scripted server and checks three things: what is shown, the
 * draft held in the store and the requests sent. openAgendar scripts the agenda, fills a new
 * store, renders the screen and waits for loading to end; the tests then press or type and read
 * the outcome. The server and store variables are shared by the helpers and set again as tests
 * start, so the helpers read them at call time. A reply has to be scripted before the action that
 * sends its request.
 */
import { deviceStorage } from '../../services/storage';
import { appUi } from '../../app/appUi';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { navigationRef } from '../../app/navigationService';
import type { Agenda, Colaborador, Salao, Servico } from '../../services/records';
import { updateCliente } from '../../store/cliente/actions';
import type { AppStore } from '../../store/createAppStore';
import {
  updateAgendamento,
  updateMetodosPagamento,
  updateSalao,
  updateServicos,
} from '../../store/salao/actions';
import { colors } from '../../styles';
import { freshStore, waitForState } from '../../testing/effects';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { replies, type ScriptedServer } from '../../testing/scriptedServer';
import { Agendar } from '.';
import { effectSuite } from '../../testing/effectSuite';

/**
 * Route keys, method then path, used alike to script a reply, hold it, wait for a request and
 * count those received.
 */
const DIAS = 'POST /agendamento/dias-disponiveis';
const AGENDAMENTO = 'POST /agendamento';
const VISITAS = 'POST /visitas';

/**
 * A service whose duration is a time of day on a dummy date: 00:45 at -03:00 is shown as 45 min.
 * Overrides replace whole fields, so a given arquivos list is not merged with this one.
 */
const makeServico = (over: Partial<Servico> = {}): Servico => ({
  _id: 'serv-corte',
  titulo: 'Corte feminino',
  preco: 80,
  duracao: '2020-01-01T00:45:00-03:00',
  arquivos: [{ caminho: 'servicos/corte.png' }],
  ...over,
});

/**
 * The ids are the column keys used in the agendas below; a specialist's name on screen is found
 * through them.
 */
const COLABORADORES: Colaborador[] = [
  { _id: 'ana', nome: 'Ana', foto: 'https://media.exemplo/ana.png' },
  { _id: 'bia', nome: 'Bia' },
  { _id: 'cris', nome: 'Cris', foto: 'https://media.exemplo/cris.png' },
];

// Monday 28 and Tuesday 29 December 2026; Ana does not work on the 29th.
const AGENDA: Agenda = [
  {
    '2026-12-28': {
      ana: [
        ['09:00', '09:30'],
        ['10:00', '10:30'],
      ],
      bia: [['09:00', '11:00']],
      cris: [['10:00']],
    },
  },
  { '2026-12-29': { bia: [['14:00', '14:30']], cris: [['15:00']] } },
  { '2026-12-30': { cris: [] } },
];

/**
 * The id has to match the clienteId put in the draft and the cliente-1 that ends the scripted card
 * and booking paths.
 */
const CLIENTE = { _id: 'cliente-1', nome: 'Maria' };

/**
 * What a test may vary; an omitted field takes its default in openAgendar. servicoId is separate
 * from servicos so that the draft can name a service the list lacks.
 */
type Setup = {
  agenda?: Agenda;
  salao?: Salao;
  servicos?: Servico[];
  servicoId?: string;
  signedIn?: boolean;
};

/**
 * Filled by effectSuite; openAgendar and the loading test then put a store of their own here,
 * which draft and the waits pick up.
 */
let server: ScriptedServer;
let store: AppStore;

// Stands before the beforeEach below because that hook already uses server, and Jest runs such
// hooks in the order they are registered.
effectSuite((made) => ({ server, store } = made));
beforeEach(() => {
  // Scripted for each test, since merely opening the screen on a known service records a visit.
  server.on(VISITAS, replies.ok({}));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Reads the state at the moment of the call, so it is called again after each press rather than
 * kept in a variable.
 */
const draft = () => store.getState().salao.agendamento;

/**
 * Opens the screen with the agenda loaded. With the defaults the draft then holds Ana, Monday at
 * 09:00 and cash, the first method in the salon's list; many tests start from that preselection.
 */
async function openAgendar({
  agenda = AGENDA,
  salao = { _id: 'salao-1', tipoPagamento: ['cash', 'pix', 'new_credit_card'] },
  servicos = [makeServico()],
  servicoId = 'serv-corte',
  signedIn = true,
}: Setup = {}) {
  // Must precede the render, because the screen asks for the agenda as it opens.
  server.on(DIAS, replies.ok({ agenda, colaboradores: COLABORADORES }));
  store = freshStore({ ui: appUi });
  store.dispatch(updateSalao(salao));
  store.dispatch(updateServicos(servicos));
  store.dispatch(updateAgendamento({ servicoId }));
  if (signedIn) {
    // Being signed in is set up in three places that must agree: the customer on the device, the
    // customer in the store, and clienteId in the draft.
    await deviceStorage.setItem('@user', JSON.stringify(CLIENTE));
    store.dispatch(updateCliente(CLIENTE));
    store.dispatch(updateAgendamento({ clienteId: 'cliente-1' }));
  }
  renderWithProviders(Agendar, { store, routeName: 'Agendar' });
  // Tests read the preselected time right after this helper, so it returns only once the agenda is
  // no longer loading.
  await act(() => waitForState(store, (s) => s.salao.form.loading === false));
}

/**
 * A missing element throws in getByTestId, so false means that the day or time is on screen and
 * not selected, not that it is absent.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * The labels in screen order; with no time shown the query gives an empty list instead of
 * throwing.
 */
const shownTimes = () =>
  screen.queryAllByTestId(/^horario-/).map((node) => node.props.accessibilityLabel as string);

/**
 * The app's own wording for a chosen time that a fresh agenda no longer has. It differs from the
 * message the server sends on a refused booking, so the tests can tell the two apart.
 */
const PERDIDO = 'O horário escolhido não está mais disponível. Escolha outro horário.';
/**
 * Keeps the title and message and drops further arguments, so a test compares plain pairs. The
 * cast relies on the spy set in beforeEach.
 */
const alerts = () =>
  (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

describe('Agendar, what the screen promises', () => {
  it.each([
    [false, 'Horário e especialista; pagamento após entrar.'],
    [true, 'Horário, pagamento e especialista.'],
  ])('signed in %p: the header reads %p', async (signedIn, subtitulo) => {
    await openAgendar({ signedIn });
    expect(screen.getByTestId('agendar-subtitulo')).toHaveTextContent(subtitulo);
    // Payment is offered only to a signed-in customer; before that, the screen says when.
    expect(screen.queryByTestId('forma-pagamento') !== null).toBe(signedIn);
    // The hint and the payment row exclude each other: whichever case runs, exactly one of them is
    // on screen.
    expect(screen.queryByText(/então escolhe como pagar/) !== null).toBe(!signedIn);
  });
});

describe('Agendar, signed out', () => {
  // Leaves the app on the Entrar route with the choice in the draft and no booking sent.
  async function chooseThenSignIn() {
    await openAgendar({ signedIn: false });
    // The two ways of choosing leave different forms in the draft: a preselected time carries
    // -03:00, while a tapped one is bare, such as 2026-12-29T14:30. Later checks use this to tell
    // whether a tap or a preselection wrote the value.
    expect(draft().data).toBe('2026-12-28T09:00:00-03:00');
    expect(screen.queryByTestId('forma-pagamento')).toBeNull();

    // The customer picks Tuesday with Bia at 14:30, then signs in.
    fireEvent.press(screen.getByTestId('dia-2026-12-29'));
    fireEvent.press(screen.getByTestId('horario-14-30'));
    fireEvent.press(screen.getByLabelText('Confirmar meu agendamento'));
    await waitFor(() => expect(currentRouteName()).toBe('Entrar'));
    expect(server.received(AGENDAMENTO)).toHaveLength(0);
  }

  async function comeBack() {
    act(() => navigationRef.goBack());
    // Returning loads the agenda a second time, and the count includes the first load from
    // openAgendar. Without this wait, loading could still be false from that first load and the
    // next check would pass too early.
    await server.waitFor(DIAS, 2);
    await act(() => waitForState(store, (s) => s.salao.form.loading === false));
    expect(currentRouteName()).toBe('Agendar');
  }

  it('keeps the day, time and specialist chosen before sign-in when they are still free', async () => {
    await chooseThenSignIn();
    await comeBack();
    // Still the bare form from the tap. Had the reload preselected afresh, the draft would hold
    // Ana on Monday at 09:00 with an offset.
    expect(draft()).toMatchObject({ data: '2026-12-29T14:30', colaboradorId: 'bia' });
    expect(selected('dia-2026-12-29')).toBe(true);
    expect(selected('horario-14-30')).toBe(true);
    expect(screen.getByTestId('especialista-atual')).toHaveTextContent('Bia');
    expect(alerts()).toEqual([]);
  });

  it('says so when the chosen time went meanwhile, and preselects another', async () => {
    await chooseThenSignIn();
    // Only Bia's 14:30 is gone, and Monday stays first. A preselection from scratch would give Ana
    // on Monday at 09:00, so ending on Tuesday at 14:00 with Bia shows that the chosen day and
    // specialist are kept.
    const semAs1430: Agenda = [
      AGENDA[0]!,
      { '2026-12-29': { bia: [['14:00']], cris: [['15:00']] } },
    ];
    // Scripted while the customer is away, so that the second load, on return, gets the reduced
    // agenda.
    server.on(DIAS, replies.ok({ agenda: semAs1430, colaboradores: COLABORADORES }));
    await comeBack();
    // Bia's next free time that day.
    expect(draft()).toMatchObject({ data: '2026-12-29T14:00:00-03:00', colaboradorId: 'bia' });
    expect(selected('horario-14-00')).toBe(true);
    expect(alerts()).toEqual([['Ops...', PERDIDO]]);
  });
});

describe('Agendar, summary and states', () => {
  it('shows the service and records one visit of it', async () => {
    await openAgendar();
    expect(screen.getByTestId('agendar-servico-titulo')).toHaveTextContent('Corte feminino');
    expect(screen.getByTestId('agendar-servico-preco')).toHaveTextContent('Valor Total: R$ 80,00');
    // Anchored at both ends, so an extra hours part such as 0 h before the minutes would fail.
    expect(screen.getByTestId('agendar-duracao')).toHaveTextContent(/^45 min\.$/);
    const [visita] = await server.waitFor(VISITAS, 1);
    // An exact match: a further field in the visit's body would fail the test.
    expect(visita?.body).toEqual({
      referenciaId: 'serv-corte',
      model: 'Servico',
      clienteId: 'cliente-1',
    });
  });

  it('with a draft service missing from the services, shows an empty title and records no visit', async () => {
    await openAgendar({ servicoId: 'serv-sumido' });
    expect(screen.getByTestId('agendar-servico-titulo')).toHaveTextContent('');
    expect(screen.getByTestId('agendar-servico-preco')).toHaveTextContent('Valor Total: R$');
    // The absence of a request cannot be awaited, so a short real pause gives a wrongly sent visit
    // time to arrive before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received(VISITAS)).toHaveLength(0);
  });

  it('with no free time, shows the empty state whose button goes back', async () => {
    await openAgendar({ agenda: [] });
    expect(screen.getByText('Nenhum horário disponível')).toBeTruthy();
    // The confirm bar is not rendered at all, rather than disabled, hence a query that accepts its
    // absence.
    expect(screen.queryByLabelText('Confirmar meu agendamento')).toBeNull();
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
  });

  it('shows the loading state while the agenda is on its way', async () => {
    // Holding the reply keeps the screen loading for as long as the test needs. openAgendar cannot
    // be used here, as it waits for a load that would not end.
    const held = server.hold(DIAS);
    store = freshStore({ ui: appUi });
    store.dispatch(updateSalao({ _id: 'salao-1', tipoPagamento: ['cash'] }));
    store.dispatch(updateAgendamento({ servicoId: 'serv-corte' }));
    renderWithProviders(Agendar, { store, routeName: 'Agendar' });
    const call = await held.call(0);
    await waitFor(() => expect(screen.getByText('Só um instante...')).toBeTruthy());
    call.reply(replies.ok({ agenda: AGENDA, colaboradores: COLABORADORES }));
    await waitFor(() => expect(screen.getByTestId('dia-2026-12-28')).toBeTruthy());
  });
});

describe('Agendar, day and time', () => {
  it('preselects the first time of the first specialist of the first day', async () => {
    await openAgendar();
    expect(selected('dia-2026-12-28')).toBe(true);
    // Ana's column is two blocks, 09:00 with 09:30 and 10:00 with 10:30; they are flattened into
    // one row. The times of Bia and Cris are left out because the row follows the draft's
    // specialist.
    expect(shownTimes()).toEqual([
      'Horário 09:00',
      'Horário 09:30',
      'Horário 10:00',
      'Horário 10:30',
    ]);
    expect(selected('horario-09-00')).toBe(true);
    expect(screen.getByTestId('dia-2026-12-28')).toHaveTextContent('Seg28dezembro');
  });

  it('a first day without any free time gives way to the next day with one', async () => {
    // The 30th, where Cris has an empty column, comes first and the 29th second. The next day is
    // therefore the next entry of the agenda, not the next date on the calendar.
    await openAgendar({ agenda: [AGENDA[2]!, AGENDA[1]!] });
    expect(draft()).toMatchObject({ data: '2026-12-29T14:00:00-03:00', colaboradorId: 'bia' });
    expect(selected('dia-2026-12-29')).toBe(true);
    expect(selected('horario-14-00')).toBe(true);
  });

  it('with no date in the draft, highlights no day and shows no time', async () => {
    await openAgendar({ agenda: [AGENDA[2]!, AGENDA[0]!] });
    // The date is cleared only after loading, because the load itself preselects one: the 30th has
    // nothing free, so it would be Monday at 09:00.
    act(() => {
      store.dispatch(updateAgendamento({ data: null }));
    });
    expect(draft().data).toBeNull();
    expect(selected('dia-2026-12-30')).toBe(false);
    expect(selected('dia-2026-12-28')).toBe(false);
    expect(shownTimes()).toEqual([]);

    // Picking a day is enough to recover: it also takes that day's first time, 09:00.
    fireEvent.press(screen.getByTestId('dia-2026-12-28'));
    expect(draft().data).toBe('2026-12-28T09:00');
    expect(selected('horario-09-00')).toBe(true);
  });

  it('a tap on a time writes the bare local form and keeps the specialist', async () => {
    await openAgendar();
    fireEvent.press(screen.getByTestId('horario-10-30'));
    // Bia is busy at 10:30 and Ana is free, so the specialist need not change.
    expect(draft()).toMatchObject({ data: '2026-12-28T10:30', colaboradorId: 'ana' });
    expect(selected('horario-10-30')).toBe(true);
    expect(selected('horario-09-00')).toBe(false);
  });

  it('ignores a day whose first specialist has no column', async () => {
    await openAgendar();
    fireEvent.press(screen.getByTestId('dia-2026-12-30'));
    // The offset shows that this is still the value preselected on opening: the press on the 30th
    // wrote nothing.
    expect(draft().data).toBe('2026-12-28T09:00:00-03:00');
    expect(selected('dia-2026-12-30')).toBe(false);
    expect(selected('dia-2026-12-28')).toBe(true);
  });

  it("on a day the draft's specialist does not work, picks the day's first free specialist", async () => {
    await openAgendar();
    expect(screen.getByTestId('especialista-atual')).toHaveTextContent('Ana');
    // Ana has no column on the 29th. Bia's is the first one there and begins at 14:00, so the
    // press changes both the specialist and the time.
    fireEvent.press(screen.getByTestId('dia-2026-12-29'));
    expect(draft()).toMatchObject({ data: '2026-12-29T14:00', colaboradorId: 'bia' });
    expect(selected('dia-2026-12-29')).toBe(true);
    // Cris is free at 15:00 that day, but her time stays out because Bia is now the draft's
    // specialist.
    expect(shownTimes()).toEqual(['Horário 14:00', 'Horário 14:30']);
    expect(selected('horario-14-00')).toBe(true);
    expect(screen.getByTestId('especialista-atual')).toHaveTextContent('Bia');

    // Back on Monday Bia works too: she stays, at her first free time.
    fireEvent.press(screen.getByTestId('dia-2026-12-28'));
    expect(draft()).toMatchObject({ data: '2026-12-28T09:00', colaboradorId: 'bia' });
    // Bia's Monday block holds just these two times; Ana's four, shown at first, do not come back.
    expect(shownTimes()).toEqual(['Horário 09:00', 'Horário 11:00']);
  });
  it('shows every day of a long agenda, the later ones drawn a frame after the first week', async () => {
    // Ten days from Monday 28 December, Bia free at 09:00 on each.
    const dias = Array.from({ length: 10 }, (_, i) => {
      // Days past the 31st roll over: with i = 4, 32 December becomes 1 January 2027, and the last
      // day is 6 January. Building and reading in UTC keeps the device's zone from shifting a
      // date.
      const d = new Date(Date.UTC(2026, 11, 28 + i));
      return d.toISOString().slice(0, 10);
    });
    await openAgendar({ agenda: dias.map((dia) => ({ [dia]: { bia: [['09:00']] } })) });
    // Cuts the four characters of dia- from each testID, leaving dates that compare directly with
    // dias.
    const shownDays = () =>
      screen.queryAllByTestId(/^dia-/).map((node) => (node.props.testID as string).slice(4));
    // Waits because the later days are not there at the first draw; the order is checked along
    // with the count.
    await waitFor(() => expect(shownDays()).toEqual(dias));
    fireEvent.press(screen.getByTestId(`dia-${dias[9]}`));
    expect(draft()).toMatchObject({ data: `${dias[9]}T09:00`, colaboradorId: 'bia' });
    expect(selected(`dia-${dias[9]}`)).toBe(true);
    expect(selected(`dia-${dias[0]}`)).toBe(false);
  });
});

describe('Agendar, specialists', () => {
  it("offers only those free at the chosen time, the draft's one ringed", async () => {
    await openAgendar();
    expect(screen.getByTestId('especialista-atual')).toHaveTextContent('Ana');
    fireEvent.press(screen.getByText('Trocar Especialista'));
    await waitFor(() => expect(screen.getByTestId('especialista-ana')).toBeTruthy());
    expect(screen.getByText('Disponíveis em 28/12/2026 às 09:00')).toBeTruthy();
    expect(screen.getByTestId('especialista-bia')).toBeTruthy();
    // At 09:00 on Monday both Ana and Bia have a free time, while Cris has only 10:00, so she is
    // not offered.
    expect(screen.queryByTestId('especialista-cris')).toBeNull();
    expect(screen.getByTestId('especialista-ana-foto')).toHaveStyle({
      borderWidth: 2,
      borderColor: colors.primary,
    });
    expect(screen.getByTestId('especialista-bia-foto')).not.toHaveStyle({ borderWidth: 2 });
  });

  it('closes by the dimmed area without changing the draft', async () => {
    await openAgendar();
    const before = draft();
    fireEvent.press(screen.getByText('Trocar Especialista'));
    await waitFor(() => expect(screen.getByTestId('especialista-bia')).toBeTruthy());
    fireEvent.press(screen.getByTestId('modal-especialistas-fundo'));
    // The flag in the store and the removal from the screen are awaited separately, since the
    // content may stay a while after the flag is cleared.
    await waitFor(() => expect(store.getState().salao.form.modalEspecialista).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('especialista-bia')).not.toBeOnTheScreen());
    expect(draft()).toEqual(before);
  });
});

describe('Agendar, payment', () => {
  it('starts from the first accepted method and follows the choice made in the modal', async () => {
    await openAgendar({ salao: { _id: 'salao-1', tipoPagamento: ['cash', 'pix'] } });
    expect(draft().tipoPagamento).toBe('cash');
    expect(screen.getByTestId('forma-pagamento-nome')).toHaveTextContent(
      'Dinheiro ou Pix no local',
    );

    fireEvent.press(screen.getByTestId('forma-pagamento'));
    await waitFor(() => expect(screen.getByTestId('metodo-pix')).toBeTruthy());
    // The app knows this method, but the salon does not list it, so the modal must leave it out.
    expect(screen.queryByTestId('metodo-new_credit_card')).toBeNull();
    fireEvent.press(screen.getByTestId('metodo-pix'));
    expect(draft().tipoPagamento).toBe('pix');
    expect(screen.getByTestId('forma-pagamento-nome')).toHaveTextContent('PIX Online');
    expect(screen.getByTestId('forma-pagamento-imagem').props.accessibilityLabel).toBe('pix');
    expect(screen.queryByTestId('novo-cartao')).toBeNull();
  });

  it('clears the typed card when another method is chosen, and shows an empty form on return', async () => {
    await openAgendar({ salao: { _id: 'salao-1', tipoPagamento: ['new_credit_card', 'cash'] } });
    fireEvent.changeText(screen.getByLabelText('Titular do cartão'), 'MARIA SILVA');
    fireEvent.changeText(screen.getByLabelText('Número do cartão'), '4242424242424242');
    fireEvent.changeText(screen.getByLabelText('Validade do cartão'), '0327');
    fireEvent.press(screen.getByTestId('forma-pagamento'));
    await waitFor(() => expect(screen.getByTestId('metodo-cash')).toBeTruthy());
    fireEvent.press(screen.getByTestId('metodo-cash'));
    expect(screen.queryByTestId('novo-cartao')).toBeNull();
    // All four fields go back to empty text, not just those typed, so a booking paid in cash
    // carries no card data.
    expect(draft().cartao).toEqual({
      card_holder_name: '',
      card_number: '',
      card_expiration_date: '',
      card_cvv: '',
    });

    fireEvent.press(screen.getByTestId('forma-pagamento'));
    await waitFor(() => expect(screen.getByTestId('metodo-new_credit_card')).toBeTruthy());
    fireEvent.press(screen.getByTestId('metodo-new_credit_card'));
    // The inputs are checked as well as the draft: a form that kept its own copy of the text could
    // show the old card over an emptied draft.
    expect(screen.getByLabelText('Titular do cartão').props.value).toBe('');
    expect(screen.getByLabelText('Número do cartão').props.value).toBe('');
    expect(screen.getByLabelText('Validade do cartão').props.value).toBe('');
  });

  it('a card form shown again shows the card the draft holds', async () => {
    await openAgendar({ salao: { _id: 'salao-1', tipoPagamento: ['new_credit_card'] } });
    act(() => {
      store.dispatch(
        updateAgendamento({
          cartao: {
            card_holder_name: 'MARIA SILVA',
            card_number: '4111111111111111',
            card_expiration_date: '0327',
            card_cvv: '123',
          },
        }),
      );
    });
    // Unmounting discards whatever the form held itself, while the store stays the same. The draft
    // is then the only source from which the new screen can fill its inputs.
    screen.unmount();
    renderWithProviders(Agendar, { store, routeName: 'Agendar' });
    await act(() => waitForState(store, (s) => s.salao.form.loading === false));
    // The draft holds bare digits and the inputs format them: the number in groups of four, and
    // 0327 as 03/27.
    expect(screen.getByLabelText('Número do cartão').props.value).toBe('4111 1111 1111 1111');
    expect(screen.getByLabelText('Validade do cartão').props.value).toBe('03/27');
    expect(screen.getByLabelText('Código de segurança do cartão').props.value).toBe('123');
  });

  // One salon has no list and the other lists only an unknown method; both must come to no payable
  // method without breaking the row or the modal.
  it.each([
    ['without a list', { _id: 'salao-1' }],
    ['accepting nothing the app knows', { _id: 'salao-1', tipoPagamento: ['boleto'] }],
  ])('a salon %s shows an empty payment row and an empty modal', async (_name, salao) => {
    await openAgendar({ salao });
    expect(screen.getByTestId('forma-pagamento-nome')).toHaveTextContent('');
    expect(screen.queryByTestId('forma-pagamento-imagem')).toBeNull();
    fireEvent.press(screen.getByTestId('forma-pagamento'));
    // Waiting for the title proves that the modal opened; otherwise the empty method list below
    // would hold before it did.
    await waitFor(() => expect(screen.getByText('Método de pagamento')).toBeTruthy());
    expect(screen.queryAllByTestId(/^metodo-/)).toHaveLength(0);
  });

  it('a salon accepting only a new card shows the card form at once and stores what is typed', async () => {
    await openAgendar({ salao: { _id: 'salao-1', tipoPagamento: ['new_credit_card'] } });
    expect(screen.getByTestId('forma-pagamento-nome')).toHaveTextContent('Novo cartão de crédito');
    expect(screen.getByTestId('forma-pagamento-imagem').props.accessibilityLabel).toBe('generic');
    expect(screen.getByTestId('novo-cartao')).toBeTruthy();
    // Expiry and code hints in the customer's own notation.
    expect(screen.getByLabelText('Validade do cartão').props.placeholder).toBe('MM/AA');
    expect(screen.getByLabelText('Código de segurança do cartão').props.placeholder).toBe('CVV');

    fireEvent.changeText(screen.getByLabelText('Titular do cartão'), 'MARIA SILVA');
    fireEvent.changeText(screen.getByLabelText('Número do cartão'), '4242424242424242');
    fireEvent.changeText(screen.getByLabelText('Validade do cartão'), '03/27');
    fireEvent.changeText(screen.getByLabelText('Código de segurança do cartão'), '123');

    // The expiry was typed with its slash and is stored without it, so 03/27 and 0327 give the
    // same draft.
    expect(draft().cartao).toEqual({
      card_holder_name: 'MARIA SILVA',
      card_number: '4242424242424242',
      card_expiration_date: '0327',
      card_cvv: '123',
    });
    expect(screen.getByLabelText('Número do cartão').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByLabelText('Código de segurança do cartão').props.secureTextEntry).toBe(true);
    // The brand shown on the form follows from the number just typed.
    expect(screen.getByTestId('cartao-bandeira').props.accessibilityLabel).toBe('visa');
  });
});

describe('Agendar, stored cards', () => {
  it('offers them before a new card and pays with one, sending no card data', async () => {
    await openAgendar({ salao: { _id: 'salao-1', tipoPagamento: ['cash', 'new_credit_card'] } });
    // Puts a stored card straight into the store; act lets the mounted screen render it before the
    // modal is opened.
    act(() => {
      store.dispatch(
        updateMetodosPagamento([{ value: 'card_c1', label: 'Visa final 1111', image: 'visa' }]),
      );
    });
    fireEvent.press(screen.getByTestId('forma-pagamento'));
    await waitFor(() => expect(screen.getByTestId('metodo-card_c1')).toBeTruthy());
    // The stored card leads, followed by the salon's methods in the order of its tipoPagamento
    // list.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Visa final 1111',
      'Dinheiro ou Pix no local',
      'Novo cartão de crédito',
    ]);
    fireEvent.press(screen.getByTestId('metodo-card_c1'));
    expect(screen.getByTestId('forma-pagamento-nome')).toHaveTextContent('Visa final 1111');
    expect(screen.getByTestId('forma-pagamento-imagem').props.accessibilityLabel).toBe('visa');
    expect(screen.queryByTestId('novo-cartao')).toBeNull();

    // The booking and the reads of the cards and bookings all have replies before the press, so
    // none is left without an answer.
    server.on(AGENDAMENTO, replies.ok({ agendamento: { _id: 'novo' }, extrato: { valor: 80 } }));
    server.on('GET /cliente/credit-cards/cliente-1', replies.ok({ cards: [] }));
    server.on('GET /agendamento/cliente/cliente-1', replies.ok({ agendamentos: [] }));
    fireEvent.press(screen.getByLabelText('Confirmar meu agendamento'));
    const [sent] = await server.waitFor(AGENDAMENTO, 1);
    // The stored card's own value travels as tipoPagamento, and the card fields go out empty.
    expect(sent?.body).toMatchObject({
      tipoPagamento: 'card_c1',
      cartao: { card_number: '', card_cvv: '', card_expiration_date: '', card_holder_name: '' },
    });
  });
});

describe('Agendar, confirming', () => {
  it('a time taken meanwhile is never offered again; service, specialist and payment stay', async () => {
    await openAgendar({ salao: { _id: 'salao-1', tipoPagamento: ['cash', 'pix'] } });
    fireEvent.press(screen.getByTestId('forma-pagamento'));
    await waitFor(() => expect(screen.getByTestId('metodo-pix')).toBeTruthy());
    fireEvent.press(screen.getByTestId('metodo-pix'));
    // A time other than the preselected 09:00, so that the move back to 09:00 after the refusal
    // can be seen.
    fireEvent.press(screen.getByTestId('horario-10-00'));
    // The refusal is an ordinary JSON body marked by error and a codigo, rather than a dropped
    // connection.
    server.on(AGENDAMENTO, {
      json: {
        error: true,
        message: 'Esse horário não está mais disponível. Escolha outro horário.',
        codigo: 'HORARIO_INDISPONIVEL',
      },
    });
    // Even an agenda that still lists the refused time does not bring it back.
    fireEvent.press(screen.getByLabelText('Confirmar meu agendamento'));
    // The refusal makes the screen load the agenda again. The second request is awaited first,
    // then both flags, because loading alone may be false before the reload starts or while the
    // booking is still being saved.
    await act(async () => {
      await server.waitFor(DIAS, 2);
      await waitForState(
        store,
        (s) => s.salao.form.loading === false && !s.salao.form.agendamentoLoading,
      );
    });
    expect(alerts()).toEqual([
      ['Ops!!', 'Esse horário não está mais disponível. Escolha outro horário.'],
    ]);
    expect(currentRouteName()).toBe('Agendar');
    expect(shownTimes()).toEqual(['Horário 09:00', 'Horário 09:30', 'Horário 10:30']);
    // The offset marks a new preselection: Ana's first remaining time, with the other choices
    // untouched.
    expect(draft()).toMatchObject({
      servicoId: 'serv-corte',
      colaboradorId: 'ana',
      tipoPagamento: 'pix',
      data: '2026-12-28T09:00:00-03:00',
    });
  });

  it('sends one booking however often the bar is pressed while saving', async () => {
    await openAgendar();
    // The held reply keeps the booking in its saving state while the bar is pressed again.
    const held = server.hold(AGENDAMENTO);
    const bar = screen.getByLabelText('Confirmar meu agendamento');
    fireEvent.press(bar);
    // Comes at once after the first press, before the server has answered or even been seen to
    // receive anything; the third press comes once the request is known to be out.
    fireEvent.press(bar);
    const call = await held.call(0);
    fireEvent.press(screen.getByLabelText('Confirmar meu agendamento'));
    expect(
      screen.getByLabelText('Confirmar meu agendamento').props.accessibilityState,
    ).toMatchObject({ busy: true });
    expect(call.request.body).toMatchObject({
      salaoId: 'salao-1',
      servicoId: 'serv-corte',
      colaboradorId: 'ana',
      data: '2026-12-28T09:00:00-03:00',
      tipoPagamento: 'cash',
    });
    // Scripted while the booking is still held, so the reads of cards and bookings find a reply
    // once it succeeds.
    server.on('GET /cliente/credit-cards/cliente-1', replies.ok({ cards: [] }));
    server.on('GET /agendamento/cliente/cliente-1', replies.ok({ agendamentos: [] }));
    call.reply(replies.ok({ agendamento: { _id: 'novo' }, extrato: { valor: 80 } }));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(screen.getByTestId('route-Home-params')).toHaveTextContent(/Agendamentos/);
    // Counted after the app has moved on to Home, so a late duplicate from any of the three
    // presses would have had time to show.
    expect(server.received(AGENDAMENTO)).toHaveLength(1);
  });
});
