/** The four font faces, each registered under its own family name. */
export const fonts = {
  regular: { fontFamily: 'Ubuntu-Regular', fontWeight: 'normal' },
  medium: { fontFamily: 'Ubuntu-Medium', fontWeight: 'normal' },
  light: { fontFamily: 'Ubuntu-Light', fontWeight: 'normal' },
  bold: { fontFamily: 'Ubuntu-Bold', fontWeight: 'normal' },
} as const;
