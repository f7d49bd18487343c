/*
 * Looks a brand name up in the bundled pictures and draws the match in a box of fixed size.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';
import { brands } from '../../../assets';

export type BrandImageProps = { name: string | undefined; testID?: string };

const pictures = brands as Record<string, ImageSourcePropType | undefined>;

/** A payment brand's picture, 30 by 20; an unknown name keeps the space empty. */
export function BrandImage({ name, testID }: BrandImageProps) {
  // Own keys count alone: a name such as 'constructor' would otherwise find an inherited member,
  // which is truthy and would reach Image as its source.
  const source =
    name !== undefined && Object.prototype.hasOwnProperty.call(pictures, name)
      ? pictures[name]
      : undefined;
  return (
    <View style={{ width: 30, height: 20, marginRight: 10 }}>
      {source ? (
        <Image
          testID={testID}
          accessibilityLabel={name}
          source={source}
          resizeMode="contain"
          style={{ width: 30, height: 20 }}
        />
      ) : null}
    </View>
  );
}
