import { MaskedTextInput } from 'react-native-mask-text';
import type { TextInputProps } from '../styles';

type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

/** Masks used by the profile and sign-in fields ("9" is a digit). */
export const MASKS = {
  celular: '(99) 99999-9999',
  cpf: '999.999.999-99',
  data: '99/99/9999',
  cep: '99999-999',
} as const;

/**
 * Inner field for the kit's `TextInput`: the same field with a mask. The kit
 * hands it the change handler, so the outer `onChangeText` receives the masked text.
 */
export function maskedRender(mask: string) {
  return function MaskedInner({ onChangeText, ...props }: RenderProps) {
    return (
      <MaskedTextInput
        {...props}
        mask={mask}
        autoCapitalize="none"
        onChangeText={(masked) => onChangeText?.(masked)}
      />
    );
  };
}
