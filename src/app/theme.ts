import { MD3LightTheme } from 'react-native-paper';

/** The control kit's own default theme, copied unchanged; the app's look lives in src/styles. */
export const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors } };
