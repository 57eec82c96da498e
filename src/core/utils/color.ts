/** An ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** An opaque ARGB colour as "#rrggbb". */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

const white = 0xffffffff;

/** The colour seen when `argb` is drawn over the opaque `base`. */
export function blendOver(argb: number, base: number = white): number {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const channel = (shift: number) =>
    Math.round(((argb >>> shift) & 0xff) * alpha + ((base >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function luminance(argb: number): number {
  const linear = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** What small text needs against its background to be read in bright light. */
export const readableRatio = 4.5;

/**
 * The colour `argb` darkened, step by step towards black, until text in it reads on `background`;
 * text keeps the hue of the mark it belongs to.
 */
export function readableShade(argb: number, background: number = white): number {
  const seen = blendOver(argb);
  const bg = blendOver(background);
  for (let step = 0; step <= 20; step++) {
    const keep = 1 - step / 20;
    const channel = (shift: number) => Math.round(((seen >>> shift) & 0xff) * keep);
    const shade = (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
    if (contrastRatio(shade, bg) >= readableRatio) return shade;
  }
  return 0xff000000;
}

/** The text colour to draw on a filled `background` (seen over white): white where it reads, else a dark shade of the fill. */
export function inkOn(background: number): number {
  const seen = blendOver(background);
  return contrastRatio(white, seen) >= readableRatio ? white : readableShade(seen, seen);
}
