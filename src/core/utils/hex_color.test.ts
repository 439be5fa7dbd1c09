/*
 * Feeds colour texts to the parser and compares the 32-bit ARGB result, or the fallback for text
 * it must refuse.
 */
import { parseHexColor } from './hex_color';

/**
 * Differs from every colour in the valid table, so a wrongly refused text cannot pass there.
 */
const FALLBACK = 0xff123456;

describe('parseHexColor', () => {
  it.each([
    ['#0F172A', 0xff0f172a],
    ['0F172A', 0xff0f172a],
    ['#0f172a', 0xff0f172a],
    ['#800F172A', 0x800f172a],
    ['800F172A', 0x800f172a],
    ['#FFFFFFFF', 0xffffffff],
    ['#00000000', 0x00000000],
    ['#FFFFFF', 0xffffffff],
  ])('reads %j', (text, expected) => {
    expect(parseHexColor(text, FALLBACK)).toBe(expected);
  });

  // Some of these have an accepted length, such as "0x0F172A" with eight characters, and are
  // refused only by the digit check.
  it.each([
    [''],
    ['#'],
    ['#12'],
    ['#abc'],
    ['abc'],
    ['blue'],
    ['#GG172A'],
    ['#0F172Z'],
    ['##0F172A'],
    ['0F#172A'],
    ['#0F172'],
    ['#0F172A0'],
    ['#0F172A000'],
    [' #0F172A'],
    ['#-F172A'],
    ['0x0F172A'],
    [null],
    [undefined],
  ])('gives the fallback for %j', (text) => {
    expect(parseHexColor(text, FALLBACK)).toBe(FALLBACK);
  });

  it('always yields an unsigned 32-bit value', () => {
    const value = parseHexColor('#FF0F172A', 0);
    expect(value).toBeGreaterThan(0);
    expect(value).toBe(0xff0f172a);
  });
});
