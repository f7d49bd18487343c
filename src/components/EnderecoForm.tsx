import { useEffect, useRef, useState } from 'react';
import type { UnknownAction } from 'redux';
import { createLatestCepLookup } from '../services/cep';
import type { Cliente, Endereco } from '../services/records';
import { useAppDispatch } from '../store/hooks';
import { Box, Text } from '../styles';
import { TextInput } from './TextInput';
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

type Preenchidos = { logradouro: boolean; cidade: boolean; uf: boolean };
const TODOS: Preenchidos = { logradouro: true, cidade: true, uf: true };
const NENHUM: Preenchidos = { logradouro: false, cidade: false, uf: false };

/** Shown when the lookup fails or does not know the code: the customer types the rest. */
export const CEP_NAO_ENCONTRADO = 'CEP não encontrado. Preencha o endereço.';

/**
 * Postal code and house number; street, city and state come from the
 * postal-code lookup. A complete code is looked up at once; only the answer for
 * the code still in the field is written. When the lookup fails or leaves a
 * part empty, that part opens for typing; the house number is the customer's
 * and survives every change of the code.
 */
export function EnderecoForm({ reducerObj, updateAction }: EnderecoFormProps) {
  const dispatch = useAppDispatch();
  const [lookups] = useState(createLatestCepLookup);
  const numeroRef = useRef<Focusable | null>(null);
  const endereco = reducerObj ?? {};
  // The lookup answers later: it completes the address as it is then, not as it was.
  const latest = useRef(endereco);
  useEffect(() => {
    latest.current = endereco;
  });
  // Which parts the lookup filled (locked); the others are typed in.
  const [preenchidos, setPreenchidos] = useState<Preenchidos>(TODOS);
  const [naoEncontrado, setNaoEncontrado] = useState(false);

  const openForTyping = () => {
    setPreenchidos(NENHUM);
    setNaoEncontrado(true);
  };

  const onCep = (text: string) => {
    // The masked field reports the code it first draws; that is not a change.
    if (digitsOf(text) === digitsOf(endereco.cep) && text.length === (endereco.cep ?? '').length) {
      return;
    }
    setNaoEncontrado(false);
    setPreenchidos(TODOS);
    if (text.length !== 9) {
      lookups.cancel();
      dispatch(
        updateAction({
          endereco: {
            cep: text,
            cidade: '',
            uf: '',
            logradouro: '',
            // The number belonged to the old code.
            numero: '',
          },
        }),
      );
      return;
    }
    // A new code is another address: the old number goes (one typed meanwhile stays).
    dispatch(updateAction({ endereco: { ...endereco, cep: text, numero: '' } }));
    lookups
      .lookup(text)
      .then((found) => {
        if (!found) return;
        const filled = {
          logradouro: found.logradouro !== '',
          cidade: found.cidade !== '',
          uf: found.uf !== '',
        };
        const numero = latest.current.numero ?? '';
        dispatch(
          updateAction({
            endereco: {
              cep: text,
              logradouro: found.logradouro,
              cidade: found.cidade,
              uf: found.uf,
              ...(numero ? { numero } : {}),
            },
          }),
        );
        if (!filled.logradouro && !filled.cidade && !filled.uf) {
          openForTyping();
          return;
        }
        setPreenchidos(filled);
        numeroRef.current?.focus();
      })
      // A failed lookup (no answer, a server error) opens the address for typing.
      .catch(openForTyping);
  };

  const onParte = (parte: 'logradouro' | 'cidade' | 'uf') => (value: string) => {
    const texto = parte === 'uf' ? value.toUpperCase().slice(0, 2) : value;
    dispatch(updateAction({ endereco: { ...endereco, [parte]: texto } }));
  };

  const onNumero = (numero: string) => {
    dispatch(updateAction({ endereco: { ...endereco, numero } }));
  };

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
