/*
 * Feeds shared tables of loosely typed inputs to the value readers. Each row of the first table
 * goes through four number readers at once, so it shows where they part: true is NaN, 0, 1 and the
 * empty text in turn. The second table does the same for the two switch rules, which differ on
 * null-like values.
 */
import { describe, expect, it } from 'vitest';
import { amountText, coercedNumberOr0, numberOr0, numberOrNaN, onUnlessOff, yes } from './values';

describe('number readers', () => {
  // input, numberOrNaN, numberOr0, coercedNumberOr0, amountText
  const cases: [string, unknown, number, number, number, string][] = [
    ['null', null, Number.NaN, 0, 0, ''],
    ['undefined', undefined, Number.NaN, 0, 0, ''],
    ['the empty text', '', Number.NaN, 0, 0, ''],
    ['a blank text', ' ', Number.NaN, 0, 0, ''],
    ['an exponent text', '1e3', 1000, 1000, 1000, '1e3'],
    ['a padded decimal text', ' 2.5 ', 2.5, 2.5, 2.5, ' 2.5 '],
    ['a text that is no number', '12a', Number.NaN, 0, 0, ''],
    ['true', true, Number.NaN, 0, 1, ''],
    ['false', false, Number.NaN, 0, 0, ''],
    ['a list of one number', [5], Number.NaN, 0, 5, ''],
    ['an empty list', [], Number.NaN, 0, 0, ''],
    ['a record', { a: 1 }, Number.NaN, 0, 0, ''],
    ['NaN', Number.NaN, Number.NaN, 0, 0, ''],
    ['Infinity', Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, 0, 0, ''],
    ['a negative number', -3, -3, -3, -3, '-3'],
    ['0', 0, 0, 0, 0, '0'],
  ];
  it.each(cases)('reads %s', (_name, input, orNaN, or0, coerced, amount) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(numberOrNaN(input)).toBe(orNaN);
    expect(numberOr0(input)).toBe(or0);
    expect(coercedNumberOr0(input)).toBe(coerced);
    expect(amountText(input)).toBe(amount);
  });
});

describe('tenant switches', () => {
  it.each([
    [undefined, true, false],
    [null, true, false],
    ['', true, false],
    // Null-like texts: the order record's copy read them as off, the rating columns' as on.
    ['null', true, false],
    ['undefined', true, false],
    [Number.NaN, true, false],
    ['Y', true, true],
    ['N', false, false],
    ['y', false, false],
    [' Y', false, false],
    [0, false, false],
    [1, false, false],
    [true, false, false],
  ])('%j: on unless off %s, exactly "Y" %s', (value, unlessOff, exactly) => {
    // 0 is not null-like, so it reads as off just as "N" does; " Y" is off too, because neither
    // rule trims or changes case.
    expect(onUnlessOff(value)).toBe(unlessOff);
    expect(yes(value)).toBe(exactly);
  });
});
