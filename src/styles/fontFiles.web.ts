import UbuntuBold from '../assets/fonts/web/Ubuntu-Bold.woff2';
import UbuntuLight from '../assets/fonts/web/Ubuntu-Light.woff2';
import UbuntuMedium from '../assets/fonts/web/Ubuntu-Medium.woff2';
import UbuntuRegular from '../assets/fonts/web/Ubuntu-Regular.woff2';

/** Web: the four faces cut to the Latin letters and compressed (scripts/web-fonts.mjs). */
export const fontFiles = {
  'Ubuntu-Regular': UbuntuRegular,
  'Ubuntu-Medium': UbuntuMedium,
  'Ubuntu-Light': UbuntuLight,
  'Ubuntu-Bold': UbuntuBold,
};
