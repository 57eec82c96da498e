import { argbToHex } from '../utils/color';

/** The app's one theme, light. Colours are ARGB; the page's CSS variables are made from them. */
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

type Theme = (typeof AppTheme)['light'];

function channels(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** `argb` mixed with `toward` (black or white) by `amount`, as the toolkit derives shades and tints. */
function mix(argb: number, toward: number, amount: number): number {
  const [red, green, blue] = channels(argb).map((value) => Math.round(value + (toward - value) * amount));
  return (0xff000000 | (red! << 16) | (green! << 8) | blue!) >>> 0;
}

/** One of the toolkit's named colours: the colour, its contrast, a darker shade and a lighter tint. */
function namedColor(name: string, color: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: argbToHex(color),
    [`--ion-color-${name}-rgb`]: channels(color).join(', '),
    [`--ion-color-${name}-contrast`]: argbToHex(contrast),
    [`--ion-color-${name}-contrast-rgb`]: channels(contrast).join(', '),
    [`--ion-color-${name}-shade`]: argbToHex(mix(color, 0, 0.12)),
    [`--ion-color-${name}-tint`]: argbToHex(mix(color, 255, 0.1)),
  };
}

/** The toolkit's CSS variables for a theme. */
export function themeVariables(theme: Theme = AppTheme.light): Record<string, string> {
  return {
    '--ion-font-family': `'${theme.fontFamily}', sans-serif`,
    '--ion-background-color': argbToHex(theme.background),
    '--ion-background-color-rgb': channels(theme.background).join(', '),
    '--ion-text-color': argbToHex(theme.onBackground),
    '--ion-text-color-rgb': channels(theme.onBackground).join(', '),
    ...namedColor('primary', theme.primary, theme.onPrimary),
    ...namedColor('secondary', theme.secondary, theme.onSecondary),
    ...namedColor('danger', theme.error, theme.onError),
  };
}

/** Sets the theme's variables on the page, before anything is drawn. */
export function applyAppTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
