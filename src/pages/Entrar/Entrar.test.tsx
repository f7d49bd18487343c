/*
 * Exercises the sign-in screen through its rendered fields and buttons, checking alerts, store
 * state, stored customer and current route. Most cases start at renderEntrar, which opens the
 * screen from a gated button and then opens the sheet; typeIn and pressSignIn fill in step 1, and
 * answeredCode reads the code that step 2 expects. The spies on loginCliente let the call through
 * unless a case gives them an answer, so the code comes from the backend that devBackendSuite sets
 * up. The alert spy and the push and analytics services are shared variables filled in by that
 * suite.
 */
import { deviceStorage } from '../../services/storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';
import { useStore } from 'react-redux';
import { config } from '../../config';
import { backend } from '../../services/backend';
import type { Cliente } from '../../services/records';
import { DEV_SEED } from '../../testing/devBackend';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { sheetFields } from '../../testing/sheetFields';
import type { RootState } from '../../store/rootReducer';
import { useSignInGate } from '../Salao/hooks/useSignInGate';
import { Entrar } from './index';
import { devBackendSuite, type DevBackendSuite } from '../../testing/devBackendSuite';

// answeredCode alone may wait 5000 ms, which is Jest's default limit for a whole test, so the
// limit is raised to leave room for the steps around it.
jest.setTimeout(15000);

let alert: DevBackendSuite['alert'];
let services: DevBackendSuite['services'];
// The parentheses around the assignment are required: without them the brace would open a function
// body instead of destructuring into the two variables above.
devBackendSuite((made) => ({ alert, services } = made));

/** The screen that opened the sign-in, with the salon screen's gate for signed-in actions. */
function opener(onSuccess: (cliente: Cliente) => void) {
  // A component is returned, not an element, because the gate and the store are hooks and must run
  // while a screen renders. The store is read inside the pressed action, so onSuccess receives the
  // customer as it is after sign-in, not as it was when the button was drawn.
  return function Origem() {
    const nextIfLogged = useSignInGate('Origem');
    const store = useStore<RootState>();
    return (
      <Pressable
        testID="abrir-entrar"
        onPress={() => nextIfLogged(() => onSuccess(store.getState().cliente.cliente))}
      >
        <Text>Origem</Text>
      </Pressable>
    );
  };
}

/**
 * Origem is the first route, so the sign-in has a screen to go back to. With nobody signed in, the
 * first press is turned by the gate into opening Entrar and the second presents the sheet, leaving
 * the caller on step 1.
 */
function renderEntrar(onSuccess: (cliente: Cliente) => void = jest.fn()) {
  const view = renderWithProviders(opener(onSuccess), {
    routeName: 'Origem',
    extraRoutes: { Entrar },
  });
  fireEvent.press(screen.getByTestId('abrir-entrar'));
  fireEvent.press(screen.getByTestId('entrar-continuar'));
  return view;
}

/**
 * Keeps just the title and message of the latest alert, dropping further arguments such as
 * buttons. It is undefined when nothing was alerted, so comparing it with a pair then fails.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);
const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const pressSignIn = () => fireEvent.press(screen.getByTestId('login-entrar-agora'));

/** Waits for the code step and gives back the code the backend answered. */
async function answeredCode(loginSpy: jest.SpyInstance): Promise<string> {
  // Step 2 is drawn once the answer has arrived, so waiting for its field guarantees that the spy
  // has a recorded result.
  await screen.findByTestId('login-codigo', {}, { timeout: 5000 });
  // The spy records the promise that loginCliente returned, hence the await. Only the first call
  // is read, so a test that signs in twice would get the first code again.
  const answer = await loginSpy.mock.results[0]?.value;
  return String(answer.cliente.token);
}

