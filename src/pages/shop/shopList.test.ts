/*
 * Checks the shop list screen: which filters and position it sends, where that position comes
 * from, and how searches are remembered. The list request goes out only once a position is known,
 * so most tests store one or script the map service before opening the screen. The clock is faked
 * and fixed at NOW, which lets the tests compare saved times exactly. Most assertions read the
 * recorded list requests, the first for the opening load and the last for the latest action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { navigateTo, redirectTo, screenReady, stack } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type shopList from './shopList';

type Screen = InstanceOf<typeof shopList>;

const PATH = '/applet/wechat/shop/api/json.jhtml';
const NOW = new Date(2030, 5, 15, 12, 0).getTime();
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

let app: TestApp;
beforeEach(async () => {
  // The clock is faked and set before the app is created, so every time the app saves can be
  // compared with NOW.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  app = setupApp({ appType: '6', imgResUrl: 'https://img.test' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  app.platform.http.on(PATH, { shopList: [{ shopId: 1, shopName: '一号店' }] });
  await redirectTo('/pages/index/index');
  await app.settled();
});
afterEach(() => vi.useRealTimers());

/**
 * The ready event is fired by hand once the navigation has settled, and the 20 ms that follow let
 * the resulting requests finish. The returned instance is the top of the stack, so the url must
 * lead to the shop list.
 */
async function open(url = '/pages/shop/shopList'): Promise<Screen> {
  await navigateTo(url);
  await app.settled();
  const entry = stack[stack.length - 1]!;
  screenReady(entry);
  const screen = entry.instance as unknown as Screen;
  await flush();
  await vi.advanceTimersByTimeAsync(20);
  return screen;
}

/**
 * The parameters of every list request so far, oldest first.
 */
const sent = () => app.platform.http.sent(PATH).map((r) => r.data);

describe('load', () => {
  it('starts from the defaults and the query', async () => {
    app.platform.storage.set('currentAddressHistory', { name: '科技园', lat: 22.5, lng: 113.9, time: 1 });
    // Covers both sides of the filters: areaId=12 is kept as the text '12', while categoryId=0
    // counts as no choice and becomes -1. The escaped value is decoded to 奶茶 and sent as the shop
    // name.
    const screen = await open(
      '/pages/shop/shopList?areaId=12&categoryId=0&customShopId=5&value=%E5%A5%B6%E8%8C%B6',
    );
    expect(screen.resData).toMatchObject({
      showAreaFilter: '12',
      showCategoryFilter: -1,
      showSortFilter: -1,
      customShopId: '5',
      textArea: '全部商区',
      textCategory: '全部分类',
      textSort: '默认排序',
      showMaxFilter: 'other',
    });
    expect(screen.value).toBe('奶茶');
    expect(sent()[0]).toMatchObject({
      shopAreaId: '12',
      category: -1,
      customShopListId: '5',
      shopName: '奶茶',
    });
  });

  it('without customShopId the selection goes as an empty text', async () => {
    app.platform.storage.set('currentAddressHistory', { name: 'x', lat: 22.5, lng: 113.9, time: 1 });
    // A customShopId of 0 also counts as none, and an empty text is sent in its place.
    await open('/pages/shop/shopList?customShopId=0');
    expect(sent()[0]).toMatchObject({ customShopListId: '' });
  });
});

