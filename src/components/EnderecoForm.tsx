/*
 * Draws the address fields and writes each edit straight to the store. The form holds no address
 * of its own: values come in through reducerObj, and each change goes out as an action with the
 * whole address. The postal-code field is handed to useCepLookup, which also says which parts are
 * locked and whether the code was not found. The other fields are written by the handlers here.
 */
import type { UnknownAction } from 'redux';
import type { Cliente, Endereco } from '../services/records';
import { useAppDispatch } from '../store/hooks';
import { Box, Text } from '../styles';
import { TextInput } from './TextInput';
import { MASKS, maskedRender } from './maskedRender';
import { CEP_NAO_ENCONTRADO, useCepLookup } from './useCepLookup';

export type EnderecoFormProps = {
  /** The record's address. */
  reducerObj: Endereco | undefined;
  /** Builds the action that merges a partial record; always given a whole new `endereco`. */
  updateAction: (cliente: Partial<Cliente>) => UnknownAction;
};

/**
 * Built once for the module, so the postal-code field gets the same function on each render.
 */
const renderCep = maskedRender(MASKS.cep);

export { CEP_NAO_ENCONTRADO };

/**
 * Postal code and house number; street, city and state come from the
 * postal-code lookup. A complete code is looked up at once; only the answer for
 * the code still in the field is written. When the lookup fails or leaves a
 * part empty, that part opens for typing; a new code clears the house
 * number.
 */
export function EnderecoForm({ reducerObj, updateAction }: EnderecoFormProps) {
  const dispatch = useAppDispatch();
  // A record without an address reads as an empty one, so the spreads and fallbacks below need no
  // check. This {} is a new object on each render, so its identity means nothing.
  const endereco = reducerObj ?? {};
  const { preenchidos, naoEncontrado, onCep, numeroRef } = useCepLookup(endereco, updateAction);

  // Returns the change handler for one part. The spread carries the other parts along, since the
  // address is sent whole. The state is put in capitals and cut to two characters, so 'sp' is
  // stored as 'SP'.
  const onParte = (parte: 'logradouro' | 'cidade' | 'uf') => (value: string) => {
    const texto = parte === 'uf' ? value.toUpperCase().slice(0, 2) : value;
    dispatch(updateAction({ endereco: { ...endereco, [parte]: texto } }));
  };

  // Stores the text as it comes; the numeric keyboard is only a hint to the device and does not
  // filter letters.
  const onNumero = (numero: string) => {
    dispatch(updateAction({ endereco: { ...endereco, numero } }));
  };

  // When the error line shows, the outer box and the first row both grow by 20, from 300 to 320
  // and from 90 to 110. Change them together, or the message takes its room from the rows below.
  return (
    <Box flexDirection="column" noflex height={naoEncontrado ? 320 : 300}>
      <Box noflex height={naoEncontrado ? 110 : 90} flexDirection="column" spacing="15px 0 0 0">
        <Text>Insira seu CEP</Text>
        <TextInput
          testID="endereco-cep"
          accessibilityLabel="CEP"
          placeholder="00000-000"
          keyboardType="numeric"
          value={endereco.cep ?? ''}
          onChangeText={onCep}
          render={renderCep}
        />
        {naoEncontrado ? (
          <Text testID="endereco-cep-erro" accessibilityRole="alert" color="danger" small>
            {CEP_NAO_ENCONTRADO}
          </Text>
        ) : null}
      </Box>
      <Box noflex height={90} spacing="15px 0 0 0">
        <Box flexDirection="column">
          <Text>Endereço</Text>
          <TextInput
            testID="endereco-logradouro"
            accessibilityLabel="Endereço"
            placeholder="Endereço"
            disabled={preenchidos.logradouro}
            value={endereco.logradouro ?? ''}
            onChangeText={onParte('logradouro')}
          />
        </Box>
        <Box noflex width="35%" flexDirection="column" spacing="0 0 0 15px">
          <Text>Número</Text>
          <TextInput
            ref={(field: { focus: () => void } | null) => {
              // Lends the field to the lookup hook, which can then move focus here. React passes
              // null when the field goes away, so the ref can be empty.
              numeroRef.current = field;
            }}
            testID="endereco-numero"
            accessibilityLabel="Número"
            placeholder="Número"
            keyboardType="numeric"
            value={endereco.numero ?? ''}
            onChangeText={onNumero}
          />
        </Box>
      </Box>
      <Box noflex height={90} spacing="15px 0 0 0">
        <Box flexDirection="column">
          <Text>Cidade</Text>
          <TextInput
            testID="endereco-cidade"
            accessibilityLabel="Cidade"
            placeholder="Cidade"
            disabled={preenchidos.cidade}
            value={endereco.cidade ?? ''}
            onChangeText={onParte('cidade')}
          />
        </Box>
        <Box noflex width="35%" flexDirection="column" spacing="0 0 0 15px">
          <Text>UF</Text>
          <TextInput
            testID="endereco-uf"
            accessibilityLabel="UF"
            placeholder="UF"
            autoCapitalize="characters"
            maxLength={2}
            disabled={preenchidos.uf}
            value={endereco.uf ?? ''}
            onChangeText={onParte('uf')}
          />
        </Box>
      </Box>
    </Box>
  );
}
