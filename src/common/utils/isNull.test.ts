import { describe, expect, it } from 'vitest';
import { isNull, isRecord, presentText, sameCode } from './isNull';

describe('isNull', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    ['undefined', true],
    ['null', true],
    [Number.NaN, true],
    [0, false],
    [false, false],
    [' ', false],
    [{}, false],
    ['0', false],
    [[0], false],
  ])('%j → %s', (value, expected) => {
    expect(isNull(value)).toBe(expected);
  });
});

describe('sameCode', () => {
  it.each([
    ['0', 0, true],
    [0, '0', true],
    [1001, 1001, true],
    ['1001', 1001, true],
    ['', 0, false],
    [null, 0, false],
    [true, 1, false],
    [{ ret: 1 }, 1, false],
  ])('%j vs %j → %s', (value, code, expected) => {
    expect(sameCode(value, code)).toBe(expected);
  });
});

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ ret: 0 }, true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('%j → %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('presentText', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['undefined', null],
    ['null', null],
    ['0', '0'],
    [' ', ' '],
    ['12', '12'],
  ])('%j → %j', (value, expected) => {
    expect(presentText(value)).toBe(expected);
  });
});
