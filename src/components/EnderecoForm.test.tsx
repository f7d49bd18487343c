/*
 * Runs the address form and the personal-data form against a real store, with a scripted server
 * answering for the postal-code service. Small wrapper components read the record from the store
 * and hand it to the form, so what a test types goes through the form into the store and comes
 * back as the field's value. The address tests cover a complete code, a shortened one, a changed
 * one, a stored address, answers arriving out of order and failed lookups. The personal-data tests
 * cover masks and locked fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { cepClient } from '../services/cep';
import { updateCliente } from '../store/cliente/actions';
import { useAppSelector } from '../store/hooks';
import { selectCliente } from '../store/selectors';
import { renderWithProviders } from '../testing/renderWithProviders';
import { startScriptedServer, type ScriptedServer } from '../testing/scriptedServer';
import { EnderecoForm } from './EnderecoForm';
import { InformacoesForm } from './InformacoesForm';

const PAULISTA = { logradouro: 'Avenida Paulista', localidade: 'São Paulo', uf: 'SP' };
const ASSEMBLEIA = { logradouro: 'Rua da Assembleia', localidade: 'Rio de Janeiro', uf: 'RJ' };
const FULL = {
  cep: '01310-100',
  logradouro: 'Avenida Paulista',
  numero: '1000',
  cidade: 'São Paulo',
  uf: 'SP',
};

/**
 * The form keeps no copy of the address, so this wrapper subscribes to the store and passes each
 * new address back in. With a fixed object instead, a second keystroke would build on the old
 * address and undo the first.
 */
function Endereco() {
  const cliente = useAppSelector(selectCliente);
  return <EnderecoForm updateAction={updateCliente} reducerObj={cliente.endereco} />;
}

let cep: ScriptedServer;
// cepClient is one object shared by all tests, so its base URL is pointed at the new server before
// each of them.
beforeEach(async () => {
  cep = await startScriptedServer();
  cepClient.defaults.baseURL = cep.url;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await cep.close();
});

const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the store at the moment of the call. Inside waitFor it has to be called again on each try,
 * because an address kept in a variable would never show the lookup's answer.
 */
const endereco = (store: ReturnType<typeof renderWithProviders>['store']) =>
  store.getState().cliente.cliente.endereco;

