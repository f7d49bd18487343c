/*
 * Draws the first step of the sign-in: the name, a choice between phone and e-mail, and the field
 * for the chosen one. It holds no state: values come from the customer record and the method from
 * the parent, and each edit goes back up through onChange already cleaned. Phone and e-mail are
 * cleaned by the two exported functions before they are reported, so the record holds the bare
 * form while the mask handles how the phone looks. Validation is left to the parent's onSubmit.
 */
import { RadioButton } from 'react-native-paper';
import { MASKS, maskedRender } from '../../../components/maskedRender';
import type { Cliente } from '../../../services/records';
import { Box, Button, Spacer, Text, colors } from '../../../styles';
import { TextInput } from '../../../components/TextInput';

/**
 * The choice decides which field is drawn here and which check the sheet runs on submit. The other
 * contact stays in the record.
 */
export type LoginMethod = 'phone' | 'email';

export type StepIdentificacaoProps = {
  cliente: Cliente;
  /**
   * Owned by the parent, so the choice survives while the code step replaces this one.
   */
  method: LoginMethod;
  onMethod: (method: LoginMethod) => void;
  /** Merges typed fields into the customer record. */
  onChange: (fields: Partial<Cliente>) => void;
  /** Locks the fields. */
  loading: boolean;
  /** Locks the button and shows its spinner. */
  sending: boolean;
  /**
   * Takes no values: the parent reads them from the customer record, so each edit must have
   * reached onChange before this is called.
   */
  onSubmit: () => void;
};

/**
 * Built once for the module, so the phone field receives the same render function on every draw.
 */
const renderCelular = maskedRender(MASKS.celular);

/** The sign-in phone loses its punctuation: only letters, digits, "_" and spaces stay. */
export const unpunctuatedPhone = (masked: string) => masked.replace(/[^\w\s]/g, '');

/** The e-mail is kept without any white space and in lower case. */
export const normalisedEmail = (typed: string) => typed.replace(/\s/g, '').toLowerCase();

/**
 * Array order is screen order, and every entry after the first gets a 10px left margin. The testID
 * goes on the label; the radio button takes the same one with "-radio" added.
 */
const METHODS: { value: LoginMethod; label: string; testID: string }[] = [
  { value: 'phone', label: 'Telefone', testID: 'login-metodo-telefone' },
  { value: 'email', label: 'E-mail', testID: 'login-metodo-email' },
];

/** First step of the sign-in sheet: name, then the phone or the e-mail. */
export function StepIdentificacao({
  cliente,
  method,
  onMethod,
  onChange,
  loading,
  sending,
  onSubmit,
}: StepIdentificacaoProps) {
  // A missing phone counts as an empty text, both for the field and for the comparison in its
  // change handler.
  const telefone = cliente.telefone ?? '';
  return (
    <Box noflex flexDirection="column">
      <Text>Seu Nome e Sobrenome</Text>
      <TextInput
        testID="login-nome"
        accessibilityLabel="Nome e sobrenome"
        placeholder="Digite seu nome..."
        disabled={loading}
        value={cliente.nome ?? ''}
        onChangeText={(nome) => onChange({ nome })}
      />
      <Spacer size={10} />
      <Box noflex align="center">
        {METHODS.map(({ value, label, testID }, index) => (
          <Box
            key={value}
            noflex
            align="center"
            spacing={index > 0 ? '0 0 0 10px' : 0}
            width="auto"
          >
            <RadioButton.Android
              testID={`${testID}-radio`}
              value={value}
              color={colors.primary}
              status={method === value ? 'checked' : 'unchecked'}
              onPress={() => onMethod(value)}
              accessibilityLabel={`Entrar com ${label}`}
              // The web reads only the aria form of the checked state.
              aria-checked={method === value}
            />
            <Text
              testID={testID}
              underline
              color={method === value ? 'primary' : undefined}
              onPress={() => onMethod(value)}
              accessibilityRole="radio"
              accessibilityLabel={`Entrar com ${label}`}
              accessibilityState={{ checked: method === value }}
              aria-checked={method === value}
            >
              {label}
            </Text>
          </Box>
        ))}
      </Box>
      {method === 'phone' ? (
        <TextInput
          testID="login-telefone"
          accessibilityLabel="Telefone"
          placeholder="Digite seu telefone..."
          keyboardType="phone-pad"
          disabled={loading}
          value={telefone}
          onChangeText={(masked) => {
            // "(11) 98765-4321" becomes "11 987654321": the brackets and the hyphen go, the space
            // after the area code stays.
            const next = unpunctuatedPhone(masked);
            // A change in punctuation alone gives the same bare number, so no update is sent. With
            // "11 987654321" stored, receiving "(11) 98765-4321" again does nothing.
            if (next !== telefone) onChange({ telefone: next });
          }}
          render={renderCelular}
        />
      ) : (
        <TextInput
          testID="login-email"
          accessibilityLabel="E-mail"
          placeholder="Digite seu e-mail..."
          keyboardType="email-address"
          autoCapitalize="none"
          disabled={loading}
          value={cliente.email ?? ''}
          onChangeText={(typed) => onChange({ email: normalisedEmail(typed) })}
        />
      )}
      <Spacer size={10} />
      <Button
        testID="login-entrar-agora"
        accessibilityLabel="Entrar Agora"
        accessibilityRole="button"
        mode="contained"
        background="primary"
        block
        disabled={sending}
        loading={sending}
        onPress={onSubmit}
      >
        Entrar Agora
      </Button>
    </Box>
  );
}
