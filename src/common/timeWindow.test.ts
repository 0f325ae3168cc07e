/*
 * Checks the window arithmetic at its edges, then the reading of window lists and the local minute
 * of the day. Each row of the first table runs under both end rules, so one row shows where they
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { anyWindowHolds, findWindow, minuteOfDay, parseWindows, windowHolds } from './timeWindow';

describe('time windows', () => {
  // For 1320-1500 the end becomes 1500 − 1440 = 60, so minute 30 holds through the second half of
  // the "or" and minute 60 only when ends are inclusive. An empty start must be unreadable: taken
  // as 0, it would make 0-720 hold 700.
  it.each([
    // start, end, minute, inclusive, exclusive
    [600, 1380, 1380, true, false],
    [600, 1380, 1381, false, false],
    [600, 1380, 600, true, false],
    [600, 1380, 601, true, true],
    [600, 1380, 599, false, false],
    [1320, 1500, 30, true, true], // 22:00 to 01:00, at 00:30
    [1320, 1500, 60, true, false], // the next day's end itself
    [1320, 1500, 1320, true, false],
    [1320, 1500, 1000, false, false], // 16:40
    [1320, 1500, 1439, true, true],
    [720, 600, 650, false, false], // end below start never holds
    ['600', '720', '700', true, true],
    ['', 720, 700, false, false],
    ['x', 720, 700, false, false],
  ])('%s-%s at %s: inclusive %s, exclusive %s', (start, end, minute, inclusive, exclusive) => {
    expect(windowHolds(start, end, minute, { ends: 'inclusive' })).toBe(inclusive);
    expect(windowHolds(start, end, minute, { ends: 'exclusive' })).toBe(exclusive);
  });

  it('does not run past midnight when told so: an end of 1440 or more is a plain bound', () => {
    // 30 lies below the start of 1320 and there is no wrap to rescue it, while 1400 lies plainly
    // between 1320 and 1500.
    expect(windowHolds(1320, 1500, 30, { ends: 'inclusive', pastMidnight: false })).toBe(false);
    expect(windowHolds(1320, 1500, 1400, { ends: 'inclusive', pastMidnight: false })).toBe(true);
  });

  it('reads a window list and finds the first window that holds', () => {
    expect(parseWindows('600-720,,1320-1500-15')).toEqual([
      { start: 600, end: 720, rest: [] },
      { start: 1320, end: 1500, rest: ['15'] },
    ]);
    // Minute 710 lies in both windows; the earlier one in the text wins, hence the rest "1".
    expect(findWindow('600-720-1,700-800-2', 710, { ends: 'inclusive' })?.rest).toEqual(['1']);
    expect(anyWindowHolds('600-720,1320-1500', 30, { ends: 'exclusive' })).toBe(true);
    expect(anyWindowHolds('600-720,1320-1500', 800, { ends: 'exclusive' })).toBe(false);
    expect(anyWindowHolds(undefined, 800, { ends: 'exclusive' })).toBe(false);
  });

  it('counts the minute of the day on the local clock', () => {
    // 23 × 60 + 1 = 1381, with the 59 seconds dropped.
    expect(minuteOfDay(new Date(2024, 0, 1, 23, 1, 59))).toBe(1381);
    expect(minuteOfDay(new Date(2024, 0, 1, 0, 0))).toBe(0);
  });
});
