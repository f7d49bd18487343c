/*
 * Exercises the account tab against the development backend: what each kind of visitor sees, the
 * two profile sheets, log-off and the favourite salons. signedIn puts the same customer in device
 * storage and in the store, and renderConta then mounts the tab and waits for the favourites.
 * Anything a test wants in storage, such as a list of favourites, must be written before that
 * mount, because the tab loads it on focus. Outcomes are read from the current route, the alert
 * mock, the store and device storage.
 */
import { deviceStorage } from '../../services/storage';
import { appUi } from '../../app/appUi';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Linking, type AlertButton } from 'react-native';
import { config } from '../../config';
import { backend } from '../../services/backend';
import type { Cliente } from '../../services/records';
import { updateCliente } from '../../store/cliente/actions';
import { createAppStore } from '../../store/createAppStore';
import { updateAgendamento } from '../../store/salao/actions';
import { DEV_SEED } from '../../testing/devBackend';
import { navigationRef } from '../../app/navigationService';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { Conta } from './index';
import { sheetFields } from '../../testing/sheetFields';
import { devBackendSuite, type DevBackendSuite } from '../../testing/devBackendSuite';

jest.setTimeout(15000);

let alert: DevBackendSuite['alert'];
let services: DevBackendSuite['services'];
devBackendSuite((made) => ({ alert, services } = made));

/** The seeded, fully registered customer, signed in as the sign-in sheet leaves it. */
async function signedIn(overrides: Partial<Cliente> = {}) {
  // The overrides are laid over the backend's answer on this side only, so the backend still holds
  // the seeded record. They come last in the spread, which lets an explicit undefined, as in
  // customerId: undefined, blank out a seeded value.
  const answer = await backend.loginCliente({
    nome: 'Cliente Exemplo',
    telefone: DEV_SEED.cliente.telefone,
  });
  const { token: _code, ...record } = answer.cliente ?? {};
  const cliente = { ...record, ...overrides };
  await deviceStorage.setItem('@user', JSON.stringify(cliente));
  const store = createAppStore({ ui: appUi });
  store.dispatch(updateCliente(cliente));
  // The booking draft carries the customer's id as well, and the log-off test later checks that it
  // goes back to null.
  store.dispatch(updateAgendamento({ clienteId: cliente._id ?? null }));
  return { store, cliente };
}

/** Renders the tab for a signed-in customer, once its favourites have loaded. */
async function renderConta(store: ReturnType<typeof createAppStore>) {
  const view = renderWithProviders(Conta, { store, routeName: 'Conta' });
  // An empty list counts as loaded; only undefined means the favourites are still on their way.
  // Waiting here keeps that late store update from landing in the middle of a test's own steps.
  await waitFor(() => expect(store.getState().cliente.home.favoritos).toBeDefined());
  return view;
}

/**
 * Titles of all alerts so far, so comparing with a one-item list also proves that no second alert
 * was shown.
 */
const alertTitles = () => alert.mock.calls.map(([title]) => title);

