/*
 * Runs the filter bar's operations on a plain host inside a test app and checks both effects: the
 * fields left in the host's resData and the list requests the fake http service recorded. The
 * request count tells a choice that reloads the list from a tap that only moves a panel. Locating
 * is asynchronous, so those cases queue a geocoding answer before the tap and flush before
 * checking the result. Host and app are rebuilt before each test, because the operations write
 * into them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stack } from '../../runtime/navigation';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import {
  clearAllFilter,
  clearOneFilter,
  clickLevel,
  clickQuickSort,
  clickSort,
  clickSubLevel,
  localHrefDetail,
  selectFilter,
  showShopListFilter,
  toFix,
} from './filterBar';

const PATH = '/applet/wechat/shop/api/json.jhtml';
type Host = { resData: Record<string, unknown> };

/**
 * Area 1 has sub-areas, while area 2 has a list that is present but empty; hasSubEntries must
 * treat the second like an area without any.
 */
const area = [
  {
    id: 1,
    areaName: '南山区',
    subArea: [
      { id: 11, areaName: '科技园' },
      { id: 12, areaName: '蛇口' },
    ],
  },
  { id: 2, areaName: '福田区', subArea: [] },
];

/** A reverse geocoding answer: region name, street, GCJ-02 point. */
function geocoded(region: string, street: string, lat: number, lng: number) {
  // An empty region name gives an empty poiRegions list, not an entry without a name.
  return {
    ok: true as const,
    originalData: {
      result: {
        addressComponent: { street, district: '南山区', city: '深圳市', province: '广东省' },
        poiRegions: region ? [{ name: region }] : [],
        location: { lat, lng },
      },
    },
  };
}

let app: TestApp;
let host: Host;
// The host starts with both coordinates, so a distance sort does not locate unless a test clears
// one of them.
beforeEach(() => {
  vi.useFakeTimers();
  app = setupApp({ appType: '6' });
  app.platform.http.on(PATH, { shopList: [] });
  host = {
    resData: {
      latitude: 22.5,
      longitude: 113.9,
      showMaxFilter: 'other',
      textSort: '默认排序',
      shopListData: { shopList: [], area },
    },
  };
});
afterEach(() => vi.useRealTimers());

/**
 * A function, so that the count is read at the moment of each check.
 */
const sent = () => app.platform.http.sent(PATH).length;

describe('panels and quick sorts', () => {
  // state before, tap, state after, quickName after ('keep' = unchanged)
  it.each([
    ['other', 'tab area', 'area', 'keep'],
    ['area', 'tab area', 'other', 'keep'],
    ['area', 'tab sort', 'sort', 'keep'],
    ['quick-sales', 'tab filter', 'filter', 'keep'],
    [undefined, 'tab category', 'category', 'keep'],
    ['sort', 'quick quick-price', 'quick-price', 'other'],
    ['quick-price', 'quick quick-price', 'quick-price', 'other'],
    ['filter', 'filter saling', 'other', 'filter'],
    ['sort', 'sort sales', 'other', 'keep'],
    ['filter', 'clear all', 'other', 'other'],
    ['filter', 'clear one', 'other', 'keep'],
  ])('%s, then %s: %s', (before, tap, after, quick) => {
    host.resData.showMaxFilter = before;
    // None of the taps in the table writes 'area' to quickName, so finding it afterwards proves
    // the field was left alone.
    host.resData.quickName = 'area';
    const [kind, arg] = tap.split(' ') as [string, string];
    if (kind === 'tab') showShopListFilter(host, arg as 'area');
    if (kind === 'quick') clickQuickSort(host, arg);
    if (kind === 'filter') selectFilter(host, 'shopSaleStatus', arg);
    if (kind === 'sort') clickSort(host, arg, '销量最好');
    if (kind === 'clear' && arg === 'all') clearAllFilter(host);
    if (kind === 'clear' && arg === 'one') clearOneFilter(host, 'shopSaleStatus');
    expect(host.resData.showMaxFilter).toBe(after);
    expect(host.resData.quickName).toBe(quick === 'keep' ? 'area' : quick);
    // Opening or switching a panel sends nothing; every other tap reloads exactly once, clearing
    // included.
    expect(sent()).toBe(kind === 'tab' ? 0 : 1);
  });

  it('a quick sort sets the sort and keeps the sort text', () => {
    // The prefix is cut off, so 'quick-price' is stored and sent as 'price', while showMaxFilter
    // keeps the full id to mark the active quick sort.
    clickQuickSort(host, 'quick-price');
    expect(host.resData).toMatchObject({ showSortFilter: 'price', textSort: '默认排序' });
    expect(app.platform.http.sent(PATH)[0]?.data).toMatchObject({ orderBy: 'price' });
  });
});

