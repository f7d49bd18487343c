import { Button as PaperButton, type ButtonProps as PaperButtonProps } from 'react-native-paper';
import { colorOf, paletteColor } from './colors';
import { marginOf, type Length } from './length';

export type ButtonProps = Omit<PaperButtonProps, 'textColor'> & {
  /** Fill in "contained" mode: palette name or colour value; default the kit's colour. */
  background?: string;
  /** Full width. */
  block?: boolean;
  /** Label colour, palette name; default light. */
  textColor?: string;
  spacing?: Length;
};

/** The kit's button with the app's colour and width properties. */
export function Button({
  background,
  block,
  textColor,
  spacing,
  style,
  labelStyle,
  ...rest
}: ButtonProps) {
  return (
    <PaperButton
      buttonColor={background ? colorOf(background, background) : undefined}
      textColor={paletteColor(textColor, 'light')}
      style={[block ? { width: '100%' } : null, marginOf(spacing ?? 0), style]}
      labelStyle={[{ letterSpacing: 0 }, labelStyle]}
      {...rest}
    />
  );
}
