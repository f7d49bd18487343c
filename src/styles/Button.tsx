import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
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
  icon,
  ...rest
}: ButtonProps) {
  return (
    <PaperButton
      icon={decorative(icon)}
      buttonColor={background ? colorOf(background, background) : undefined}
      textColor={paletteColor(textColor, 'light')}
      style={[block ? { width: '100%' } : null, marginOf(spacing ?? 0), style]}
      labelStyle={[{ letterSpacing: 0 }, labelStyle]}
      {...rest}
    />
  );
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label already names the button: a named icon is drawn hidden from
 * assistive technology (the kit's own icon is an unnamed image on the web).
 */
function decorative(icon: PaperButtonProps['icon']): PaperButtonProps['icon'] {
  if (typeof icon !== 'string') return icon;
  return function DecorativeIcon({ size, color }: { size: number; color: string }) {
    return (
      <MaterialCommunityIcons
        name={icon as IconName}
        size={size}
        color={color}
        aria-hidden
        importantForAccessibility="no"
        style={{ lineHeight: size }}
      />
    );
  };
}
