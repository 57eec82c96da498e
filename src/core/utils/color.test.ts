/*
 * Pins the contrast and blending arithmetic with known values, then uses those same functions to
 * measure the text colours that inkOn and readableShade choose.
 */
import { describe, expect, it } from 'vitest';
import { statusColorMap } from '../constants';
import { prioritiesColors } from '../globals';
import { blendOver, contrastRatio, inkOn, readableShade } from './color';

const white = 0xffffffff;
const black = 0xff000000;

describe('contrast', () => {
  it.each([
    [white, black, 21],
    [white, white, 1],
    [white, 0xff767676, 4.54],
    [0xff47c665, white, 2.2],
  ])('of %s and %s is %s', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05. Both orders are tried because
    // contrastRatio sorts the luminances itself.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it('sees a translucent colour over white', () => {
    // Alpha 0xac is about 0.675, so red becomes 209 * 0.675 + 255 * 0.325, about 224 or 0xe0.
    expect(blendOver(0xacd1660e)).toBe(0xffe0985c);
    expect(blendOver(0x00123456)).toBe(white);
  });
});

describe('text on the status colours', () => {
  it.each([...statusColorMap].filter(([id]) => id !== 0))(
    'reads at 4.5:1 or better on status %s',
    (_id, argb) => {
      // The fill is blended first because contrastRatio ignores alpha.
      expect(contrastRatio(inkOn(argb), blendOver(argb))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('stays white where white reads', () => {
    expect(inkOn(0xff707070)).toBe(white);
    expect(inkOn(0xff4f67ae)).toBe(white);
  });

  it('darkens a light fill in its own hue', () => {
    // Darkening scales every channel by one factor, so the fill's zero red stays zero and blue
    // stays above it.
    const ink = inkOn(0xff00a1ed);
    expect(ink & 0xff).toBeGreaterThan((ink >>> 16) & 0xff);
  });
});

describe('coloured text on white', () => {
  it('keeps a colour that reads and darkens one that does not', () => {
    expect(readableShade(0xff4f67ae)).toBe(0xff4f67ae);
    const red = prioritiesColors.get(2)!;
    const shade = readableShade(red);
    expect(contrastRatio(shade, white)).toBeGreaterThanOrEqual(4.5);
    expect((shade >>> 16) & 0xff).toBeGreaterThan(((shade >>> 8) & 0xff) * 3);
  });
});
