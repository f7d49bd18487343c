/*
 * Drives the registration screen against the development backend, from the first phone check to
 * the route it opens at the end. Each test signs a customer in with signedInStore, mounts the
 * screen on that store and types into fields by testID. fillStep0 has to run before fillAddress,
 * since it ends by waiting for the address step to appear. The postal-code client is shared by the
 * tests, and its base URL switches between a lookup that answers and one that fails.
 */
import { deviceStorage } from '../../services/storage';
import { appUi } from '../../app/appUi';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { backend } from '../../services/backend';
import { cepClient } from '../../services/cep';
import { updateCliente } from '../../store/cliente/actions';
import { createAppStore } from '../../store/createAppStore';
import { updateAgendamento } from '../../store/salao/actions';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { Cadastro } from './index';
import { freezeDate } from '../../testing/clock';
import { devBackendSuite, type DevBackendSuite } from '../../testing/devBackendSuite';

jest.setTimeout(15000);

// The registration of a seeded customer whose profile is still empty.
const SEM_CADASTRO = { nome: 'Rafael Souza', telefone: '21 912345678' };

let server: DevBackendSuite;
let alert: DevBackendSuite['alert'];
// server takes the whole suite and alert is picked out of it, so the helpers below read both
// through these variables when they run.
devBackendSuite((made) => ({ alert } = server = made));
// Restores the working lookup before each test, because one test points the shared client at a
// failing path and could otherwise leave it there for the next.
beforeEach(() => {
  cepClient.defaults.baseURL = `${server.url}/cep`;
});

/** A store holding the customer as the sign-in leaves it (with `_id`, without the code). */
async function signedInStore() {
  const answer = await backend.loginCliente(SEM_CADASTRO);
  const { token: _code, ...cliente } = answer.cliente ?? {};
  const store = createAppStore({ ui: appUi });
  store.dispatch(updateCliente(cliente));
  return store;
}

const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const pressNext = () => fireEvent.press(screen.getByTestId('cadastro-avancar'));
/**
 * Title and message of the latest alert, without its buttons; undefined while none has been shown.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

async function fillStep0() {
  typeIn('informacoes-telefone', '21912345678');
  typeIn('informacoes-cpf', '52998224725');
  typeIn('informacoes-data-nascimento', '15051990');
  pressNext();
  await screen.findByTestId('endereco-cep');
}

async function fillAddress() {
  typeIn('endereco-cep', '01310100');
  // The street comes from the lookup, so its arrival shows that the answer is in before the form
  // is sent on.
  await waitFor(() =>
    expect(screen.getByTestId('endereco-logradouro').props.value).toBe('Avenida Paulista'),
  );
  typeIn('endereco-numero', '1000');
}

describe('registration completion', () => {
  it('refuses step 0 in order: short phone, empty CPF before the date, 31/02, a birthday tomorrow', async () => {
    // This is 02:30 UTC on 11 March while São Paulo is still on the 10th, so an age worked out
    // from the UTC day would be one day ahead.
    freezeDate('2026-03-10T23:30:00-03:00');
    const store = await signedInStore();
    renderWithProviders(Cadastro, { store, routeName: 'Cadastro' });
    expect(screen.getByText('Rafael Souza, estamos quase lá!')).toBeTruthy();
    expect(screen.getByText('Preencher Endereço')).toBeTruthy();

    // The rows build on one another, keeping what earlier rows typed. Ten digits are refused as a
    // phone; eleven pass and expose the empty CPF; a valid CPF exposes the empty date; 31/02 is
    // complete but no such day exists.
    const steps: [field: string | null, typed: string, title: string][] = [
      ['informacoes-telefone', '2191234567', 'Telefone inválido'],
      ['informacoes-telefone', '21912345678', 'CPF Inválido!'],
      ['informacoes-cpf', '52998224725', 'Data de nascimento inválida!'],
      ['informacoes-data-nascimento', '31021990', 'Data de nascimento inválida!'],
      // 23:30 in São Paulo: the 18th birthday is tomorrow there (today already in Tokyo).
      ['informacoes-data-nascimento', '11032008', 'Você precisa ser maior de idade!'],
    ];
    for (const [field, typed, title] of steps) {
      if (field) typeIn(field, typed);
      pressNext();
      expect(lastAlert()?.[0]).toBe(title);
      expect(screen.getByTestId('informacoes-telefone')).toBeTruthy();
    }
    expect(store.getState().cliente.cliente).toMatchObject({
      telefone: '(21) 91234-5678',
      documento: { tipo: 'cpf', numero: '529.982.247-25' },
      dataNascimento: '11/03/2008',
    });

    // Born on 10/03/2008, the customer turns 18 on the frozen day itself, which is enough.
    typeIn('informacoes-data-nascimento', '10032008');
    pressNext();
    expect(await screen.findByText('Finalizar Cadastro')).toBeTruthy();
    expect(screen.getByTestId('passo-1')).toBeSelected();
    expect(screen.getByTestId('passo-0')).not.toBeSelected();
  });

  it('refuses an address whose postal-code lookup failed, then registers and opens the tabs', async () => {
    const store = await signedInStore();
    renderWithProviders(Cadastro, { store, routeName: 'Cadastro' });
    await fillStep0();

    cepClient.defaults.baseURL = `${server.url}/sem-servico-de-cep`;
    typeIn('endereco-cep', '01310100');
    typeIn('endereco-numero', '1000');
    // A failed lookup leaves the street blank, so there is no filled field to wait for; 100 ms
    // lets the request settle instead.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    pressNext();
    expect(lastAlert()).toEqual([
      'Endereço Inválido',
      'Preencha todos os campos de endereço antes de continuar :D',
    ]);
    expect(store.getState().cliente.cliente.endereco).toMatchObject({
      cep: '01310-100',
      logradouro: '',
      cidade: '',
      uf: '',
    });

    cepClient.defaults.baseURL = `${server.url}/cep`;
    // One digit short on purpose: the field already holds 01310-100 from the failed attempt, so
    // this makes the full code typed next a real change.
    typeIn('endereco-cep', '01310-10');
    await fillAddress();
    pressNext();
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    const stored = JSON.parse((await deviceStorage.getItem('@user')) ?? 'null');
    expect(stored).toMatchObject({
      _id: store.getState().cliente.cliente._id,
      endereco: {
        cep: '01310-100',
        logradouro: 'Avenida Paulista',
        numero: '1000',
        cidade: 'São Paulo',
        uf: 'SP',
      },
    });
    expect(store.getState().salao.agendamento.clienteId).toBe(stored._id);
  });

  it('goes on to the booking screen when a service was chosen', async () => {
    const store = await signedInStore();
    store.dispatch(updateAgendamento({ servicoId: 'servico-escolhido' }));
    renderWithProviders(Cadastro, { store, routeName: 'Cadastro' });
    await fillStep0();
    await fillAddress();
    pressNext();
    // Checked straight after the press, with no await between, to catch the button while the
    // registration is still under way.
    expect(screen.getByTestId('cadastro-avancar')).toBeDisabled();
    await waitFor(() => expect(currentRouteName()).toBe('Agendar'));
  });
});