describe('position road', () => {
  it('uses a stored position a day old unchanged', async () => {
    // Exactly one day old and still good: the map service is not asked, and the stored record
    // keeps its old time.
    const stored = { name: '科技园', lat: 22.5, lng: 113.9, time: NOW - DAY };
    app.platform.storage.set('currentAddressHistory', stored);
    const screen = await open();
    expect(app.platform.mapService.reverseCalls).toBe(0);
    expect(screen.locationText).toBe('科技园');
    expect(sent()[0]).toMatchObject({ latitude: 22.5, longitude: 113.9 });
    expect(app.platform.storage.get('currentAddressHistory')).toEqual(stored);
  });

  // The columns are region, street, district and the name expected. Each row drops one more
  // source, which fixes the order of preference: region, then street, then district, then the
  // failure text.
  it.each([
    ['the region name over a street', '海岸城', '文心五路', '南山区', '海岸城'],
    ['the street without a region', '', '文心五路', '南山区', '文心五路'],
    ['the district alone', '', '', '南山区', '南山区'],
    ['no name at all', '', '', '', '定位失败'],
  ])('locates and stores the place: %s', async (_name, region, street, district, shown) => {
    app.platform.mapService.reverseAnswers.push({
      ok: true,
      originalData: {
        result: {
          addressComponent: { street, district, city: '深圳市', province: '广东省' },
          poiRegions: region ? [{ name: region }] : [],
          location: { lat: 22.54, lng: 113.95 },
        },
      },
    });
    const screen = await open();
    expect(screen.locationText).toBe(shown);
    const stored = app.platform.storage.get('currentAddressHistory') as Record<string, unknown>;
    // The stored record has exactly these four keys, so nothing else from the map answer is kept.
    expect(Object.keys(stored).sort()).toEqual(['lat', 'lng', 'name', 'time']);
    expect(stored).toMatchObject({ name: shown, time: NOW });
    // The answer's latitude of 22.54 is saved as about 22.546, so the stored position is the
    // converted one. The request below has to carry those same stored values.
    expect(stored.lat).toBeCloseTo(22.546, 3);
    expect(sent()[0]).toMatchObject({ latitude: stored.lat, longitude: stored.lng });
  });

  // Without a position no list is asked for, so the loading text stays. The dialog ends with the
  // error message as the map service gave it.
  it('a failed locate shows "定位失败", sends nothing and shows the dialog', async () => {
    app.platform.mapService.reverseAnswers.push({ ok: false, errMsg: 'getLocation:fail permission denied' });
    const screen = await open();
    expect(screen.locationText).toBe('定位失败');
    expect(sent()).toEqual([]);
    expect(screen.resData.defaultNoCotengText).toBe('正在加载...');
    expect(app.platform.feedback.modals[0]).toMatchObject({
      title: '定位失败',
      content:
        '定位失败，您手机未开启定位功能，或者已拒绝定位，请开启并删除小程序重进(一定要删除)，错误信息：getLocation:fail permission denied',
    });
  });

  it('a picked place from the query wins over the stored position', async () => {
    app.platform.storage.set('currentAddressHistory', { name: '旧', lat: 1, lng: 1, time: 1 });
    // Two entries share one id on purpose: the first must win, so 第二个 and its zero coordinates
    // must not appear.
    app.platform.storage.set('historyAddressList', [
      { id: '西湖57', name: '西湖', lat: 30.25, lng: 120.15, time: 1 },
      { id: '西湖57', name: '第二个', lat: 0, lng: 0, time: 2 },
    ]);
    const screen = await open('/pages/shop/shopList?historyAddressId=' + encodeURIComponent('西湖57'));
    expect(screen.locationText).toBe('西湖');
    // A single request proves that the old stored position was not loaded first.
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({ latitude: 30.25, longitude: 120.15 });
    // The place is saved with the present time and without its id, not with the entry's own time
    // of 1.
    expect(app.platform.storage.get('currentAddressHistory')).toEqual({
      name: '西湖',
      lat: 30.25,
      lng: 120.15,
      time: NOW,
    });
  });

  it('an unknown picked id leaves the screen without a position', async () => {
    // Nothing is stored here and the id matches no entry. The name stays empty, not 定位失败, and no
    // request follows.
    const screen = await open('/pages/shop/shopList?historyAddressId=nowhere1');
    expect(screen.locationText).toBe('');
    expect(sent()).toEqual([]);
  });

  it('a place handed back on show reloads around it and removes the key', async () => {
    app.platform.storage.set('currentAddressHistory', { name: '旧', lat: 1, lng: 1, time: 1 });
    const screen = await open();
    app.platform.storage.set('historyAddressList', [
      { id: '车公庙3', name: '车公庙', lat: 22.53, lng: 114.02, time: 1 },
    ]);
    // The key names the entry to use, so it must equal the id in the list above. It is emptied
    // once read, which keeps a later show from applying the same place again.
    app.platform.storage.set('selectedAddressId', '车公庙3');
    screen.onShow!();
    await flush();
    expect(screen.locationText).toBe('车公庙');
    expect(app.platform.storage.get('selectedAddressId')).toBe('');
    expect(sent().at(-1)).toMatchObject({ latitude: 22.53, longitude: 114.02 });
  });
});

describe('search', () => {
  beforeEach(() => {
    // Gives the screen a position, without which no search would send a request.
    app.platform.storage.set('currentAddressHistory', { name: 'x', lat: 22.5, lng: 113.9, time: 1 });
  });

  it('searches, saves the text and hides the overlay; an empty text saves nothing', async () => {
    const screen = await open();
    screen.shopSearch('1');
    expect(screen.sure).toBe('1');
    screen.searchName();
    // The search with no text still sends a request, but leaves the history unwritten.
    expect(app.platform.storage.get('historyShopSearchTextList')).toBe('');
    expect(sent().at(-1)).toMatchObject({ shopName: '' });
    screen.value = '火锅';
    screen.searchName();
    expect(screen.sure).toBe('2');
    expect(sent().at(-1)).toMatchObject({ shopName: '火锅' });
    // A second passes between the two searches, so their saved times differ.
    vi.advanceTimersByTime(1000);
    screen.value = '咖啡';
    screen.searchName();
    screen.searchHistoryText('火锅');
    expect(sent().at(-1)).toMatchObject({ shopName: '火锅' });
    screen.shopSearch('1');
    // 火锅 was searched twice, once typed and once from the history, yet it appears a single time
    // and ahead of 咖啡.
    expect(screen.historySearchTextList.map((e) => e.text)).toEqual(['火锅', '咖啡']);
  });
});
