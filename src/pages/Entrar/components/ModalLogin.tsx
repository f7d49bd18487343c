import { useEffect, useRef, useState, type RefObject } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Sheet, type SheetHandle } from '../../../components/Sheet';
import { showAlert } from '../../../components/showAlert';
import type { Cliente } from '../../../services/records';
import { completeLogin, loginCliente, updateCliente } from '../../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectCliente, selectClienteForm } from '../../../store/selectors';
import { Box, Spacer, Title } from '../../../styles';
import { validateEmail, validatePhone } from '../../../utils';
import { formatTelefone } from '../../../utils/formatTelefone';
import { StepCodigo } from './StepCodigo';
import { StepIdentificacao, type LoginMethod } from './StepIdentificacao';

export type ModalLoginProps = {
  /** Handle through which the sign-in screen opens the sheet. */
  modalLoginRef: RefObject<SheetHandle | null>;
};

/** The sign-in steps' alerts: the first failing check stops. */
function identificationRefusal(cliente: Cliente, method: LoginMethod) {
  if (!(cliente.nome ?? '').includes(' ')) {
    return { title: 'Nome Inválido!', message: 'Preencha o seu nome e sobrenome.' };
  }
  if (method === 'phone' && !validatePhone(cliente.telefone ?? '')) {
    return { title: 'Telefone Inválido', message: 'Preencha o seu telefone completo com DDD.' };
  }
  if (method === 'email' && !validateEmail(cliente.email ?? '')) {
    return { title: 'E-mail Inválido!', message: 'Preencha seu e-mail.' };
  }
  return null;
}

/**
 * Sign-in sheet: name and phone or e-mail, then the six-digit code sent to it.
 * The answered code is kept in this component only, never in the store or on
 * the device. Every hook lives here because the sheet's content is drawn
 * outside the screen's tree.
 */
export function ModalLogin({ modalLoginRef }: ModalLoginProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const cliente = useAppSelector(selectCliente);
  const form = useAppSelector(selectClienteForm);
  const [step, setStep] = useState<1 | 2>(1);
  const [method, setMethod] = useState<LoginMethod>('phone');
  const [answered, setAnswered] = useState<Cliente | null>(null);
  const [code, setCode] = useState('');
  const finishing = useRef(false);

  useEffect(() => {
    dispatch(
      updateCliente({
        socialMethod: 'qxv-login',
        socialId: 'qvx-login',
        accessToken: null,
        foto: '',
      }),
    );
  }, [dispatch]);

  // The phone is kept without punctuation; the customer reads it as written.
  const contact = method === 'phone' ? formatTelefone(cliente.telefone) : (cliente.email ?? '');

  const onAnswer = (record: Cliente) => {
    setAnswered(record);
    setCode('');
    setStep(2);
  };

  const signIn = () => {
    const refusal = identificationRefusal(cliente, method);
    if (refusal) {
      showAlert(refusal);
      return;
    }
    dispatch(loginCliente(onAnswer, true));
  };

  // The sign-in effect completes it (kept, merged, told, closed); a failure
  // there is alerted and lets the code be typed again.
  const finish = (record: Cliente) => {
    finishing.current = true;
    dispatch(
      completeLogin(record, undefined, () => {
        finishing.current = false;
      }),
    );
  };

  const onCode = (typed: string) => {
    const digits = typed.replace(/\D/g, '').slice(0, 6);
    setCode(digits);
    if (digits.length < 6 || finishing.current) return;
    const expected = answered?.token;
    if (answered && expected !== undefined && expected !== null && String(expected) === digits) {
      finish(answered);
      return;
    }
    setCode('');
    showAlert({
      title: 'Código Inválido!',
      message: `Digite o código que enviamos para ${contact}`,
    });
  };

  return (
    <Sheet sheetRef={modalLoginRef} label="Entrar na sua conta">
      <Box
        testID="modal-login"
        noflex
        flexDirection="column"
        hasPadding
        style={{ paddingBottom: 20 + insets.bottom }}
      >
        <Title small>
          <Title small color="primary" underline>
            Não demora nem 30 segs!
          </Title>{' '}
          Precisamos só do seu nome e telefone ou email pra{' '}
          <Title small color="primary" underline>
            entrar em sua conta.
          </Title>
        </Title>
        <Spacer size={20} />
        {step === 1 ? (
          <StepIdentificacao
            cliente={cliente}
            method={method}
            onMethod={setMethod}
            onChange={(fields) => dispatch(updateCliente(fields))}
            loading={form.loading === true}
            sending={form.loading === true || form.loadingCadastro}
            onSubmit={signIn}
          />
        ) : (
          <StepCodigo
            firstName={(cliente.nome ?? '').trim().split(/\s+/)[0] ?? ''}
            contact={contact}
            code={code}
            onCode={onCode}
            loading={form.loading === true}
            onBack={() => setStep(1)}
          />
        )}
      </Box>
    </Sheet>
  );
}
