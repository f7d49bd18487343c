import { useState } from 'react';
import { View } from 'react-native';
import { TextInput } from '../../../styles';
import {
  cardBrand,
  maskCardNumber,
  maskCvc,
  maskExpiry,
  onlyDigits,
  type CardFields,
} from '../logic/card';
import { BrandImage } from './BrandImage';

// Three parts share one line: less inner padding leaves room for all 16 digits.
const COMPACT = { paddingHorizontal: 8 };

export type CardFieldProps = {
  /** Called with the three parts after every change. */
  onChange: (fields: CardFields) => void;
};

/**
 * One line with the card number, its "MM/YY" expiry and its security code.
 * It keeps what is typed itself; the code is always masked on screen.
 */
export function CardField({ onChange }: CardFieldProps) {
  const [fields, setFields] = useState<CardFields>({ number: '', expiry: '', cvc: '' });
  const change = (part: Partial<CardFields>) => {
    const next = { ...fields, ...part };
    setFields(next);
    onChange(next);
  };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <BrandImage name={cardBrand(onlyDigits(fields.number))} testID="cartao-bandeira" />
      <View style={{ flex: 3, marginRight: 5 }}>
        <TextInput
          testID="cartao-numero"
          accessibilityLabel="Número do cartão"
          placeholder="Digite o número do cartão"
          keyboardType="number-pad"
          contentStyle={COMPACT}
          autoComplete="cc-number"
          textContentType="creditCardNumber"
          value={fields.number}
          onChangeText={(text) => change({ number: maskCardNumber(text) })}
        />
      </View>
      <View style={{ flex: 1.4, marginRight: 5 }}>
        <TextInput
          testID="cartao-validade"
          accessibilityLabel="Validade do cartão"
          placeholder="MM/YY"
          keyboardType="number-pad"
          contentStyle={COMPACT}
          autoComplete="cc-exp"
          value={fields.expiry}
          onChangeText={(text) => change({ expiry: maskExpiry(text) })}
        />
      </View>
      <View style={{ flex: 1.2 }}>
        <TextInput
          testID="cartao-cvc"
          accessibilityLabel="Código de segurança do cartão"
          placeholder="CVC/CCV"
          keyboardType="number-pad"
          contentStyle={COMPACT}
          autoComplete="cc-csc"
          secureTextEntry
          maxLength={4}
          value={fields.cvc}
          onChangeText={(text) => change({ cvc: maskCvc(text) })}
        />
      </View>
    </View>
  );
}
