/*
 * Checks the date and time picker rules: parsing, clamping into a range, and the numbers each
 * wheel offers. The date cases share one range that crosses a year end, so a limit on months or
 * days must apply only in the year or month that holds it.
 */
import { describe, expect, it } from 'vitest';
import { clampDate, clampTime, dateColumns, parseDate, parseTime, timeColumns } from './pickerModel';

const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('date picker model', () => {
  it.each([
    ['2027-01-05', d(2027, 1, 5)],
    ['2027-1-5', d(2027, 1, 5)],
    ['2024-02-29', d(2024, 2, 29)],
    ['2027-02-29', null],
    ['2027-13-01', null],
    ['2027-00-10', null],
    ['', null],
    ['today', null],
  ])('reads %j as %j', (text, parts) => {
    expect(parseDate(text)).toEqual(parts);
  });

  const start = d(2027, 3, 20);
  const end = d(2028, 2, 10);

  // The day is capped before the range is compared: 31 April 2027 becomes 30 April, whose key
  // 20270430 lies between 20270320 and 20280210, so it stays.
  it.each([
    ['before the earliest date', d(2027, 1, 1), d(2027, 3, 20)],
    ['after the latest date', d(2029, 5, 5), d(2028, 2, 10)],
    ['a day past the month end', d(2027, 4, 31), d(2027, 4, 30)],
    ['inside', d(2027, 12, 31), d(2027, 12, 31)],
  ])('clamps a date %s', (_case, date, expected) => {
    expect(clampDate(date, start, end)).toEqual(expected);
  });

  it('offers from the earliest date on in its month and year, and up to the latest in theirs', () => {
    expect(dateColumns(d(2027, 3, 25), start, end)).toEqual({
      years: [2027, 2028],
      months: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      days: [20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31],
    });
    // 2028 is the end's year, so the months stop at 2; February is also the end's month, so the
    // days stop at 10 rather than 29.
    const inEnd = dateColumns(d(2028, 2, 1), start, end);
    expect(inEnd.months).toEqual([1, 2]);
    expect(inEnd.days).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // June 2027 holds neither limit, so the month's own length decides.
    expect(dateColumns(d(2027, 6, 1), start, end).days).toHaveLength(30);
  });
});

describe('time picker model', () => {
  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['24:00', null],
    ['12:60', null],
    ['noon', null],
  ])('reads %j as %j', (text, parts) => {
    expect(parseTime(text)).toEqual(parts);
  });

  it('keeps hours and minutes between start and end', () => {
    const start = { hour: 10, minute: 30 };
    const end = { hour: 12, minute: 15 };
    expect(clampTime({ hour: 8, minute: 0 }, start, end)).toEqual(start);
    // Times compare as minutes of the day: 12:40 is 760, past 12:15 at 735, so the whole end time
    // is returned.
    expect(clampTime({ hour: 12, minute: 40 }, start, end)).toEqual(end);
    // The start's minute limits the wheel only in the start's hour, and the end's only in its own;
    // hour 11 offers all 60.
    expect(timeColumns({ hour: 10, minute: 45 }, start, end).minutes[0]).toBe(30);
    expect(timeColumns({ hour: 12, minute: 0 }, start, end).minutes.at(-1)).toBe(15);
    expect(timeColumns({ hour: 11, minute: 0 }, start, end)).toEqual({
      hours: [10, 11, 12],
      minutes: Array.from({ length: 60 }, (_, i) => i),
    });
  });
});
