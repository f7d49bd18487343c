import type { ImageSourcePropType } from 'react-native';

// Packaged cover picture of the sign-in screen.
export const appCover: ImageSourcePropType | undefined = undefined;