describe('areas and categories', () => {
  // clickLevel writes the id and name before it looks for sub-entries, so the tab is already named
  // while the panel waits. The sub-area then overwrites the same field: 1 becomes 12, and only 12
  // is sent.
  it('an area with sub-areas keeps the panel open, names the tab and sends nothing', () => {
    host.resData.showMaxFilter = 'area';
    clickLevel(host, 'area', 1, '南山区');
    expect(host.resData).toMatchObject({ showAreaFilter: 1, textArea: '南山区', showMaxFilter: 'area' });
    expect(sent()).toBe(0);
    clickSubLevel(host, 'area', 12, '蛇口');
    expect(host.resData).toMatchObject({ showAreaFilter: 12, textArea: '蛇口', showMaxFilter: 'other' });
    expect(app.platform.http.sent(PATH)[0]?.data).toMatchObject({ shopAreaId: 12 });
  });

  // Three ways to have no sub-entries, all with the same outcome. The id is stored as given, so
  // '9' stays text.
  it.each([
    ['"全部商区"', 0, '全部商区'],
    ['an area with an empty sub list', 2, '福田区'],
    ['an id not in the list', '9', '别处'],
  ])('%s closes and reloads', (_name, id, name) => {
    host.resData.showMaxFilter = 'area';
    clickLevel(host, 'area', id, name);
    expect(host.resData).toMatchObject({ showAreaFilter: id, textArea: name, showMaxFilter: 'other' });
    expect(sent()).toBe(1);
  });

  // With no list data the lookup finds no sub-entries, so the choice counts as final instead of
  // failing.
  it('before any list a category choice closes and reloads', () => {
    host.resData.shopListData = undefined;
    clickLevel(host, 'category', 101, '美食');
    expect(host.resData).toMatchObject({
      showCategoryFilter: 101,
      textCategory: '美食',
      showMaxFilter: 'other',
    });
    expect(sent()).toBe(1);
  });
});

describe('filters', () => {
  // Trace of the four taps: unset becomes 'saling', the same value again gives '', then 'saling'
  // returns, and 'sleep' replaces it directly. Switching off reloads too, hence four requests.
  it('a second tap switches a value off; another entry replaces it', () => {
    const values: unknown[] = [];
    for (const v of ['saling', 'saling', 'saling', 'sleep']) {
      selectFilter(host, 'shopSaleStatus', v);
      values.push(host.resData.shopSaleStatus);
    }
    expect(values).toEqual(['saling', '', 'saling', 'sleep']);
    expect(sent()).toBe(4);
  });

  it('clearing all empties the three filters', () => {
    Object.assign(host.resData, { shopSaleStatus: 'book', shopCouponStatus: 'fan', shopTagStatus: '蜂鸟' });
    clearAllFilter(host);
    expect(host.resData).toMatchObject({ shopSaleStatus: '', shopCouponStatus: '', shopTagStatus: '' });
  });
});

