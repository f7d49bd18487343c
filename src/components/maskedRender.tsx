import { mask as applyMask, unMask } from 'react-native-mask-text';
import type { TextInputProps } from './TextInput';
import { SheetTextInput } from './Sheet';

type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

/** Masks used by the profile and sign-in fields ("9" is a digit). */
export const MASKS = {
  celular: '(99) 99999-9999',
  cpf: '999.999.999-99',
  data: '99/99/9999',
  cep: '99999-999',
} as const;

/** The typed text in the mask's form: only its digits and letters count. */
export const masked = (text: string | undefined, mask: string): string =>
  text ? applyMask(unMask(text), mask) : '';

/**
 * Inner field for the kit's `TextInput`: the same field with a mask (inside a
 * sheet, the sheet's keyboard-aware field). The kit hands it the change
 * handler, so the outer `onChangeText` receives the masked text.
 */
export function maskedRender(mask: string) {
  return function MaskedInner({ onChangeText, value, ...props }: RenderProps) {
    return (
      <SheetTextInput
        {...props}
        value={masked(value, mask)}
        maxLength={mask.length}
        autoCapitalize="none"
        onChangeText={(typed) => onChangeText?.(masked(typed, mask))}
      />
    );
  };
}
