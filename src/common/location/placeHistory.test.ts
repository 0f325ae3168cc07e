/*
 * Covers a picked place from the tap to its hand-back. placeOfTap turns a tapped list entry into
 * fields, appendPickedPlace gives them an id and stores them, and takePickedPlace finds the entry
 * again through the handed-back id. The cases work on the storage of an app set up anew before
 * each one, and scripted random numbers make the ids predictable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { appendPickedPlace, newPlaceId, takePickedPlace } from './placeHistory';
import { placeOfTap, type PickerLists } from './pickSources';

let app: TestApp;
beforeEach(() => {
  app = setupApp({ appType: '6' });
});

const stored = () => app.platform.storage.get('historyAddressList') as Record<string, unknown>[];

/** A random source that gives the numbers in turn (as fractions of 1000). */
const draws = (...numbers: number[]) => {
  // Dividing by 1000 undoes the scaling in newPlaceId, so 57 is drawn as 57. A used-up queue gives
  // 0.
  const queue = [...numbers];
  return () => (queue.shift() ?? 0) / 1000;
};

describe('place ids and the place history', () => {
  // In the last row 57 is rejected twice because 西湖57 is taken, and the third draw gives 西湖3. In
  // the second, 999.9 is rounded down to 999.
  it.each([
    ['the name, then the number drawn', [57], new Set<string>(), '西湖57'],
    ['0 and 999 are the ends', [999.9], new Set<string>(), '西湖999'],
    ['drawn again while a stored entry has it', [57, 57, 3], new Set(['西湖57']), '西湖3'],
  ])('%s', (_name, numbers, taken, id) => {
    expect(newPlaceId('西湖', taken, draws(...numbers))).toBe(id);
  });

  it('appends in pick order and keeps the newest 100, so the taker reads the place just picked', () => {
    // The ids run from A100 to A199, so the history is exactly full and the first draw below, 150,
    // meets a taken id; the second gives A7.
    const old = Array.from({ length: 100 }, (_, i) => ({
      id: 'A' + (100 + i),
      name: 'A',
      lat: 1,
      lng: 2,
      time: i,
    }));
    app.platform.storage.set('historyAddressList', old);
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const place = appendPickedPlace({ name: 'A', lat: 3, lng: 4 }, draws(150, 7));
    expect(place).toEqual({ id: 'A7', name: 'A', lat: 3, lng: 4, time: 1700000000000 });
    const list = stored();
    expect(list).toHaveLength(100);
    // The append makes 101 entries, and keeping the last 100 drops A100, the oldest.
    expect(list[0]?.id).toBe('A101');
    expect(list.at(-1)).toEqual(place);
    app.platform.storage.set('selectedAddressId', 'A7');
    expect(takePickedPlace()).toMatchObject({ lat: 3, lng: 4 });
    // Taking the place uses up the hand-back key, so a later show does not pick the same place
    // again.
    expect(app.platform.storage.get('selectedAddressId')).toBe('');
    vi.restoreAllMocks();
  });

  it.each([
    ['a text', 'broken'],
    ['a record', { id: 'x' }],
  ])('a stored history that is %s reads as empty (logged) and is replaced by a list', (_name, value) => {
    app.platform.storage.set('historyAddressList', value);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    appendPickedPlace({ name: 'B', lat: 1, lng: 2 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('historyAddressList'));
    // Only the names are compared, since the id comes from the real random source here.
    expect(stored().map((e) => e.name)).toEqual(['B']);
    warn.mockRestore();
  });

  // The two rows end at different points: an empty id returns before the history is read, while Z1
  // is removed from storage and then matches no entry.
  it.each([
    ['nothing handed back', '', null],
    ['an id not in the history', 'Z1', null],
  ])('takes no place with %s', (_name, id, place) => {
    app.platform.storage.set('historyAddressList', [{ id: 'A1', name: 'A' }]);
    app.platform.storage.set('selectedAddressId', id);
    expect(takePickedPlace()).toBe(place);
  });
});

describe('what a tap picks', () => {
  const lists: PickerLists = {
    cusAddresses: [
      { mapAddress: '深圳湾科技生态园', address: '10栋', latitude: 22.53, longitude: 113.93, city: '深圳市' },
    ],
    nearbyData: [{ title: '腾飞大厦', address: '高新南一道', latitude: 22.54, longitude: 113.95 }],
    currentAddress: { name: '科技园路', lat: 22.55, lng: 113.94, city: '深圳市' },
    searchListData: [
      {
        name: '海上世界',
        city: '深圳市',
        district: '南山区',
        business: '蛇口',
        location: { lat: 22.48, lng: 113.92 },
      },
      { name: '海湾片区', city: '深圳市', district: '南山区', business: '' },
    ],
  };

  // Type and index may be numbers or numeric strings, as the nearby row shows. The current
  // position ignores its index, so undefined will do.
  it.each([
    [
      'a saved address: its map address alone',
      0,
      0,
      { name: '深圳湾科技生态园', lat: 22.53, lng: 113.93, city: '深圳市' },
    ],
    ['a nearby place: no city', '1', '0', { name: '腾飞大厦', lat: 22.54, lng: 113.95 }],
    ['the current position', 2, undefined, { name: '科技园路', lat: 22.55, lng: 113.94, city: '深圳市' }],
    ['a suggestion', 3, 0, { name: '海上世界', lat: 22.48, lng: 113.92, city: '深圳市' }],
    ['a suggestion without a location', 3, 1, null],
    ['an entry past the list', 1, 4, null],
    ['an unknown source', 7, 0, null],
  ])('%s', (_name, type, index, expected) => {
    const picked = placeOfTap(lists, type, index);
    expect(picked).toEqual(expected);
    // toEqual treats a city that is undefined like a missing one, so the absence of the key needs
    // its own check.
    if (picked && Number(type) === 1) expect('city' in picked).toBe(false);
  });

  it.each([
    ['the current position before it arrived', 2],
    ['a nearby place before the list arrived', 1],
  ])('%s picks nothing', (_name, type) => {
    // An absent list gives no entry instead of throwing, so a tap before the data has arrived is
    // harmless.
    expect(placeOfTap({}, type, 0)).toBeNull();
  });
});
