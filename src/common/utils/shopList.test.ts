/*
 * Runs `loadShopList` and `loadShopListNext` against a fake platform and checks both what is sent
 * and what ends up in the host's `resData`. A test registers a reply for `PATH`, starts a load,
 * lets the reply through with `replies()` and then reads the host. The reply has to be registered
 * before the load it is meant for, and `replies()` awaited before its result is read. Later pages
 * come from the buffer the engine keeps per host, so `loadShopListNext` needs no waiting. Each
 * test makes its own hosts, which keeps the engine's module-wide buffers from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../platform/types';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { loadShopList, loadShopListNext } from './shopList';

const PATH = '/applet/wechat/shop/api/json.jhtml';

/**
 * `value` sits beside `resData`, not in it, because the engine reads the search text from the
 * host's own members and the filters from its state.
 */
type Host = { resData: Record<string, unknown>; value?: string };

/**
 * Ids run upwards from `from`, so an id shows which reply and which position a shop came from:
 * `shops(30, 100)` gives 100 to 129.
 */
const shops = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ shopId: from + i, shopName: '店' + String(from + i) }));

/**
 * `fields` is spread last so that a test can blank out the default position as well as add
 * filters.
 */
function host(fields: Record<string, unknown> = {}): Host {
  return { resData: { latitude: 22.54, longitude: 113.95, ...fields }, value: '' };
}

/**
 * Gives an empty array both for an empty list and for a host that has no `shopListData` yet; tests
 * that must tell these apart look at `shopListData` itself.
 */
const shownIds = (h: Host) =>
  ((h.resData.shopListData as { shopList: { shopId: number }[] } | undefined)?.shopList ?? []).map(
    (s) => s.shopId,
  );

let app: TestApp;
beforeEach(() => {
  // With the clock faked, timers fire only when a test advances them, and `Date.now()` in the
  // engine starts from the fixed time set next.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2030, 5, 15, 12, 0));
  app = setupApp({ appType: '6' });
});
afterEach(() => vi.useRealTimers());

/**
 * Lets pending replies arrive: first the flush, then 20 ms of fake time for timers due by then.
 * The async advance also lets promise callbacks run between timers.
 */
async function replies(): Promise<void> {
  await flush();
  await vi.advanceTimersByTimeAsync(20);
}