describe('account screen', () => {
  it('signed out: offers "Entrar" and opens sign-in only when pressed', async () => {
    renderWithProviders(Conta, { routeName: 'Conta' });
    const entrar = await screen.findByRole('button', { name: 'Entrar' });
    expect(currentRouteName()).toBe('Conta');
    expect(screen.queryByTestId('conta-sair')).toBeNull();
    fireEvent.press(entrar);
    await waitFor(() => expect(currentRouteName()).toBe('Entrar'));
  });

  it('without customerId offers "Completar cadastro", which opens the registration', async () => {
    // The empty foto is there for the picture check below, which expects the default avatar in its
    // place.
    const { store, cliente } = await signedIn({ customerId: undefined, foto: '' });
    await renderConta(store);
    expect(screen.queryByTestId('conta-informacoes')).toBeNull();
    expect(screen.queryByTestId('conta-endereco')).toBeNull();
    expect(screen.getByRole('button', { name: 'Completar cadastro' })).toBeTruthy();
    expect(screen.getByTestId('conta-ajuda')).toBeTruthy();
    expect(screen.getByTestId('conta-sair')).toBeTruthy();
    expect(screen.getByText(cliente.nome ?? '')).toBeTruthy();
    expect(screen.getByText(DEV_SEED.cliente.email)).toBeTruthy();
    const photo = within(screen.getByTestId('conta-foto')).UNSAFE_getByType(Image);
    expect(photo.props.source).toEqual({ uri: config.defaultAvatarUrl });
    expect(currentRouteName()).toBe('Conta');
    fireEvent.press(screen.getByRole('button', { name: 'Completar cadastro' }));
    await waitFor(() => expect(currentRouteName()).toBe('Cadastro'));
  });

  it('a registered customer is not offered "Completar cadastro"', async () => {
    const { store } = await signedIn();
    await renderConta(store);
    expect(screen.getByTestId('conta-informacoes')).toBeTruthy();
    // The entry says what its sheet holds.
    expect(screen.getByText('Telefone, CPF e data de nascimento')).toBeTruthy();
    expect(screen.queryByText('Completar cadastro')).toBeNull();
  });

  it('opens the WhatsApp support chat', async () => {
    // The mocked answer keeps the test from opening a real address and records the one requested.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store } = await signedIn();
    await renderConta(store);
    fireEvent.press(screen.getByTestId('conta-ajuda'));
    expect(open).toHaveBeenCalledWith(
      `${config.whatsappSendUrl}?phone=${config.supportWhatsapp}&text=Ol%C3%A1!%20Preciso%20de%20ajuda.`,
    );
  });

  // Each row puts the fault in the part that the opened sheet does not show: the personal data
  // sheet is saved with a bad address, and the address sheet with a bad phone. Both must be
  // refused, because either save button checks the phone and the address together.
  it.each([
    [
      'personal data with an empty house number',
      'conta-informacoes',
      'conta-sheet-informacoes',
      { numero: '' },
      {},
      'Endereço Inválido',
    ],
    [
      'the address with a phone kept without its mask',
      'conta-endereco',
      'conta-sheet-endereco',
      {},
      { telefone: '11 987654321' },
      'Telefone inválido',
    ],
  ])(
    'refuses saving %s and keeps the sheet open',
    async (_case, entry, sheet, address, fields, title) => {
      // The spy still calls through to the backend; it is here to show that a refused save sends
      // nothing.
      const update = jest.spyOn(backend, 'updateCliente');
      const { store, cliente } = await signedIn(fields);
      // Spreads the whole seeded address first, so that the first row blanks only the house number
      // and the second changes nothing.
      store.dispatch(updateCliente({ endereco: { ...cliente.endereco, ...address } }));
      await renderConta(store);
      fireEvent.press(screen.getByTestId(entry));
      fireEvent.press(screen.getByTestId(`${sheet}-salvar`));
      // No wait is needed, as the checks run inside the press handler.
      expect(alertTitles()).toEqual([title]);
      expect(screen.getByTestId(sheet)).toBeTruthy();
      expect(update).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['conta-informacoes', 'conta-sheet-informacoes'],
    ['conta-endereco', 'conta-sheet-endereco'],
  ])('the sheet opened by %s has only keyboard-aware fields', async (entry, sheet) => {
    const { store } = await signedIn();
    await renderConta(store);
    fireEvent.press(screen.getByTestId(entry));
    const fields = sheetFields(screen.getByTestId(sheet));
    // Guards the next check, which an empty list of fields would pass without proving anything.
    expect(fields.length).toBeGreaterThan(2);
    expect(fields.filter((field) => !field.keyboardAware)).toEqual([]);
  });

  it('saves the address typed in its sheet, closing the sheet at once', async () => {
    // Saving the address checks the phone too, so the customer needs one in the masked form; the
    // unmasked 11 987654321 is refused above.
    const { store } = await signedIn({ telefone: '(11) 98765-4321' });
    await renderConta(store);
    fireEvent.press(screen.getByTestId('conta-endereco'));
    fireEvent.changeText(screen.getByTestId('endereco-numero'), '1578');
    fireEvent.press(screen.getByTestId('conta-sheet-endereco-salvar'));
    // Read before anything is awaited: the sheet goes when the save is dispatched, not when the
    // success alert arrives.
    expect(screen.queryByTestId('conta-sheet-endereco')).toBeNull();
    await waitFor(() => expect(alertTitles()).toEqual(['Tudo certo!']));
    const stored = JSON.parse((await deviceStorage.getItem('@user')) ?? 'null');
    expect(stored.endereco.numero).toBe('1578');
  });

  it('logs off after "Sim.", and stays after "Não, quero ficar!"', async () => {
    // Stored so that the end of the test can show log-off removing the customer but leaving this
    // key alone.
    await deviceStorage.setItem('@location', JSON.stringify({ avaliable: true }));
    const { store } = await signedIn();
    await renderConta(store);
    // The buttons are the alert's third argument. They are looked up at each call, since the
    // second press on "Sair do app" raises a new alert with its own buttons.
    const buttonsOfLastAlert = () => (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];

    fireEvent.press(screen.getByTestId('conta-sair'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Tem certeza?',
      'Você realmente deseja sair do aplicativo?',
    ]);
    expect(buttonsOfLastAlert().map((button) => button.text)).toEqual([
      'Sim.',
      'Não, quero ficar!',
    ]);
    // Index 1 is the button to stay. It is declared without a handler of its own, hence the
    // optional call.
    act(() => buttonsOfLastAlert()[1]?.onPress?.());
    expect(currentRouteName()).toBe('Conta');
    expect(await deviceStorage.getItem('@user')).not.toBeNull();
    expect(services.removeExternalUserId).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('conta-sair'));
    act(() => buttonsOfLastAlert()[0]?.onPress?.());
    await waitFor(() => expect(currentRouteName()).toBe('Entrar'));
    expect(await deviceStorage.getItem('@user')).toBeNull();
    expect(await deviceStorage.getItem('@location')).not.toBeNull();
    expect(store.getState().cliente.cliente._id).toBeUndefined();
    expect(store.getState().salao.agendamento.clienteId).toBeNull();
    expect(GoogleSignin.signOut).toHaveBeenCalled();
    // The push identity goes with the customer.
    expect(services.removeExternalUserId).toHaveBeenCalledTimes(1);

    // Back from sign-in: the tab offers "Entrar" and does not send there again.
    act(() => navigationRef.goBack());
    await screen.findByRole('button', { name: 'Entrar' });
    // A redirect that should not happen cannot be waited for, so the test allows 50 ms for one
    // before reading the route.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRouteName()).toBe('Conta');
  });
});

