/*
 * Checks that the two text forms parse to local dates, that other input gives an invalid date
 * instead of throwing, and that today is written from a frozen clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNowFormatDate, getStringDate } from './dates';

describe('dates', () => {
  afterEach(() => vi.useRealTimers());

  // Months are zero-based in the Date constructor, so 1 in a row stands for February.
  it.each([
    ['2020-02-03', [2020, 1, 3, 0, 0, 0]],
    ['2020-02-03 08:09:10', [2020, 1, 3, 8, 9, 10]],
    ['2021-12-31 23:59:59', [2021, 11, 31, 23, 59, 59]],
  ])('%s is a local date', (text, [y, mo, d, h, mi, s]) => {
    expect(getStringDate(text).getTime()).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });

  it.each([
    ['2020-02-03 08:09'],
    ['2020/02/03'],
    ['2020-02'],
    [''],
    ['2020-02-03  08:09:10'],
    [null],
    [20200203],
  ])('%j gives no valid date, which compares false with numbers', (text) => {
    const date = getStringDate(text);
    expect(Number.isNaN(date.getTime())).toBe(true);
    expect(date.getTime() < Date.now()).toBe(false);
    expect(date.getTime() >= Date.now()).toBe(false);
  });

  // Single-digit months and days must be padded: month index 0 becomes 01.
  it.each([
    [new Date(2024, 0, 5, 12), '2024-01-05'],
    [new Date(2024, 10, 25, 0, 0, 1), '2024-11-25'],
  ])('today %s is written %s', (now, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(getNowFormatDate()).toBe(text);
  });
});