describe('loading', () => {
  it('sends nothing without a position', async () => {
    app.platform.http.on(PATH, { shopList: shops(3) });
    // An empty text and a missing value both count as no position, and one missing coordinate is
    // enough to stop the load before anything is sent.
    for (const h of [host({ latitude: '' }), host({ longitude: undefined })]) loadShopList(h);
    await replies();
    expect(app.platform.http.sent(PATH)).toEqual([]);
  });

  it('asks for the categories on the first load only, with the filters and search text', async () => {
    app.platform.http.on(PATH, { shopList: shops(2) });
    const h = host({ showAreaFilter: 3, shopSaleStatus: 'saling', customShopId: '5' });
    h.value = '奶茶';
    loadShopList(h);
    // The first reply must be taken before the second load starts: a load counts as first as long
    // as the host has no `shopListData`.
    await replies();
    loadShopList(h);
    await replies();
    const [first, second] = app.platform.http.sent(PATH).map((r) => r.data);
    expect(first).toMatchObject({
      shopAreaId: 3,
      category: '',
      orderBy: '',
      shopName: '奶茶',
      needCategory: 'Y',
      act: 'first',
      latitude: 22.54,
      longitude: 113.95,
      customShopListId: '5',
      shopSaleStatus: 'saling',
      shopCouponStatus: '',
      shopTagStatus: '',
    });
    expect(second).toMatchObject({ needCategory: '', act: '' });
  });

  it("writes the options' OrderBy into the filter before sending", async () => {
    app.platform.http.on(PATH, { shopList: [] });
    const h = host();
    loadShopList(h, { OrderBy: 'sales' });
    // Read before any reply is let through, so the order can only come from the options, which are
    // written into the state before the parameters are built.
    expect(app.platform.http.sent(PATH)[0]?.data).toMatchObject({ orderBy: 'sales' });
    await replies();
    expect(h.resData).toMatchObject({
      textSort: '销量最好',
      showMaxFilter: 'other',
      showSortFilter: 'sales',
    });
  });

  it('an empty reply says "暂无店铺"; categories of the first reply stay for later ones', async () => {
    const h = host({ showCategoryFilter: 12 });
    app.platform.http.on(PATH, {
      categoryList: [{ id: 1, categoryName: '美食', subCategory: [{ id: 12, categoryName: '火锅' }] }],
      deliveryNameList: ['蜂鸟'],
    });
    loadShopList(h);
    await replies();
    expect(h.resData.defaultNoCotengText).toBe('暂无店铺');
    expect(h.resData.isShowLoadMore).toBe(false);
    // the host set the id itself: the tab keeps its text
    expect(h.resData.textCategory).toBe('全部分类');
    // This reply names category 12 but brings no `categoryList`. Names are looked up only in a
    // list that came with the same reply, so the tab text stays, while the stored categories
    // survive because the `shopListData` record is reused.
    app.platform.http.on(PATH, { shopList: shops(1), showCategoryFilter: 12 });
    loadShopList(h);
    await replies();
    expect(h.resData.shopListData).toMatchObject({
      categoryList: [{ id: 1 }],
      deliveryNameList: ['蜂鸟'],
      shopList: [{ shopId: 1 }],
    });
    expect(h.resData.textCategory).toBe('全部分类');
    // Now the list and the chosen id arrive together, so the name is looked up; the text '12'
    // matches the numeric id 12.
    app.platform.http.on(PATH, {
      categoryList: [{ id: 12, categoryName: '甜品' }],
      showCategoryFilter: '12',
    });
    loadShopList(h);
    await replies();
    expect(h.resData.textCategory).toBe('甜品');
  });

  it('an area id from the options finds its sub-area name', async () => {
    app.platform.http.on(PATH, {
      area: [{ id: 1, areaName: '南山', subArea: [{ id: 7, areaName: '蛇口' }] }],
    });
    const h = host();
    // The options put 7 into the merged settings, and the reply's area list then supplies the
    // name, replacing the default area text.
    loadShopList(h, { showAreaFilter: 7 });
    await replies();
    expect(h.resData.textArea).toBe('蛇口');
  });
});

describe('paging', () => {
  // Each row gives the list length and the load-more flag after every step. With 50 shops the
  // pages end at 21, 42 and 50; the fourth step finds the buffer used up, adds nothing and leaves
  // the flag false.
  it.each([
    [0, [0], [false]],
    [21, [21], [false]],
    [22, [21, 22, 22], [true, false, false]],
    [50, [21, 42, 50, 50], [true, true, false, false]],
  ])('%i shops show %j with load-more %j', async (count, lengths, more) => {
    app.platform.http.on(PATH, { shopList: shops(count) });
    const h = host();
    loadShopList(h);
    await replies();
    // Taking the reply already shows the first page, so the loop for further pages starts at 1.
    const seen: [number, unknown][] = [[shownIds(h).length, h.resData.isShowLoadMore]];
    for (let i = 1; i < lengths.length; i++) {
      loadShopListNext(h);
      seen.push([shownIds(h).length, h.resData.isShowLoadMore]);
    }
    expect(seen).toEqual(lengths.map((l, i) => [l, more[i]]));
    // Index 21 is the first shop of the second page; id 22 there shows that none was skipped or
    // repeated at the page border.
    if (count === 22) expect(shownIds(h)[21]).toBe(22);
  });

  it('each host pages through its own list', async () => {
    const home = host();
    const list = host();
    app.platform.http.on(PATH, { shopList: shops(30, 100) });
    loadShopList(home);
    await replies();
    app.platform.http.on(PATH, { shopList: shops(30, 500) });
    loadShopList(list);
    await replies();
    loadShopListNext(home);
    loadShopListNext(list);
    // The slice starts one before the page border: 120 is the last shop of the first page, 121 to
    // 129 are the second. With a buffer shared between hosts, the ids from 500 up would appear
    // here.
    expect(shownIds(home).slice(20)).toEqual([120, 121, 122, 123, 124, 125, 126, 127, 128, 129]);
    expect(shownIds(list).slice(20, 22)).toEqual([520, 521]);
  });
});

describe('replies that do not fit', () => {
  // A reply that stays open until the test releases it. The promise runs its callback at once, so
  // `release` already holds the real resolver when the object is returned.
  function held(body: unknown) {
    let release: () => void = () => undefined;
    const reply = new Promise<HttpReply>((resolve) => {
      release = () => resolve({ statusCode: 200, data: body, header: {} });
    });
    return { handler: () => reply, release: () => release() };
  }

  it('drops the reply to an older load of the same host; another host keeps its own', async () => {
    const older = held({ shopList: shops(3, 1), textSort: 'old' });
    const newer = held({ shopList: shops(2, 50) });
    const other = held({ shopList: shops(1, 90) });
    const h = host();
    const o = host();
    // A request is answered by the handler registered when it was sent, so each handler is set
    // just before its load.
    app.platform.http.on(PATH, older.handler);
    loadShopList(h);
    app.platform.http.on(PATH, other.handler);
    loadShopList(o);
    app.platform.http.on(PATH, newer.handler);
    loadShopList(h);
    // both loads of h started before a reply: both ask for the categories
    expect(app.platform.http.sent(PATH).map((r) => r.data.act)).toEqual(['first', 'first', 'first']);
    // The newer reply goes first on purpose: the older one then arrives last and would replace ids
    // 50 and 51 if its load number were not compared with the newest.
    newer.release();
    await replies();
    older.release();
    other.release();
    await replies();
    expect(shownIds(h)).toEqual([50, 51]);
    expect(shownIds(o)).toEqual([90]);
  });

  it.each([
    ['errorMsg', { ret: '1', errorMsg: '店铺列表维护中' }, '店铺列表维护中'],
    ['msg', { ret: 2, msg: '请稍后再试' }, '请稍后再试'],
    ['no text', { ret: '5' }, null],
  ])('a refusal with %s keeps the list and the buffer', async (_name, refusal, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app.platform.http.on(PATH, { ret: '0', shopList: shops(30) });
    const h = host();
    loadShopList(h);
    await replies();
    app.platform.http.on(PATH, refusal);
    loadShopList(h);
    await replies();
    expect(shownIds(h)).toHaveLength(21);
    // Settings of a reply are merged into the state, so '0' here shows that nothing of the refusal
    // was merged.
    expect(h.resData.ret).toBe('0');
    expect(app.platform.feedback.toasts.map((t) => t.title)).toEqual(message === null ? [] : [message]);
    if (message === null) expect(warn).toHaveBeenCalled();
    loadShopListNext(h);
    // The refusal returns before the buffer is touched, so the remaining 9 of the 30 shops can
    // still be paged in.
    expect(shownIds(h)).toHaveLength(30);
    warn.mockRestore();
  });

  // Written out here instead of imported, so a change to the engine's text shows up as a failing
  // test.
  const LOAD_FAILED = '店铺加载失败，请检查网络后重新加载';
  // The reason is either what `takeShopListReply` returned or, if no reply got that far, the load
  // failure text the engine starts with.
  it.each([
    [
      'a refusal with its message',
      () => ({ statusCode: 200, data: { ret: '1', errorMsg: '店铺列表维护中' }, header: {} }),
      '店铺列表维护中',
    ],
    ['a refusal without one', () => ({ statusCode: 200, data: { ret: '5' }, header: {} }), LOAD_FAILED],
    ['a body that is not JSON', () => ({ statusCode: 200, data: '<html>', header: {} }), LOAD_FAILED],
    ['a null body', () => ({ statusCode: 200, data: null, header: {} }), LOAD_FAILED],
    ['HTTP 500', () => ({ statusCode: 500, data: 'oops', header: {} }), LOAD_FAILED],
    ['no answer', () => ({ ok: false, failure: { errMsg: 'request:fail timeout' } }), LOAD_FAILED],
    ['a central code', () => ({ statusCode: 200, data: '1036', header: {} }), LOAD_FAILED],
  ] as [string, () => HttpReply | { ok: false; failure: { errMsg: string } }, string][])(
    'a first load ending in %s ends the loading text with why; the next reply brings the list',
    async (_name, reply, why) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      app.platform.http.on(PATH, reply);
      const h = host({ defaultNoCotengText: '正在加载...' });
      loadShopList(h);
      await replies();
      expect(h.resData).toMatchObject({ defaultNoCotengText: why, shopListLoadError: why });
      expect(h.resData.shopListData).toBeUndefined();
      app.platform.http.on(PATH, { shopList: shops(2) });
      // This still counts as a first load, since the failed one left `shopListData` undefined.
      loadShopList(h);
      await replies();
      expect(h.resData).toMatchObject({ defaultNoCotengText: '暂无店铺', shopListLoadError: '' });
      expect(shownIds(h)).toEqual([1, 2]);
    },
  );

  it('a later load that fails keeps the list and its text', async () => {
    app.platform.http.on(PATH, { shopList: shops(2) });
    const h = host();
    loadShopList(h);
    await replies();
    app.platform.http.on(PATH, () => ({ statusCode: 500, data: '', header: {} }));
    loadShopList(h);
    await replies();
    // Only a first load writes its failure into the state, so these are still the values set by
    // the successful load.
    expect(h.resData).toMatchObject({ defaultNoCotengText: '暂无店铺', shopListLoadError: '' });
    expect(shownIds(h)).toEqual([1, 2]);
  });

  it('a body without ret and without a list is an empty list; its keys merge like settings', async () => {
    // Without a `ret` the body is no refusal, and a missing `shopList` is read as an empty one.
    app.platform.http.on(PATH, { openArea: 'N' });
    const h = host();
    loadShopList(h);
    await replies();
    expect(h.resData).toMatchObject({
      openArea: 'N',
      defaultNoCotengText: '暂无店铺',
      shopListData: { shopList: [] },
    });
  });

  it('a body that is not a record changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app.platform.http.on(PATH, 'oops');
    const h = host();
    loadShopList(h);
    await replies();
    expect(h.resData.shopListData).toBeUndefined();
    warn.mockRestore();
  });
});

describe('distances and fees of the first page', () => {
  it('works out the first 21 shops only, with the server distance cache first', async () => {
    const list = Array.from({ length: 22 }, (_, i) => ({
      shopId: i + 1,
      latitude: 22.54,
      longitude: 113.96,
      takeoutFeeRecalculateType: '3',
      takeoutFeeValue: '0-3,1-5',
      distance: 'server',
    }));
    // Really about 6.7 km from the host, so the 2.50 expected below can only come from the cached
    // 2500 metres. The cache key puts the shop's position before the host's.
    list[1] = { ...list[1]!, latitude: 22.6, longitude: 113.95 };
    app.platform.storage.set('globalDistance', [{ key: '22.6,113.95#22.54,113.95', value: 2500 }]);
    app.platform.http.on(PATH, { shopList: [...list, { shopId: 99, takeoutFeeValue: 6 }] });
    const h = host();
    loadShopList(h);
    await replies();
    const shown = (h.resData.shopListData as { shopList: Record<string, unknown>[] }).shopList;
    // 0.01 degrees of longitude at this latitude is about 1.03 km, which is past the table's 1 km
    // step, so the fee is 5 and not 3.
    expect(shown[0]).toMatchObject({ distance: '1.03', takeoutFeeDesc: '配送费 ￥5.00' });
    expect(shown[1]).toMatchObject({ distance: '2.50' });
    loadShopListNext(h);
    // The next page builds a new array instead of extending the old one, so `shown` still holds
    // the first page and the list has to be read again.
    expect(shown.length).toBe(21);
    const all = (h.resData.shopListData as { shopList: Record<string, unknown>[] }).shopList;
    // Paging on works out no distances, so the shop keeps the text it came with.
    expect(all[21]).toMatchObject({ distance: 'server' });
    expect(all[22]).toMatchObject({ shopId: 99 });
    expect(all[22]!.takeoutFeeDesc).toBeUndefined();
  });
});
