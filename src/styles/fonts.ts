import { Ubuntu_300Light } from '@expo-google-fonts/ubuntu/300Light';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';

/** The four font faces, each registered under its own family name. */
export const fonts = {
  regular: { fontFamily: 'Ubuntu-Regular', fontWeight: 'normal' },
  medium: { fontFamily: 'Ubuntu-Medium', fontWeight: 'normal' },
  light: { fontFamily: 'Ubuntu-Light', fontWeight: 'normal' },
  bold: { fontFamily: 'Ubuntu-Bold', fontWeight: 'normal' },
} as const;

/** Font files by family name, loaded at start (see src/app/useAppFonts). */
export const fontFiles = {
  'Ubuntu-Regular': Ubuntu_400Regular,
  'Ubuntu-Medium': Ubuntu_500Medium,
  'Ubuntu-Light': Ubuntu_300Light,
  'Ubuntu-Bold': Ubuntu_700Bold,
};
