// The text field is imported from './TextInput' itself: no screen on the salon
// link's road has one, and through this index the web's first download would
// carry it (with the kit's field) for the screens fetched later.
export { colors, colorOf, paletteColor, isColorName, type ColorName } from './colors';
export { fonts } from './fonts';
export { fontFiles } from './fontFiles';
export { toLength, marginOf, paddingOf, borderOf, type Length } from './length';
export { Box, type BoxProps } from './Box';
export { Touchable, type TouchableProps } from './Touchable';
export { TouchableOpacityStyled, type TouchableOpacityStyledProps } from './TouchableOpacityStyled';
export { Cover, type CoverProps } from './Cover';
export { GradientView, type GradientViewProps } from './GradientView';
export { Title, type TitleProps } from './Title';
export { Text, type TextProps } from './Text';
export { Small, type SmallProps } from './Small';
export { Badge, type BadgeProps } from './Badge';
export { Button, type ButtonProps } from './Button';
export { Spacer, type SpacerProps } from './Spacer';
export { PADDING } from './layout';
export { COLUMN_WIDTH, columnStyle, contentWidth, useContentWidth } from './column';
