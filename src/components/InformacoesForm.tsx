import { useEffect, useMemo } from 'react';
import type { UnknownAction } from 'redux';
import { config } from '../config';
import type { Cliente } from '../services/records';
import { useAppDispatch } from '../store/hooks';
import { Box, Cover, Text } from '../styles';
import { TextInput } from './TextInput';
import { MASKS, masked, maskedRender } from './maskedRender';

/** A field that a screen may lock. */
export type InformacoesField = 'cpf' | 'dataNascimento';

export type InformacoesFormProps = {
  /** Builds the action that merges a partial record (the screens pass `updateCliente`). */
  updateAction: (cliente: Partial<Cliente>) => UnknownAction;
  /** The record shown. */
  reducerObj: Cliente;
  disabled?: InformacoesField[];
  hideCover?: boolean;
};

/** Phone, CPF and birth date, each keystroke written to the record at once (with its mask). */
export function InformacoesForm({
  updateAction,
  reducerObj,
  disabled = [],
  hideCover = false,
}: InformacoesFormProps) {
  const dispatch = useAppDispatch();
  const renders = useMemo(
    () => ({
      celular: maskedRender(MASKS.celular),
      cpf: maskedRender(MASKS.cpf),
      data: maskedRender(MASKS.data),
    }),
    [],
  );
  const telefone = reducerObj.telefone ?? '';
  const numero = reducerObj.documento?.numero ?? '';
  const dataNascimento = reducerObj.dataNascimento ?? '';

  // The record keeps its fields in mask form; a phone stored bare (as the
  // sign-in stores it) is written back masked when the form first shows it,
  // so the checks read what the field shows.
  useEffect(() => {
    const shown = masked(telefone, MASKS.celular);
    if (shown !== telefone) dispatch(updateAction({ telefone: shown }));
  }, [telefone, dispatch, updateAction]);

  // Only real changes are written.
  const onTelefone = (text: string) => {
    if (text !== telefone) dispatch(updateAction({ telefone: text }));
  };
  const onCpf = (text: string) => {
    if (text !== numero) {
      dispatch(updateAction({ documento: { ...reducerObj.documento, numero: text } }));
    }
  };
  const onData = (text: string) => {
    if (text !== dataNascimento) dispatch(updateAction({ dataNascimento: text }));
  };

  return (
    <Box flexDirection="column" noflex>
      {!hideCover && (
        <Box noflex height={130} justify="center" align="center">
          <Cover
            testID="avatar-cliente"
            image={reducerObj.foto ? reducerObj.foto : config.defaultAvatarUrl}
            width={100}
            height={100}
            circle
            spacing={0}
            accessibilityLabel="Foto do cliente"
          />
        </Box>
      )}
      <Box noflex flexDirection="column" spacing="15px 0 0 0">
        <Text>Insira seu telefone</Text>
        <TextInput
          testID="informacoes-telefone"
          accessibilityLabel="Telefone"
          placeholder="(00) 00000-0000"
          keyboardType="phone-pad"
          value={telefone}
          onChangeText={onTelefone}
          render={renders.celular}
        />
      </Box>
      <Box noflex flexDirection="column" spacing="15px 0 0 0">
        <Text>Insira seu CPF</Text>
        <TextInput
          testID="informacoes-cpf"
          accessibilityLabel="CPF"
          placeholder="000.000.000-00"
          keyboardType="numeric"
          disabled={disabled.includes('cpf')}
          value={numero}
          onChangeText={onCpf}
          render={renders.cpf}
        />
      </Box>
      <Box noflex flexDirection="column" spacing="15px 0 0 0">
        <Text>Insira sua data de nascimento</Text>
        <TextInput
          testID="informacoes-data-nascimento"
          accessibilityLabel="Data de nascimento"
          placeholder="DD/MM/AAAA"
          keyboardType="numeric"
          disabled={disabled.includes('dataNascimento')}
          value={dataNascimento}
          onChangeText={onData}
          render={renders.data}
        />
      </Box>
    </Box>
  );
}
