// `DefaultTheme` is the kit's light theme under a name its per-component import
// rewrite knows, so the kit's index stays out of the bundle.
import { DefaultTheme } from 'react-native-paper';

/** The control kit's own default theme, copied unchanged; the app's look lives in src/styles. */
export const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors } };
