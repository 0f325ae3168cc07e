import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { navigateTo } from '../../runtime/navigation';
import {
  createTopBar,
  forwardLocation,
  locationPickerRoute,
  measureTopHeader,
  topLayout,
  type TopBarHost,
} from './topBar';
import { clearTopSearchHistory, searchName, setSearchValue, shopSearchRoute, tapSearch } from './topSearch';

vi.mock('../../runtime/navigation', async (original) => ({
  ...(await original<typeof import('../../runtime/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(true)),
}));

const SEARCH = '/template/goods/search.jhtml';

describe('top bar', () => {
  let app: TestApp;
  let host: TopBarHost & { resData: Record<string, unknown> };

  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
    vi.mocked(navigateTo).mockClear();
    host = {
      resData: {},
      id: 0,
      historySearchListKeyName: 'historyShopSearchTextList',
      getWeatherData: vi.fn(),
      loadPlatformData: vi.fn(),
    };
  });
  afterEach(() => vi.useRealTimers());

  async function run(): Promise<void> {
    await flush();
    await vi.advanceTimersByTimeAsync(20);
    await app.settled();
    await flush();
  }
  const pushed = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url);
  const history = (key: string, ...texts: string[]) =>
    app.platform.storage.set(
      key,
      texts.map((text, i) => ({ text, time: i })),
    );

  it.each<[unknown, string | null]>([
    [undefined, '5'],
    ['', '5'],
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
    ['4', '4'],
    ['5', '5'],
    ['6', '6'],
    ['7', '7'],
    [7, '7'],
    ['8', null],
    ['0', null],
  ])('template %j shows layout %j', (template, layout) => {
    expect(topLayout(template)).toBe(layout);
  });

  it.each([
    [0, '/pages/location/location?callback_url=%2Fpages%2Findex%2Findex'],
    ['0', '/pages/location/location?callback_url=%2Fpages%2Findex%2Findex'],
    [12, '/pages/location/location?callback_url=%2Fpages%2Findex%2Findex%3FpageId%3D12'],
  ])('the location picker route of page %j', (id, route) => {
    expect(locationPickerRoute(id)).toBe(route);
  });

  it.each([
    ['奶茶', '5', '7', '/pages/shop/shopList?value=%E5%A5%B6%E8%8C%B6&categoryId=5&areaId=7'],
    [
      'a&customShopId=5',
      '',
      undefined,
      '/pages/shop/shopList?value=a%26customShopId%3D5&categoryId=&areaId=',
    ],
    ['', null, 'null', '/pages/shop/shopList?value=&categoryId=&areaId='],
    ['50% off #1', 3, 0, '/pages/shop/shopList?value=50%25%20off%20%231&categoryId=3&areaId=0'],
  ])('a shop search for %j (category %j, area %j)', (text, category, area, route) => {
    expect(shopSearchRoute(text, category, area)).toBe(route);
  });

  it('creation: weather for layout 1, the history newest first, regional mode before the regions', async () => {
    history('historyShopSearchTextList', '旧', '新');
    const order: string[] = [];
    vi.mocked(host.loadPlatformData!).mockImplementation(() =>
      order.push('regions:' + String(host.resData.isTopLocation)),
    );
    await createTopBar(host, { type: 'top', template: '1', locationType: 1 }, async () => null);
    expect(host.getWeatherData).toHaveBeenCalledTimes(1);
    expect(host.resData.historySearchTextList).toEqual([
      { text: '新', time: 1 },
      { text: '旧', time: 0 },
    ]);
    expect(order).toEqual(['regions:true']);

    const plain = { ...host, resData: {}, getWeatherData: vi.fn(), loadPlatformData: vi.fn() };
    await createTopBar(plain, { type: 'top', template: '5', locationType: '2' }, async () => 80);
    expect(plain.getWeatherData).not.toHaveBeenCalled();
    expect(plain.loadPlatformData).not.toHaveBeenCalled();
    expect(plain.resData).toMatchObject({ isTopLocation: false });
    expect(plain.resData).not.toHaveProperty('topSearchHeight');
  });

  it('a fixed header writes its measured height; a measurement without a box leaves it', async () => {
    const fixed = { type: 'top', isFixedHeader: '2' };
    await measureTopHeader(host, fixed, async () => 88);
    expect(host.resData.topSearchHeight).toBe(88);
    await measureTopHeader(host, fixed, async () => null);
    expect(host.resData.topSearchHeight).toBe(88);
  });

  it('the search element and "取消" switch the history key per type, open and close the panel', () => {
    history('historyShopSearchTextList', '店');
    history('historyGoodsSearchTextList', '面');
    tapSearch(host, '1', 2);
    expect(host.historySearchListKeyName).toBe('historyGoodsSearchTextList');
    expect(host.resData).toMatchObject({ sure: '1', historySearchTextList: [{ text: '面', time: 0 }] });
    tapSearch(host, '2', '1');
    expect(host.historySearchListKeyName).toBe('historyShopSearchTextList');
    expect(host.resData).toMatchObject({ sure: '2', historySearchTextList: [{ text: '店', time: 0 }] });
    tapSearch(host, '1', 9);
    expect(host.historySearchListKeyName).toBe('historyShopSearchTextList');
  });

  it('"搜索" in a shop bar saves the text and opens the shop list; the panel stays open', () => {
    host.resData = { value: '面馆', sure: '1' };
    searchName(host, 1, '', '4');
    expect(pushed()).toEqual(['/pages/shop/shopList?value=%E9%9D%A2%E9%A6%86&categoryId=4&areaId=']);
    expect(app.platform.storage.get('historyShopSearchTextList')).toMatchObject([{ text: '面馆' }]);
    expect(host.resData.sure).toBe('1');
  });

  it('"搜索" with nothing typed: a shop bar opens the unfiltered list, a goods bar does nothing', async () => {
    searchName(host, 1, undefined, undefined);
    expect(pushed()).toEqual(['/pages/shop/shopList?value=&categoryId=&areaId=']);
    host.historySearchListKeyName = 'historyGoodsSearchTextList';
    searchName(host, 2, undefined, undefined);
    await run();
    expect(app.platform.http.sent(SEARCH)).toEqual([]);
    expect(pushed()).toHaveLength(1);
    expect(app.platform.storage.get('historyShopSearchTextList')).toBeFalsy();
    expect(app.platform.storage.get('historyGoodsSearchTextList')).toBeFalsy();
  });

  it('a goods search posts the text and shows whatever body arrives', async () => {
    app.platform.http.on(SEARCH, [{ id: 1105, n: '一次性餐具', p: 1, i: '', category: 14 }]);
    host.historySearchListKeyName = 'historyGoodsSearchTextList';
    host.resData = { value: '餐具' };
    searchName(host, '2', '', '');
    await run();
    const [request] = app.platform.http.sent(SEARCH);
    expect(request?.method).toBe('POST');
    expect(request?.data).toMatchObject({ shopId: 0, t: '餐具', fromType: 'applet', userId: '1001' });
    expect(host.resData.searchGoods).toEqual([{ id: 1105, n: '一次性餐具', p: 1, i: '', category: 14 }]);
    expect(app.platform.storage.get('historyGoodsSearchTextList')).toMatchObject([{ text: '餐具' }]);

    app.platform.http.on(SEARCH, { ret: '0' });
    searchName(host, '2', '', '');
    await run();
    expect(host.resData.searchGoods).toEqual({ ret: '0' });
  });

  it('a history chip in a goods bar runs a shop search with the chip’s text', () => {
    host.historySearchListKeyName = 'historyGoodsSearchTextList';
    setSearchValue(host, '奶茶', '7', '');
    expect(host.resData).toMatchObject({ sure: 1, value: '奶茶' });
    expect(pushed()).toEqual(['/pages/shop/shopList?value=%E5%A5%B6%E8%8C%B6&categoryId=&areaId=7']);
    expect(app.platform.storage.get('historyGoodsSearchTextList')).toMatchObject([{ text: '奶茶' }]);
  });

  it('the regional location tap removes both region keys and opens the region screen', () => {
    app.platform.storage.set('regionalLastData', { regionName: '南山平台' });
    app.platform.storage.set('rememberPlatformLocation', '/pages/index/index?pageId=11');
    host.resData = { isTopLocation: true };
    host.id = 11;
    forwardLocation(host);
    expect(app.platform.storage.get('regionalLastData')).toBeFalsy();
    expect(app.platform.storage.get('rememberPlatformLocation')).toBeFalsy();
    expect(pushed()).toEqual(['/pages/shop/regionalPlatform']);
    host.resData = { isTopLocation: false };
    forwardLocation(host);
    expect(pushed()[1]).toBe('/pages/location/location?callback_url=%2Fpages%2Findex%2Findex%3FpageId%3D11');
  });

  it.each([
    ['confirmed', 'confirm', []],
    ['cancelled', 'cancel', [{ text: '店', time: 0 }]],
  ] as const)('the history clear, %s', async (_name, answer, left) => {
    history('historyShopSearchTextList', '店');
    host.resData = { historySearchTextList: [{ text: '店', time: 0 }] };
    app.platform.feedback.modalAnswers.push(answer);
    clearTopSearchHistory(host);
    await run();
    expect(app.platform.feedback.lastModal?.content).toBe('确认要删除历史搜索记录吗？');
    expect(Boolean(app.platform.storage.get('historyShopSearchTextList'))).toBe(answer === 'cancel');
    expect(host.resData.historySearchTextList).toEqual([{ text: '店', time: 0 }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.resData.historySearchTextList).toEqual(left);
  });
});
