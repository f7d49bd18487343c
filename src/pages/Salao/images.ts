import type { ImageSourcePropType } from 'react-native';

// Pictures of the contact buttons.
export const contactImages: Record<
  'phone' | 'whatsapp' | 'marker' | 'site',
  ImageSourcePropType | undefined
> = {
  phone: undefined,
  whatsapp: undefined,
  marker: undefined,
  site: undefined,
};
