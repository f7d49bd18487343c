import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { borderOf, marginOf, toLength, type Length } from './length';

export type CoverProps = ViewProps & {
  /** Web address of the picture; wins over `source`. */
  image?: string | null;
  /** Packaged picture used when there is no `image`. */
  source?: ImageSourcePropType;
  width?: Length;
  height?: Length;
  /** Margin shorthand; default 10 to the right. */
  spacing?: Length;
  /** Corner radius; default 3, or the width with `circle`. */
  radius?: Length;
  /** A square cover becomes a disc. */
  circle?: boolean;
  border?: string;
  resizeMode?: ImageProps['resizeMode'];
  imageStyle?: StyleProp<ImageStyle>;
  /** Passed to the picture itself. */
  imageProps?: Omit<ImageProps, 'source' | 'style' | 'resizeMode'>;
};

/** A picture drawn as the background of its children. */
export function Cover({
  image,
  source,
  width = '60px',
  height = '60px',
  spacing = '0 10px 0 0',
  radius,
  circle,
  border,
  resizeMode = 'cover',
  imageStyle,
  imageProps,
  style,
  children,
  ...rest
}: CoverProps) {
  const corner = toLength(radius ?? (circle ? width : '3px')) as ViewStyle['borderRadius'];
  const picture: ImageSourcePropType | undefined = image ? { uri: image } : source;
  return (
    <View
      style={[
        {
          width: toLength(width),
          height: toLength(height),
          borderRadius: corner,
          backgroundColor: '#fafafa',
          overflow: 'hidden',
          ...marginOf(spacing),
          ...borderOf(border),
        },
        style,
      ]}
      {...rest}
    >
      {picture ? (
        <Image
          testID={rest.testID ? `${rest.testID}-image` : undefined}
          source={picture}
          resizeMode={resizeMode}
          // Explicit size: on the web a packaged picture otherwise keeps its own pixel size.
          style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }, imageStyle]}
          {...imageProps}
        />
      ) : null}
      {children}
    </View>
  );
}
