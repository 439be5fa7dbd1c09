/*
 * Pins the colour arithmetic on 0xAARRGGBB numbers: conversion to CSS text, alpha replacement, the
 * HSL round trip and relative luminance. Most checks are exact; the luminance ones allow for
 * floating-point error where the result isn't zero.
 */
import { argbToCss, argbToRgba, fromHsl, relativeLuminance, toHsl, withOpacity } from './argb';

describe('argb', () => {
  it.each([
    [0xff0284c7, '#0284c7'],
    [0x507dd3fc, '#7dd3fc50'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#ffffff'],
    [0x0f1e3a6b, '#1e3a6b0f'],
  ])('argbToCss(%i) is %s', (argb, css) => {
    // CSS puts alpha last, so 0x50 moves from the front of 0x507dd3fc to the end of the text, and
    // is dropped when it is ff.
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0xff0284c7, 'rgba(2, 132, 199, 1)'],
    [0x00123456, 'rgba(18, 52, 86, 0)'],
  ])('argbToRgba(%i) is %s', (argb, css) => {
    expect(argbToRgba(argb)).toBe(css);
  });

  it('replaces the alpha rather than multiplying it', () => {
    // 0.08 * 255 = 20.4 rounds to 20 (0x14). Multiplying by the old alpha 0x40 would have given 5.
    expect(withOpacity(0x400284c7, 0.08)).toBe(0x140284c7);
    expect(withOpacity(0xffffffff, 0.1)).toBe(0x1affffff);
    expect(withOpacity(0xffffffff, 2)).toBe(0xffffffff);
    expect(withOpacity(0xffffffff, -1)).toBe(0x00ffffff);
  });

  it.each([0xff0f172a, 0xff0284c7, 0xffef4444, 0xff808080, 0x80123456, 0xffffffff, 0xff000000, 0xffff00ff])(
    'converts %i to HSL and back unchanged',
    (argb) => {
      // Exact equality works because each channel is rounded back to a whole byte.
      expect(fromHsl(toHsl(argb))).toBe(argb);
    },
  );

  it('gives hue 0 and saturation 0 for greys', () => {
    expect(toHsl(0xff808080)).toMatchObject({ hue: 0, saturation: 0 });
  });

  it('gives a hue in [0, 360) for reds with more blue than green', () => {
    // Here (g - b) / delta is about -0.502; wrapping it into [0, 6) gives 5.498, or about 330
    // degrees instead of -30.
    const { hue } = toHsl(0xffff0080);
    expect(hue).toBeGreaterThanOrEqual(300);
    expect(hue).toBeLessThan(360);
  });

  it('computes relative luminance', () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 6);
    expect(relativeLuminance(0xff000000)).toBe(0);
    expect(relativeLuminance(0xff879ed4)).toBeCloseTo(0.34, 2);
  });
});
