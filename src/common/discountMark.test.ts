/*
 * Checks that a price ratio is turned into tenths and set into the mark's text.
 */
import { describe, expect, it } from 'vitest';
import { discountMarkText, discountTenths } from './discountMark';

describe('discount mark', () => {
  // Trailing zeros go because the rounded text is read back as a number: '0.80' gives 8.00, then
  // '8'.
  it.each([
    ['15 against 19', '0.79', '7.9'],
    ['16 against 20', '0.80', '8'],
    ['a ratio as a number', 0.85, '8.5'],
    ['float noise rounded away', '0.57', '5.7'],
    ['three decimals keep two', '0.875', '8.75'],
    ['no ratio', undefined, ''],
    ['not a number', 'x', ''],
  ])('%s reads as %j tenths', (_n, ratio, tenths) => {
    expect(discountTenths(ratio)).toBe(tenths);
  });

  it('puts the tenths before "折，限", the units and "份"', () => {
    expect(discountMarkText('0.79', 2)).toBe('7.9折，限2份');
  });
});
