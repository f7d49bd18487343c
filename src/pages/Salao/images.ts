import type { ImageSourcePropType } from 'react-native';
import { bussinessMarker, phone, site, whatsapp } from '../../assets';

// Pictures of the contact buttons.
export const contactImages: Record<'phone' | 'whatsapp' | 'marker' | 'site', ImageSourcePropType> =
  {
    phone,
    whatsapp,
    marker: bussinessMarker,
    site,
  };