describe('locating for the distance sort', () => {
  // Runs after the outer setup. Clearing the latitude alone is enough, because a position needs
  // both coordinates.
  beforeEach(() => {
    host.resData.latitude = '';
    host.resData.showMaxFilter = 'sort';
  });

  it('locates, converts to BD-09 and sorts by distance', async () => {
    app.platform.mapService.reverseAnswers.push(geocoded('科技园', '科苑路', 22.54, 113.95));
    // Until the flush only the loading message is visible: the filter values and the request wait
    // for the position, so the list is never sorted by a distance from nowhere.
    clickSort(host, 'distance', '离我最近');
    expect(app.platform.feedback.loading).toBe('正在定位...');
    expect(sent()).toBe(0);
    await flush();
    expect(app.platform.feedback.loading).toBeNull();
    expect(host.resData).toMatchObject({
      textSort: '离我最近',
      showMaxFilter: 'other',
      quickName: '离我最近',
      showSortFilter: 'distance',
    });
    // The host must hold the converted point, not the 22.54 and 113.95 that were queued; three
    // places allow a difference below 0.0005.
    expect(host.resData.latitude).toBeCloseTo(22.546, 3);
    expect(host.resData.longitude).toBeCloseTo(113.9565, 3);
    expect(app.platform.http.sent(PATH)[0]?.data).toMatchObject({ orderBy: 'distance' });
  });

  // The new values are written only after a successful fix, so on failure the panel, the sort and
  // the empty latitude stay as they were and no request goes out.
  it('a failure shows the dialog and keeps the panel open', async () => {
    app.platform.mapService.reverseAnswers.push({ ok: false, errMsg: 'getLocation:fail timeout' });
    clickQuickSort(host, 'quick-distance');
    await flush();
    expect(app.platform.feedback.modals[0]).toMatchObject({
      title: '定位失败',
      content: '定位失败，错误信息：getLocation:fail timeout',
      showCancel: false,
    });
    expect(host.resData).toMatchObject({ showMaxFilter: 'sort', latitude: '' });
    expect(host.resData.showSortFilter).toBeUndefined();
    expect(sent()).toBe(0);
  });

  // Only the locating path of clickSort writes the entry's text to quickName; with a known
  // position the field stays unset.
  it('with a position the distance sort does not locate and keeps quickName', () => {
    host.resData.latitude = 22.5;
    clickSort(host, 'distance', '离我最近');
    expect(app.platform.feedback.loading).toBeNull();
    expect(app.platform.mapService.reverseCalls).toBe(0);
    expect(host.resData.quickName).toBeUndefined();
    expect(sent()).toBe(1);
  });
});

describe('the shop link', () => {
  // The link is encoded as a whole, since its own "?" and "&" would otherwise be read as part of
  // the login page's query. The host's parentPageId is appended to it. Once a customer id is
  // stored, the same call reaches the menu.
  it('asks for the login with the menu link while no customer is signed in, else opens the menu', async () => {
    host.resData.parentPageId = 4;
    localHrefDetail(host, 7);
    await app.settled();
    const login = stack[stack.length - 1]!;
    expect(login.route).toBe('pages/login/login');
    expect(login.query.forwardUrl).toBe(
      encodeURIComponent('/pages/shop/goodsList?shopId=7&refreshCache=Y&parentPageId=4'),
    );
    app.platform.storage.set('loginCustomerId', '8001');
    localHrefDetail(host, 7);
    await app.settled();
    expect(app.routes().at(-1)).toBe('pages/shop/goodsList');
  });
});

// Missing and negative counts mean 2 decimals, but 0 is a valid count and gives '4'. 1.005 reads
// '1.00' because its binary value lies slightly below 1.005.
it.each([
  [3, undefined, '3.00'],
  ['2.5', 1, '2.5'],
  [1.005, -1, '1.00'],
  [4, 0, '4'],
])('toFix(%j, %j) is %s', (value, places, text) => {
  expect(toFix(value, places)).toBe(text);
});