describe('address form', () => {
  it('fills street, city and state from a complete postal code and moves to the number', async () => {
    // The request path carries the bare digits 01310100, while the record keeps the masked
    // 01310-100.
    cep.on('GET /ws/01310100/json', { json: PAULISTA });
    const { store } = renderWithProviders(Endereco);
    const focus = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
    // The renderer's TextInput already has a mock `focus`, which spyOn returns as it is,
    // with the calls of earlier tests.
    focus.mockClear();
    typeIn('endereco-cep', '01310100');
    expect(endereco(store)?.cep).toBe('01310-100');
    await waitFor(() =>
      expect(endereco(store)).toEqual({
        cep: '01310-100',
        logradouro: 'Avenida Paulista',
        cidade: 'São Paulo',
        uf: 'SP',
      }),
    );
    // The postal-code request must go out without an authorization header.
    expect(cep.requests[0]?.headers.authorization).toBeUndefined();
    // The mock's contexts are the `this` of each focus call, here the field itself. Comparing the
    // whole list proves that the number field was focused once and no other field was.
    const focused = focus.mock.contexts.map(
      (field) => (field as { props: { testID?: string } }).props.testID,
    );
    expect(focused).toEqual(['endereco-numero']);

    typeIn('endereco-numero', '1000');
    expect(endereco(store)).toMatchObject(FULL);
  });

  it('empties street, city, state and number as soon as a character of the code goes', () => {
    const { store } = renderWithProviders(Endereco);
    // Wrapped in act so the form has rendered the stored address before the typing starts from it.
    act(() => {
      store.dispatch(updateCliente({ endereco: { ...FULL, pais: 'br' } }));
    });
    typeIn('endereco-cep', '01310-10');
    // toEqual also rejects extra keys: the stored pais of 'br' must be gone, so the address is
    // replaced here and not merged into the old one.
    expect(endereco(store)).toEqual({
      cep: '01310-10',
      logradouro: '',
      numero: '',
      cidade: '',
      uf: '',
    });
    expect(cep.requests).toHaveLength(0);
  });

  it('a code changed by one digit is looked up again, and the number of the old code goes', async () => {
    cep.on('GET /ws/01310200/json', { json: { ...PAULISTA, logradouro: 'Rua Augusta' } });
    const { store } = renderWithProviders(Endereco);
    act(() => {
      store.dispatch(updateCliente({ endereco: FULL }));
    });
    typeIn('endereco-cep', '01310-200');
    await waitFor(() => expect(endereco(store)?.logradouro).toBe('Rua Augusta'));
    // After a complete code the house number is absent from the record, not an empty string:
    // toEqual takes a missing key and undefined as equal but would fail on ''. The field still
    // shows '' through its fallback.
    const { numero: _old, ...rest } = FULL;
    expect(endereco(store)).toEqual({ ...rest, cep: '01310-200', logradouro: 'Rua Augusta' });
    expect(screen.getByTestId('endereco-numero').props.value).toBe('');
  });

  it('does not look up again nor lose the number when the sheet shows a stored address', async () => {
    const { store } = renderWithProviders(Endereco);
    act(() => {
      store.dispatch(updateCliente({ endereco: FULL }));
    });
    // That nothing happens cannot be waited for, so 50 ms of real time give an unwanted lookup the
    // chance to reach the server.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(endereco(store)).toEqual(FULL);
    expect(cep.requests).toHaveLength(0);
  });

  it('keeps the newer code when the older lookup answers last', async () => {
    const held = cep.hold('GET /ws/*');
    const { store } = renderWithProviders(Endereco);
    typeIn('endereco-cep', '01310100');
    // Waiting for the first request to arrive before typing the second code fixes the order, so
    // call 0 is 01310100 and call 1 is 20040020.
    const first = await held.call(0);
    typeIn('endereco-cep', '20040020');
    const second = await held.call(1);
    expect(second.request.path).toBe('/ws/20040020/json');
    second.reply({ json: ASSEMBLEIA });
    await waitFor(() => expect(endereco(store)?.logradouro).toBe('Rua da Assembleia'));
    // The older answer arrives last, and the pause after it leaves time for a wrong write. If it
    // were accepted, the street would turn back into Avenida Paulista under the code 20040-020.
    first.reply({ json: PAULISTA });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(endereco(store)).toEqual({
      cep: '20040-020',
      logradouro: 'Rua da Assembleia',
      cidade: 'Rio de Janeiro',
      uf: 'RJ',
    });
  });

  // Gives street, city and state in that order, true meaning locked.
  const lockedParts = () =>
    ['endereco-logradouro', 'endereco-cidade', 'endereco-uf'].map(
      (id) => screen.getByTestId(id).props.editable === false,
    );

  // Three ways to fail with one outcome: no answer at all, an answer whose body says erro, and the
  // same body under status 500.
  it.each([
    ['the lookup fails', { drop: true } as const],
    ['the service does not know the code', { json: { erro: true } }],
    ['the service answers an error status', { status: 500, json: { erro: true } }],
  ])(
    'when %s: "CEP não encontrado. Preencha o endereço." and street, city and state open for typing',
    async (_case, reply) => {
      cep.on('GET /ws/*', reply);
      const { store } = renderWithProviders(Endereco);
      // The parts are locked from the start, before any code has been typed.
      expect(lockedParts()).toEqual([true, true, true]);
      typeIn('endereco-cep', '01310100');
      expect(await screen.findByText('CEP não encontrado. Preencha o endereço.')).toBeTruthy();
      // The number is typed before the locks are checked, so an edit to another field must not
      // lock the opened parts again.
      typeIn('endereco-numero', '42');
      expect(lockedParts()).toEqual([false, false, false]);

      typeIn('endereco-logradouro', 'Rua Nova');
      typeIn('endereco-cidade', 'São Paulo');
      typeIn('endereco-uf', 'sp');
      expect(endereco(store)).toMatchObject({
        cep: '01310-100',
        numero: '42',
        logradouro: 'Rua Nova',
        cidade: 'São Paulo',
        uf: 'SP',
      });

      // Another code clears the message and locks the parts again until its answer.
      typeIn('endereco-cep', '01310-10');
      expect(screen.queryByText('CEP não encontrado. Preencha o endereço.')).toBeNull();
      expect(lockedParts()).toEqual([true, true, true]);
    },
  );
});

describe('personal-data form', () => {
  // One flag drives both settings of the account screen: it locks CPF and birth date and hides the
  // avatar.
  function Informacoes({ locked }: { locked?: boolean }) {
    const cliente = useAppSelector(selectCliente);
    return (
      <InformacoesForm
        updateAction={updateCliente}
        reducerObj={cliente}
        disabled={locked ? ['cpf', 'dataNascimento'] : []}
        hideCover={locked}
      />
    );
  }

  it('stores each field with its mask and keeps the document type', () => {
    const { store } = renderWithProviders(Informacoes);
    // Placeholders in the customer's own notation.
    expect(screen.getByTestId('informacoes-data-nascimento').props.placeholder).toBe('DD/MM/AAAA');
    typeIn('informacoes-telefone', '11987654321');
    typeIn('informacoes-cpf', '52998224725');
    typeIn('informacoes-data-nascimento', '15051990');
    // No field sets tipo. It has to survive because the form spreads the stored documento and
    // replaces only its numero.
    expect(store.getState().cliente.cliente).toMatchObject({
      telefone: '(11) 98765-4321',
      documento: { tipo: 'cpf', numero: '529.982.247-25' },
      dataNascimento: '15/05/1990',
    });
    expect(screen.getByTestId('avatar-cliente')).toBeTruthy();
  });

  it('locks CPF and birth date and hides the avatar on the account screen', () => {
    renderWithProviders(<Informacoes locked />);
    expect(screen.queryByTestId('avatar-cliente')).toBeNull();
    expect(screen.getByTestId('informacoes-cpf').props.editable).toBe(false);
    expect(screen.getByTestId('informacoes-data-nascimento').props.editable).toBe(false);
    // An unlocked field may leave editable undefined, which also means editable, so the check only
    // rules out false.
    expect(screen.getByTestId('informacoes-telefone').props.editable).not.toBe(false);
  });
});
