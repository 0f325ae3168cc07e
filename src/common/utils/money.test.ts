/*
 * Checks amounts as text and as number side by side, then the fallbacks of sign and unit.
 */
import { describe, expect, it } from 'vitest';
import { moneySign, moneyText, moneyUnitText, roundMoney } from './money';

describe('money rounding', () => {
  // 1.005 and 2.675 are stored slightly below the tie and round down, while 0.125 is held exactly
  // and rounds away from zero.
  it.each([
    [1.005, '1.00', 1],
    [0.125, '0.13', 0.13],
    [-0.125, '-0.13', -0.13],
    [2.675, '2.67', 2.67],
    [0.1 + 0.2, '0.30', 0.3],
    [3, '3.00', 3],
    [-0.001, '0.00', 0],
    ['12.345', '12.35', 12.35],
    ['abc', '0.00', 0],
    [Number.NaN, '0.00', 0],
  ])('%s → %s', (input, text, number) => {
    expect(moneyText(input)).toBe(text);
    // `toBe` tells -0 from 0, so the row -0.001 also proves that no negative zero comes out.
    expect(roundMoney(input)).toBe(number);
  });
});

describe('money sign and unit', () => {
  // The copies disagreed on an empty symbol: `?? '￥'` showed no sign, `|| '￥'` the default.
  it.each([
    [undefined, '￥', '元'],
    [null, '￥', '元'],
    ['', '￥', '元'],
    ['null', '￥', '元'],
    ['undefined', '￥', '元'],
    [{ sign: '$' }, '￥', '元'],
    [['$'], '￥', '元'],
    ['$', '$', '$'],
    ['RM ', 'RM ', 'RM '],
  ])('%j → sign %j, unit %j', (value, sign, unit) => {
    expect(moneySign(value)).toBe(sign);
    expect(moneyUnitText(value)).toBe(unit);
  });
});
