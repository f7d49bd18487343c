// `DefaultTheme` is the kit's light theme under a name its per-component import
// rewrite knows, so the kit's index stays out of the bundle.
import { DefaultTheme } from 'react-native-paper';
import type { TextStyle } from 'react-native';
import { fonts } from './fonts';

type KitFonts = typeof DefaultTheme.fonts;

/**
 * The kit's type scale in the app's faces: each size keeps its own, the
 * platform's family gives way to Ubuntu (Medium where the kit draws 500 and
 * up, Regular elsewhere), so buttons, dialog titles, chips and fields draw in
 * the app's lettering like every other text.
 */
function appFonts(kit: KitFonts): KitFonts {
  const faceOf = (weight: string | undefined) =>
    Number(weight) >= 500 || weight === 'bold' ? fonts.medium : fonts.regular;
  return Object.fromEntries(
    Object.entries(kit).map(([variant, font]) => [
      variant,
      { ...font, ...faceOf((font as { fontWeight?: string }).fontWeight) },
    ]),
  ) as KitFonts;
}

/** The control kit's default theme: its colours unchanged, its lettering the app's. */
export const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors },
  fonts: appFonts(DefaultTheme.fonts),
};

// The app's texts read left to right, whatever the device's language.
const paragraph: TextStyle = {
  color: theme.colors.onSurface,
  textAlign: 'left',
  writingDirection: 'ltr',
};

/** What body text starts from, under its look: the theme's face and text colour. */
export const bodyText: TextStyle = { ...paragraph, ...theme.fonts.default };

/** What headings start from, under their look: the theme's text colour, 2 px above and below. */
export const headingText: TextStyle = { ...paragraph, marginVertical: 2 };
