import type { Ref } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import {
  TextInput as PaperTextInput,
  type TextInputProps as PaperTextInputProps,
} from 'react-native-paper';
import { SheetTextInput } from './Sheet';
import { toAlpha } from '../utils/toAlpha';
import { colors } from '../styles/colors';

/** The kit's field handle (focus, blur, clear). */
export type TextInputHandle = Pick<
  NativeTextInput,
  'focus' | 'clear' | 'blur' | 'isFocused' | 'setNativeProps' | 'setSelection'
>;

export type TextInputProps = Omit<PaperTextInputProps, 'mode' | 'ref'> & {
  ref?: Ref<TextInputHandle>;
};

type InnerFieldProps = Parameters<NonNullable<PaperTextInputProps['render']>>[0];

/** Inside a sheet on phones the inner field is the sheet's keyboard-aware kind. */
const renderField = (props: InnerFieldProps) => <SheetTextInput {...props} />;

/** The kit's outlined field; `render` may swap the inner field (masked inputs). */
export function TextInput({ style, ref, render = renderField, ...rest }: TextInputProps) {
  return (
    <PaperTextInput
      // The kit types its ref as both the native field and its handle; it hands out the handle.
      ref={ref as never}
      mode="outlined"
      placeholderTextColor={toAlpha(colors.muted, 30)}
      style={[{ height: 45, width: '100%', fontSize: 15, backgroundColor: colors.light }, style]}
      render={render}
      {...rest}
    />
  );
}

/** The kit's leading/trailing field icon. */
TextInput.Icon = PaperTextInput.Icon;
TextInput.Affix = PaperTextInput.Affix;
