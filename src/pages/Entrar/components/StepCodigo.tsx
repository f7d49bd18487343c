/*
 * Draws the code entry of the sign-in sheet and a button back to the first step. It keeps no
 * state: the text comes in through `code`, and each change goes out through `onCode` to
 * `ModalLogin`, which cleans it, compares it and may clear it.
 */
import { View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { SheetTextInput } from '../../../components/Sheet';
import { Box, Button, Spacer, Text, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';

export type StepCodigoProps = {
  firstName: string;
  /** The phone or e-mail the code went to. */
  contact: string;
  /**
   * The digits to show. When the owner sets it to an empty string after a wrong code, the cells
   * empty.
   */
  code: string;
  /**
   * Gets the field's whole text, not just the last digit, and may receive characters other than
   * digits.
   */
  onCode: (typed: string) => void;
  /**
   * Disables the back button and shows its spinner; the code field does not react to it.
   */
  loading: boolean;
  onBack: () => void;
};

/**
 * Width and height of a cell. Half of it is the corner radius, so 44 with a radius of 22 draws a
 * circle.
 */
const CELL = 44;

/** Second step of the sign-in sheet: the six-digit code. */
export function StepCodigo({ firstName, contact, code, onCode, loading, onBack }: StepCodigoProps) {
  // A cell shows its digit if it has one; an empty cell shows the cursor when focused and
  // otherwise stays blank.
  return (
    <Box noflex flexDirection="column">
      <Text align="center">
        {firstName}, enviamos um código de confirmação para{' '}
        <Text bold underline color="primary">
          {contact}
        </Text>
        . Digite o código abaixo.
      </Text>
      <Spacer size={20} />
      <CodeField
        testID="login-codigo"
        // Inside the sign-in sheet: the sheet's keyboard-aware field.
        InputComponent={SheetTextInput}
        accessibilityLabel="Código de confirmação"
        value={code}
        onChangeText={onCode}
        cellCount={6}
        autoFocus
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        rootStyle={{ width: '100%', justifyContent: 'space-between' }}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            style={{
              width: CELL,
              height: CELL,
              borderRadius: CELL / 2,
              borderWidth: 2,
              borderColor: isFocused ? colors.primary : toAlpha(colors.muted, 50),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text color="primary" bold align="center">
              {symbol || (isFocused ? <Cursor /> : null)}
            </Text>
          </View>
        )}
      />
      <Spacer size={30} />
      <Button
        testID="login-voltar"
        accessibilityLabel="Voltar"
        accessibilityRole="button"
        mode="contained"
        background="muted"
        block
        disabled={loading}
        loading={loading}
        onPress={onBack}
      >
        Voltar
      </Button>
    </Box>
  );
}
