/** The app's one theme, light. Colours are ARGB. */
export const AppTheme = {
  light: Object.freeze({
    fontFamily: 'NotoSansArabic',
    primary: 0xff4f67ae,
    onPrimary: 0xffffffff,
    secondary: 0xff807f7f,
    onSecondary: 0xff000000,
    error: 0xffff1744,
    onError: 0xffffffff,
    background: 0xffffffff,
    onBackground: 0xff000000,
    surface: 0xffffffff,
    onSurface: 0xff000000,
  }),
};