describe('favourite salons', () => {
  /** The seeded salons' ids, newest favourite first, as the salon screen stores them. */
  async function favoritos(...slugs: string[]) {
    // Promise.all keeps the ids in the order of the slugs, whichever answer arrives first, and the
    // tests rely on that order.
    const ids = await Promise.all(
      slugs.map(async (slug) => (await backend.getSalao(slug)).salao?._id ?? ''),
    );
    await deviceStorage.setItem('@favoritos', JSON.stringify(ids));
    return ids;
  }
  // The first non-empty text in a row is the salon's name; the address line comes after it.
  const names = () =>
    screen
      .queryAllByTestId('favorito-salao')
      .map((row) => within(row).getAllByText(/.+/)[0]!.props.children);

  it('lists them newest first; each opens its salon, and the heart removes it for good', async () => {
    // Only the second id is kept, as it is the one expected to remain in storage once the first
    // salon is removed.
    const [, rioId] = await favoritos(DEV_SEED.slugs.naoIntegrado, DEV_SEED.slugs.semWhatsapp);
    const { store } = await signedIn();
    await renderConta(store);
    await waitFor(() => expect(names()).toEqual(['Barbearia Recife', 'Espaço Rio Unhas']));

    const recife = screen.getAllByTestId('favorito-salao')[0]!;
    expect(within(recife).getByTestId('favorito-remover')).toHaveProp(
      'accessibilityLabel',
      'Remover Barbearia Recife dos favoritos',
    );
    fireEvent.press(within(recife).getByTestId('favorito-remover'));
    await waitFor(() => expect(names()).toEqual(['Espaço Rio Unhas']));
    // The row's disappearance shows the store changed; this shows the removal also reached the
    // device, so the next load will not bring the salon back.
    expect(JSON.parse((await deviceStorage.getItem('@favoritos')) ?? 'null')).toEqual([rioId]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Abrir Espaço Rio Unhas' })[0]!);
    await waitFor(() => expect(currentRouteName()).toBe('Salao'));
    // The params are compared as a whole, so the route must receive the slug and nothing else of
    // the salon.
    expect(JSON.parse(screen.getByTestId('route-Salao-params').props.children)).toEqual({
      slug: DEV_SEED.slugs.semWhatsapp,
    });
  });

  it('says so when there are none', async () => {
    const { store } = await signedIn();
    await renderConta(store);
    expect(await screen.findByTestId('favoritos-vazio')).toHaveTextContent(
      /Nenhum salão favorito ainda/,
    );
    expect(names()).toEqual([]);
  });
});
