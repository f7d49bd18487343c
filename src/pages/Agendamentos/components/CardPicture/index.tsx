import { Cover } from '../../../../styles';
import type { CardPictureProps } from './types';

/** The card's picture, as every cover of the app is drawn. */
export function CardPicture({ uri, size, circle, testID }: CardPictureProps) {
  return (
    <Cover
      image={uri}
      width={size}
      height={size}
      radius={circle ? undefined : 3}
      circle={circle}
      testID={testID}
    />
  );
}
