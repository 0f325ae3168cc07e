/*
 * Tests which advert the pop-up scan picks, what it counts in storage and how the close mark hides
 * it. The clock is fixed at 10:30 on 1 January 2027 and the app is set up anew before each test,
 * so counters start empty. scan() runs isPopupAds over a bare page, and counter() reads back what
 * it stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { hideAds, isPopupAds } from './popupAds';

type Rec = Record<string, unknown>;

let app: TestApp;
const NOW = new Date(2027, 0, 1, 10, 30);
/**
 * A counter's time is the local midnight of the day it counted, in milliseconds. The scan compares
 * it for equality, so any other value resets the daily count.
 */
const MIDNIGHT = new Date(2027, 0, 1).getTime();
const YESTERDAY = new Date(2026, 11, 31).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  // scan() passes no date, so isPopupAds takes the current time from this clock.
  vi.setSystemTime(NOW);
  app = setupApp();
});
afterEach(() => vi.useRealTimers());

/**
 * Returns the indexNumber of the chosen advert, or undefined when none was chosen. isPopupAds
 * writes its marks into the advert objects it is given.
 */
function scan(...ads: Rec[]): { page: { resData: Rec }; shown: unknown } {
  const page = { resData: { adsPopupDataList: ads } as Rec };
  isPopupAds(page);
  return { page, shown: (page.resData.adsPopupData as Rec | undefined)?.indexNumber };
}

const counter = (n: string): unknown => app.platform.storage.get('cacheAdsName_v2_' + n);

describe('the advert scan', () => {
  // Advert "b" has no limits, so "b" means that "a" was skipped, while undefined means that the
  // scan stopped at "a". Dates are compared with today's midnight: an end date of today still
  // holds, but a start at 08:00 today does not. The end minute of a time window is included.
  it.each([
    ['no caps or windows', {}, undefined, 'a'],
    ['total cap 2, shown once', { adsNumber: 2 }, { number: 1 }, 'a'],
    [
      'total cap reached: the scan ends, the second is not looked at',
      { adsNumber: 1 },
      { number: 1 },
      undefined,
    ],
    ['a "0" total cap ends the scan at once', { adsNumber: '0' }, undefined, undefined],
    ['daily cap reached today: the next one', { adsDayNumber: 1 }, { dayNumber: 1, time: MIDNIGHT }, 'b'],
    [
      'daily cap counted yesterday: reset and shown',
      { adsDayNumber: 1 },
      { dayNumber: 1, time: YESTERDAY },
      'a',
    ],
    [
      'date window holding today (end today)',
      { startDate: '2026-12-01', endDate: '2027-01-01' },
      undefined,
      'a',
    ],
    ['date window ended yesterday', { startDate: '2026-12-01', endDate: '2026-12-31' }, undefined, 'b'],
    [
      'a start with a time after midnight excludes its first day',
      { startDate: '2027-01-01 08:00:00', endDate: '2027-02-01' },
      undefined,
      'b',
    ],
    [
      'an unreadable date restricts nothing',
      { startDate: '2027-01-05 08:00', endDate: '2027-02-01' },
      undefined,
      'a',
    ],
    ['time window holding 10:30', { startTime: '10:00', endTime: '10:30' }, undefined, 'a'],
    ['time window before now', { startTime: '08:00', endTime: '10:29' }, undefined, 'b'],
    ['a time without ":" is skipped', { startTime: '1000', endTime: '12:00' }, undefined, 'b'],
    ['a window past midnight never passes', { startTime: '22:00', endTime: '11:00' }, undefined, 'b'],
  ])('%s', (_name, fields, stored, shown) => {
    if (stored) app.platform.storage.set('cacheAdsName_v2_a', stored);
    expect(scan({ indexNumber: 'a', ...fields }, { indexNumber: 'b' }).shown).toBe(shown);
  });

  // "x" has reached its daily cap, which only skips it. "a" has reached its total cap of 3, which
  // ends the scan before the unrestricted "b".
  it('a reached total cap hides every later advert, whatever their own counters', () => {
    app.platform.storage.set('cacheAdsName_v2_a', { number: 3 });
    app.platform.storage.set('cacheAdsName_v2_x', { dayNumber: 1, time: MIDNIGHT });
    expect(
      scan({ indexNumber: 'x', adsDayNumber: 1 }, { indexNumber: 'a', adsNumber: 3 }, { indexNumber: 'b' })
        .shown,
    ).toBe(undefined);
  });

  it('the advert shown is counted and marked; the record of one not shown is not written', () => {
    app.platform.storage.set('cacheAdsName_v2_a', { number: 0, dayNumber: 4, time: YESTERDAY });
    const { page } = scan(
      { indexNumber: 'a', adsNumber: 2, adsDayNumber: 2 },
      { indexNumber: 'b', adsNumber: 1 },
    );
    // The four shows belong to yesterday, so dayNumber goes back to 0 and then to 1 with today's
    // midnight. The total has no such reset and goes from 0 to 1.
    expect(counter('a')).toEqual({ number: 1, dayNumber: 1, time: MIDNIGHT });
    expect(counter('b')).toBe(''); // never written
    // Neither size was given, so both defaults apply, and the missing isClose becomes "N".
    expect(page.resData.adsPopupData).toMatchObject({
      haveAdsPopup: true,
      adsShow: 'true',
      isClose: 'N',
      imageWidth: 230,
      imageHeight: 300,
    });
  });

  it('counters without caps stay as they were; sizes given are kept; "Y" keeps the close mark away', () => {
    const { page } = scan({ indexNumber: 'a', imageWidth: 260, imageHeight: 320, isClose: 'Y' });
    // The record is written for a shown advert even without caps, but neither number goes up.
    expect(counter('a')).toEqual({ number: 0, dayNumber: 0, time: 0 });
    expect(page.resData.adsPopupData).toMatchObject({ imageWidth: 260, imageHeight: 320, isClose: 'Y' });
  });

  it('empty entries are skipped', () => {
    expect(scan(null as unknown as Rec, { indexNumber: 'b' }).shown).toBe('b');
  });

  it('the daily cap restarts across midnight', () => {
    const ad = { indexNumber: 'a', adsDayNumber: 1 };
    // Each scan gets a copy, because the scan writes into the advert and the next one should start
    // from the plain fields. What carries over is the stored counter alone.
    expect(scan({ ...ad }).shown).toBe('a');
    expect(scan({ ...ad }).shown).toBe(undefined);
    // One minute past midnight is enough: the stored midnight no longer equals today's, so the
    // daily count starts again.
    vi.setSystemTime(new Date(2027, 0, 2, 0, 1));
    expect(scan({ ...ad }).shown).toBe('a');
    expect(counter('a')).toEqual({ number: 0, dayNumber: 1, time: new Date(2027, 0, 2).getTime() });
  });

  it('"X" hides the advert until the content loads again', () => {
    const { page } = scan({ indexNumber: 'a' });
    hideAds(page);
    // The advert stays in adsPopupData; only adsShow changes, and it is the text "false", not a
    // boolean.
    expect(page.resData.adsPopupData).toMatchObject({ indexNumber: 'a', adsShow: 'false' });
  });
});
