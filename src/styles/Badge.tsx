/*
 * Draws the paper kit's badge as a rounded rectangle that grows with its content. The caller's
 * `style` comes after the built-in look and so wins over it.
 */
import { Badge as PaperBadge, type BadgeProps as PaperBadgeProps } from 'react-native-paper';
import { colors, paletteColor } from './colors';
import { fonts } from './fonts';

export type BadgeProps = PaperBadgeProps & {
  /** Background, palette name; default danger. */
  color?: string;
  /**
   * Font size 10 instead of 16, with no vertical padding and a shorter line.
   */
  small?: boolean;
  /** No bottom margin. */
  noMargin?: boolean;
};

/** Small coloured label at the start of its line. */
export function Badge({ color, small, noMargin, style, ...rest }: BadgeProps) {
  // An unknown `color` name also gives danger, since raw colour values are not accepted.
  return (
    <PaperBadge
      style={[
        {
          alignSelf: 'flex-start',
          backgroundColor: paletteColor(color, 'danger'),
          color: colors.light,
          borderRadius: 5,
          width: 'auto',
          height: 'auto',
          ...fonts.regular,
          fontSize: small ? 10 : 16,
          paddingVertical: small ? 0 : 5,
          paddingHorizontal: small ? 5 : 10,
          lineHeight: small ? 15 : 22,
          marginBottom: noMargin ? 0 : 10,
        },
        style,
      ]}
      {...rest}
    />
  );
}
