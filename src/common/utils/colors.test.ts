/*
 * Checks the conversions between colour texts and channels, including inputs handed back because
 * they cannot be converted, and the shades built from them.
 */
import { describe, expect, it } from 'vitest';
import { colorHex, colorRgb, gradientColor } from './colors';

describe('colour helpers', () => {
  it.each([
    ['#FFF', [255, 255, 255]],
    ['#97cc76', [151, 204, 118]],
    ['red', 'red'],
    ['RED', 'red'],
    ['#ABCD', '#abcd'],
  ])('colorRgb(%s) → %j', (input, expected) => {
    expect(colorRgb(input)).toEqual(expected);
  });

  it.each([
    ['rgb(255, 0, 10)', '#ff000a'],
    ['RGB(1,2,3)', '#010203'],
    ['rgb(256,0,0)', 'rgb(256,0,0)'],
    ['rgb(1.5,0,0)', 'rgb(1.5,0,0)'],
    ['rgba(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
    ['rgb(a,b,c)', 'rgb(a,b,c)'],
    ['#abc', '#aabbcc'],
    ['#AbC', '#AAbbCC'],
    ['#A1B2C3', '#A1B2C3'],
    ['blue', 'blue'],
  ])('colorHex(%s) → %s', (input, expected) => {
    expect(colorHex(input)).toBe(expected);
  });

  // Each channel moves by 255 / 10 = 25.5: shade 1 is 25 (19), shade 4 is 102 (66).
  it('gradientColor: ten shades from the start, fractions dropped, the end excluded', () => {
    const run = gradientColor('#000000', '#FFFFFF', 10);
    expect(run).toHaveLength(10);
    expect(run[0]).toBe('#000000');
    expect(run[1]).toBe('#191919');
    expect(run[4]).toBe('#666666');
    expect(run).not.toContain('#ffffff');
  });

  it('gives the login button shade #a6d6fe for #6BBCFE', () => {
    expect(gradientColor(colorHex('#6BBCFE'), '#FFFFFF', 10)[4]).toBe('#a6d6fe');
  });
});
