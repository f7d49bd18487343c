/*
 * Takes a signed-in customer through two forms and then asks the store to save the profile. The
 * forms receive `updateCliente` as their update action and the screen reads the customer back from
 * the store, so the checks and the save work on the same record. Only the step number is local
 * state. Navigation after saving is not done by this component.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { EnderecoForm } from '../../components/EnderecoForm';
import { InformacoesForm } from '../../components/InformacoesForm';
import { checkEndereco, checkInformacoes } from '../../components/profileChecks';
import { showAlert } from '../../components/showAlert';
import { saveCliente, updateCliente } from '../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCliente, selectClienteForm } from '../../store/selectors';
import { Box, Button, Spacer, Text, Title } from '../../styles';
import { PageSteper } from './components/PageSteper';

/** Registration completion: personal data, then the address, then the registration request. */
export function Cadastro() {
  const dispatch = useAppDispatch();
  const cliente = useAppSelector(selectCliente);
  const { loadingCadastro } = useAppSelector(selectClienteForm);
  // Moves only from 0 to 1; a fresh mount starts at 0 again, while the typed data stays in the
  // store.
  const [step, setStep] = useState<0 | 1>(0);

  const onNext = () => {
    // Checks just the visible step. The personal data passed its check before step 1 could be
    // reached, so the address is the last gate before `saveCliente`.
    const refusal = step === 0 ? checkInformacoes(cliente) : checkEndereco(cliente.endereco);
    if (refusal) {
      showAlert(refusal);
      return;
    }
    if (step === 0) setStep(1);
    else dispatch(saveCliente());
  };

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: '#fff' }}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <Box noflex flexDirection="column" hasPadding>
        <Spacer size={35} />
        <Title>{`${cliente.nome ?? ''}, estamos quase lá!`}</Title>
        <Text>Só precisamos de mais alguns dados </Text>
        <Spacer size={35} />
        <PageSteper step={step} />
        <Spacer size={35} />
        {step === 0 ? (
          <InformacoesForm updateAction={updateCliente} reducerObj={cliente} />
        ) : (
          <EnderecoForm updateAction={updateCliente} reducerObj={cliente.endereco} />
        )}
        <Spacer size={15} />
        <Button
          testID="cadastro-avancar"
          accessibilityRole="button"
          accessibilityLabel={step === 0 ? 'Preencher Endereço' : 'Finalizar Cadastro'}
          mode="contained"
          background="primary"
          block
          disabled={loadingCadastro}
          loading={loadingCadastro}
          onPress={onNext}
        >
          {step === 0 ? 'Preencher Endereço' : 'Finalizar Cadastro'}
        </Button>
      </Box>
    </ScrollView>
  );
}
