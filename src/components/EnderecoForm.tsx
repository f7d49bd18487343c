import { useRef, useState } from 'react';
import type { UnknownAction } from 'redux';
import { createLatestCepLookup } from '../services/cep';
import type { Cliente, Endereco } from '../services/records';
import { useAppDispatch } from '../store/hooks';
import { Box, Text, TextInput } from '../styles';
import { MASKS, maskedRender } from './maskedRender';

export type EnderecoFormProps = {
  /** The record's address. */
  reducerObj: Endereco | undefined;
  /** Builds the action that merges a partial record; always given a whole new `endereco`. */
  updateAction: (cliente: Partial<Cliente>) => UnknownAction;
};

type Focusable = { focus: () => void };

const renderCep = maskedRender(MASKS.cep);
const digitsOf = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

/**
 * Postal code and house number; street, city and state come only from the
 * postal-code lookup. A complete code is looked up at once; only the answer for
 * the code still in the field is written.
 */
export function EnderecoForm({ reducerObj, updateAction }: EnderecoFormProps) {
  const dispatch = useAppDispatch();
  const [lookups] = useState(createLatestCepLookup);
  const numeroRef = useRef<Focusable | null>(null);
  const endereco = reducerObj ?? {};

  const onCep = (text: string) => {
    // The masked field reports the code it first draws; that is not a change.
    if (digitsOf(text) === digitsOf(endereco.cep) && text.length === (endereco.cep ?? '').length) {
      return;
    }
    if (text.length !== 9) {
      lookups.cancel();
      dispatch(
        updateAction({ endereco: { cep: text, cidade: '', uf: '', logradouro: '', numero: '' } }),
      );
      return;
    }
    dispatch(updateAction({ endereco: { ...endereco, cep: text } }));
    lookups
      .lookup(text)
      .then((found) => {
        if (!found) return;
        dispatch(
          updateAction({
            endereco: {
              cep: text,
              logradouro: found.logradouro,
              cidade: found.cidade,
              uf: found.uf,
            },
          }),
        );
        numeroRef.current?.focus();
      })
      // A failed lookup shows nothing: the address stays incomplete and the save checks say so.
      .catch(() => undefined);
  };

  const onNumero = (numero: string) => {
    dispatch(updateAction({ endereco: { ...endereco, numero } }));
  };

  return (
    <Box flexDirection="column" noflex height={300}>
      <Box noflex height={90} flexDirection="column" spacing="15px 0 0 0">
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
      </Box>
      <Box noflex height={90} spacing="15px 0 0 0">
        <Box flexDirection="column">
          <Text>Endereço</Text>
          <TextInput
            testID="endereco-logradouro"
            accessibilityLabel="Endereço"
            placeholder="Endereço"
            disabled
            value={endereco.logradouro ?? ''}
          />
        </Box>
        <Box noflex width="35%" flexDirection="column" spacing="0 0 0 15px">
          <Text>Número</Text>
          <TextInput
            ref={(field: Focusable | null) => {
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
            disabled
            value={endereco.cidade ?? ''}
          />
        </Box>
        <Box noflex width="35%" flexDirection="column" spacing="0 0 0 15px">
          <Text>UF</Text>
          <TextInput
            testID="endereco-uf"
            accessibilityLabel="UF"
            placeholder="UF"
            disabled
            value={endereco.uf ?? ''}
          />
        </Box>
      </Box>
    </Box>
  );
}
