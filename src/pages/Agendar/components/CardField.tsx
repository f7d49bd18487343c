import { useState } from 'react';
import { View } from 'react-native';
import type { Cartao } from '../../../services/records';
import { TextInput } from '../../../components/TextInput';
import { cardBrand } from '../../../utils/cardBrand';
import { maskCardNumber, maskCvc, maskExpiry, onlyDigits, type CardFields } from '../utils/card';
import { BrandImage } from './BrandImage';

export type CardFieldProps = {
  /** The draft's card: what the field shows when it appears. */
  cartao: Cartao;
  /** Called with the three parts after every change. */
  onChange: (fields: CardFields) => void;
};

const fieldsOf = (cartao: Cartao): CardFields => ({
  number: maskCardNumber(cartao.card_number),
  expiry: maskExpiry(cartao.card_expiration_date),
  cvc: maskCvc(cartao.card_cvv),
});

/**
 * The card number, its "MM/AA" expiry and its security code.
 * It starts from the draft's card (so it never hides card data the booking
 * would be paid with) and then keeps what is typed; the code is always masked.
 */
export function CardField({ cartao, onChange }: CardFieldProps) {
  const [fields, setFields] = useState<CardFields>(() => fieldsOf(cartao));
  const change = (part: Partial<CardFields>) => {
    const next = { ...fields, ...part };
    setFields(next);
    onChange(next);
  };
  // The number has a line of its own, so all 19 characters of a grouped
  // number show even on a 360-unit-wide phone; expiry and code share the next.
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <BrandImage name={cardBrand(onlyDigits(fields.number))} testID="cartao-bandeira" />
        <View style={{ flex: 1 }}>
          <TextInput
            testID="cartao-numero"
            accessibilityLabel="Número do cartão"
            placeholder="Digite o número do cartão"
            keyboardType="number-pad"
            autoComplete="cc-number"
            textContentType="creditCardNumber"
            value={fields.number}
            onChangeText={(text) => change({ number: maskCardNumber(text) })}
          />
        </View>
      </View>
      <View style={{ flexDirection: 'row', marginTop: 10 }}>
        <View style={{ flex: 1, marginRight: 10 }}>
          <TextInput
            testID="cartao-validade"
            accessibilityLabel="Validade do cartão"
            placeholder="MM/AA"
            keyboardType="number-pad"
            autoComplete="cc-exp"
            value={fields.expiry}
            onChangeText={(text) => change({ expiry: maskExpiry(text) })}
          />
        </View>
        <View style={{ flex: 1 }}>
          <TextInput
            testID="cartao-cvc"
            accessibilityLabel="Código de segurança do cartão"
            placeholder="CVV"
            keyboardType="number-pad"
            autoComplete="cc-csc"
            secureTextEntry
            maxLength={4}
            value={fields.cvc}
            onChangeText={(text) => change({ cvc: maskCvc(text) })}
          />
        </View>
      </View>
    </View>
  );
}
