import type { CSSProperties } from 'react';
import type { CardPictureProps } from './types';

const base: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  marginRight: 10,
  objectFit: 'cover',
  backgroundColor: '#fafafa',
};

/**
 * The card's picture as a plain image element: the web's image view watches
 * its size and polls its loading, which costs more than the rest of a card
 * while a long list scrolls. The browser loads it lazily; the card's label
 * names the booking, so the picture itself is not announced.
 */
export function CardPicture({ uri, size, circle, testID }: CardPictureProps) {
  const style: CSSProperties = {
    ...base,
    width: size,
    height: size,
    borderRadius: circle ? size / 2 : 3,
  };
  if (!uri) return <div data-testid={testID} style={style} />;
  return (
    <img
      data-testid={testID}
      src={uri}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      style={style}
    />
  );
}