describe('sign-in screen', () => {
  it('writes the fixed social fields at first show and opens the terms in the browser', () => {
    // The mock keeps the test from leaving the app and records the addresses for the comparison
    // below.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { store } = renderEntrar();
    expect(store.getState().cliente.cliente).toMatchObject({
      socialMethod: 'qxv-login',
      socialId: 'qvx-login',
      accessToken: null,
      foto: '',
    });
    fireEvent.press(screen.getByTestId('entrar-termos'));
    fireEvent.press(screen.getByTestId('entrar-privacidade'));
    // Comparing the whole call list checks the order too, and that each link opened exactly one
    // address.
    expect(open.mock.calls).toEqual([
      [`${config.institutionalSiteUrl}/termos-de-uso.html`],
      [`${config.institutionalSiteUrl}/politica-de-privacidade.html`],
    ]);
  });

  it.each([
    ['an empty name', '', 'Nome Inválido!', 'Preencha o seu nome e sobrenome.'],
    ['a one-word name', 'Ana', 'Nome Inválido!', 'Preencha o seu nome e sobrenome.'],
    // One word and a space passes the name check; the empty phone is refused next.
    [
      'one word and a space (the phone is refused next)',
      'Ana ',
      'Telefone Inválido',
      'Preencha o seu telefone completo com DDD.',
    ],
  ])('stops %s before sending anything', (_case, nome, title, message) => {
    const login = jest.spyOn(backend, 'loginCliente');
    const { store } = renderEntrar();
    // Finding the phone field without choosing a method shows that the sheet starts with the
    // phone, which is why the third case ends in the phone's alert.
    expect(screen.getByPlaceholderText('Digite seu telefone...')).toBeTruthy();
    typeIn('login-nome', nome);
    pressSignIn();
    expect(lastAlert()).toEqual([title, message]);
    expect(login).not.toHaveBeenCalled();
    // The flag would be true if a request had started, so this confirms that the refusal comes
    // before the sending action.
    expect(store.getState().cliente.form.loadingCadastro).toBe(false);
  });

  it('keeps the phone without punctuation, and keeps it when switching to e-mail', async () => {
    const login = jest.spyOn(backend, 'loginCliente');
    const { store } = renderEntrar();
    typeIn('login-nome', 'Ana Lima');
    typeIn('login-telefone', '11987654321');
    // The mask writes the digits as "(11) 98765-4321"; removing the brackets and the hyphen but
    // not the space leaves "11 987654321".
    expect(store.getState().cliente.cliente.telefone).toBe('11 987654321');

    fireEvent.press(screen.getByTestId('login-metodo-email'));
    expect(screen.queryByTestId('login-telefone')).toBeNull();
    // Spaces at both ends and in the middle, plus capitals, cover the whole clean-up: all white
    // space goes, not just the outer spaces.
    typeIn('login-email', ' Ana.Lima @Exemplo.COM ');
    expect(store.getState().cliente.cliente).toMatchObject({
      telefone: '11 987654321',
      email: 'ana.lima@exemplo.com',
    });

    pressSignIn();
    await screen.findByTestId('login-codigo', {}, { timeout: 5000 });
    // Both contacts travel in the request, because switching the method changes the field shown
    // and does not erase the other value.
    expect(login.mock.calls[0]?.[0]).toMatchObject({
      telefone: '11 987654321',
      email: 'ana.lima@exemplo.com',
    });
    // Step 2 names the e-mail and only the first word of the name.
    expect(screen.getByText(/^Ana, enviamos um código de confirmação para/)).toBeTruthy();
    expect(screen.getByText('ana.lima@exemplo.com')).toBeTruthy();
  });

  it('refuses an invalid e-mail with the e-mail method whatever the phone holds', () => {
    renderEntrar();
    typeIn('login-nome', 'Ana Lima');
    // The phone is valid on purpose: the refusal must come from the e-mail, since only the chosen
    // method's contact is checked.
    typeIn('login-telefone', '11987654321');
    fireEvent.press(screen.getByTestId('login-metodo-email'));
    typeIn('login-email', 'ana@');
    pressSignIn();
    expect(lastAlert()).toEqual(['E-mail Inválido!', 'Preencha seu e-mail.']);
  });

  it('disables the button while the request runs; a wrong code alerts and stays on step 2', async () => {
    const login = jest.spyOn(backend, 'loginCliente');
    const { store } = renderEntrar();
    typeIn('login-nome', 'Cliente Exemplo');
    typeIn('login-telefone', DEV_SEED.cliente.telefone);
    pressSignIn();
    // Read straight after the press, with no await, so the flag has to be raised before the
    // backend answers.
    expect(store.getState().cliente.form.loadingCadastro).toBe(true);
    expect(screen.getByTestId('login-entrar-agora')).toBeDisabled();
    const code = await answeredCode(login);
    expect(store.getState().cliente.form.loadingCadastro).toBe(false);
    // The number is kept bare but read as it is written.
    expect(screen.getByText('(11) 98765-4321')).toBeTruthy();

    // The wrong code must have six digits, as shorter input is not compared, and must differ from
    // the real one: if the backend answered 000000, 111111 is typed instead.
    const wrong = code === '000000' ? '111111' : '000000';
    typeIn('login-codigo', wrong);
    expect(lastAlert()).toEqual([
      'Código Inválido!',
      'Digite o código que enviamos para (11) 98765-4321',
    ]);
    expect(screen.getByTestId('login-codigo')).toBeTruthy();
    expect(currentRouteName()).toBe('Entrar');
    expect(await deviceStorage.getItem('@user')).toBeNull();
    // The answered record already has an id, but it stays inside the sheet until the code matches,
    // so the store must not show one yet.
    expect(store.getState().cliente.cliente._id).toBeUndefined();

    // "Voltar" returns to step 1 with everything typed in place.
    fireEvent.press(screen.getByTestId('login-voltar'));
    // Step 1 is unmounted while the code is asked for; the name survives because the field draws
    // it from the store.
    expect(screen.getByTestId('login-nome').props.value).toBe('Cliente Exemplo');
  });

  it('draws every field of both steps as the keyboard-aware kind', async () => {
    const login = jest.spyOn(backend, 'loginCliente');
    renderEntrar();
    // The fields are collected now because step 2 replaces them; the second collection is taken
    // after the code step appears.
    const steps = [sheetFields(screen.getByTestId('modal-login'))];
    typeIn('login-nome', 'Cliente Exemplo');
    typeIn('login-telefone', DEV_SEED.cliente.telefone);
    pressSignIn();
    await answeredCode(login);
    steps.push(sheetFields(screen.getByTestId('modal-login')));
    for (const fields of steps) {
      // Without this check an empty list would pass the next line and prove nothing.
      expect(fields.length).toBeGreaterThan(0);
      expect(fields.filter((field) => !field.keyboardAware)).toEqual([]);
    }
  });

  it('with the right code stores the customer without the code, sets the draft and goes back once', async () => {
    const login = jest.spyOn(backend, 'loginCliente');
    const onSuccess = jest.fn();
    const { store } = renderEntrar(onSuccess);
    typeIn('login-nome', 'Cliente Exemplo');
    typeIn('login-telefone', DEV_SEED.cliente.telefone);
    pressSignIn();
    const code = await answeredCode(login);
    // The code lives only in the sheet: never in the store.
    expect(store.getState().cliente.cliente.token).toBeUndefined();
    // Until the code is right, neither push nor analytics hear of this customer.
    expect(services.setExternalUserId).not.toHaveBeenCalled();
    // Both calls are expected further down, after the code is accepted, so this pins the order as
    // well as the fact.
    expect(services.identify).not.toHaveBeenCalled();

    typeIn('login-codigo', code);
    // Returning to the opener marks the end of the sign-in, so storage and store are read after
    // it.
    await waitFor(() => expect(currentRouteName()).toBe('Origem'));
    // A missing entry becomes the text "null", which parses to null; reading its id then throws
    // and the test fails.
    const stored = JSON.parse((await deviceStorage.getItem('@user')) ?? 'null');
    expect(stored._id).toEqual(expect.any(String));
    expect(stored).not.toHaveProperty('token');
    const state = store.getState();
    expect(state.salao.agendamento.clienteId).toBe(stored._id);
    expect(state.cliente.cliente._id).toBe(stored._id);
    expect(state.cliente.cliente.token).toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0]?.[0]).toMatchObject({ _id: stored._id });
    expect(onSuccess.mock.calls[0]?.[0]).not.toHaveProperty('token');
    expect(services.setExternalUserId).toHaveBeenCalledWith(stored._id);
    expect(services.identify).toHaveBeenCalledWith(stored._id);
    // Lets pending promise work run, so that a late second call to onSuccess would be counted by
    // the next line.
    await act(async () => undefined);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a device that cannot keep the customer: "Ops!!", still on the code step, and the code typed again signs in', async () => {
    const login = jest.spyOn(backend, 'loginCliente');
    renderEntrar();
    typeIn('login-nome', 'Cliente Exemplo');
    typeIn('login-telefone', DEV_SEED.cliente.telefone);
    pressSignIn();
    const code = await answeredCode(login);
    // Only the next write fails; later ones reach the real storage again, which lets the second
    // attempt succeed. It is set after the code step appears, so the failure falls on keeping the
    // customer.
    jest
      .spyOn(deviceStorage, 'setItem')
      .mockRejectedValueOnce(new Error('Sem espaço no aparelho.'));
    typeIn('login-codigo', code);
    await waitFor(() => expect(lastAlert()).toEqual(['Ops!!', 'Sem espaço no aparelho.']));
    expect(currentRouteName()).toBe('Entrar');
    expect(screen.getByTestId('login-codigo')).toBeTruthy();

    // The retry works because the failure callback clears the sheet's finishing flag; were it left
    // set, the sixth digit would be ignored.
    typeIn('login-codigo', code);
    await waitFor(() => expect(currentRouteName()).toBe('Origem'));
    expect(JSON.parse((await deviceStorage.getItem('@user')) ?? 'null')).toHaveProperty('_id');
  });

  it('opened with nothing behind it (a link), replaces itself with the tabs after signing in', async () => {
    const login = jest.spyOn(backend, 'loginCliente');
    // Entrar is the first and only screen opened here, so there is no opener to return to and the
    // route must become Home.
    renderWithProviders(Entrar, { routeName: 'Entrar' });
    fireEvent.press(screen.getByTestId('entrar-continuar'));
    typeIn('login-nome', 'Cliente Exemplo');
    typeIn('login-telefone', DEV_SEED.cliente.telefone);
    pressSignIn();
    typeIn('login-codigo', await answeredCode(login));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
  });

  it('keeps step 1 with what was typed when the backend refuses', async () => {
    // The refusal is a resolved answer with an error flag, not a rejected promise, so this covers
    // the path where the request itself succeeds.
    const login = jest
      .spyOn(backend, 'loginCliente')
      .mockResolvedValue({ error: true, message: 'Tente mais tarde.' });
    renderEntrar();
    typeIn('login-nome', 'Cliente Exemplo');
    typeIn('login-telefone', DEV_SEED.cliente.telefone);
    pressSignIn();
    await waitFor(() => expect(lastAlert()).toEqual(['Ops!!', 'Tente mais tarde.']));
    expect(login).toHaveBeenCalledTimes(1);
    // The button must be usable again after a refusal, or the customer could not retry.
    expect(screen.getByTestId('login-entrar-agora')).not.toBeDisabled();
    expect(screen.queryByTestId('login-codigo')).toBeNull();
  });
});
