/*
 * Drives the shop's menu screen through its public methods and checks what lands in its state, in
 * storage, in the recorded requests and in the toasts. Before each test a fresh app gets default
 * replies for the load requests, and a test replaces the ones it cares about before it opens the
 * screen. Opening and answering are separate steps, so a test can look at the screen while its
 * replies are still out. Time is faked, which means that nothing waiting on a timer moves until a
 * helper advances the clock. The small builders for goods, shop and terms supply complete records,
 * so a test names just the fields it changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { navigateBack, navigateTo, redirectTo, stack } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type { HttpReply } from '../../platform/types';
import type { MenuGoodsRecord } from '../../common/cartTypes';
import { resetGoodsRecordCache } from '../../common/goodsCart';
import { tap } from '../../testing/cartFixtures';
import { webViewOutcome } from '../../testing/webViewHarness';
import type goodsList from './goodsList';

type Screen = InstanceOf<typeof goodsList>;

const CATEGORY = '/applet/wechat/menu/category/api/json.jhtml';
const MENU = '/applet/wechat/menu/api/json.jhtml';
const TERMS = '/applet/goodslist/submit/data/json.jhtml';
const ACCESS = '/load/shop/open/password.jhtml';
const ADS = '/applet/shop/popup/ads.jhtml';
const FOOTER = '/wechat/applet/shop/buttom/footer.jhtml';
const SHOP_FAVOURITE = '/wechat/applet/shop/collect/status.jhtml';
const GOODS_FAVOURITE = '/applet/wechat/goods/collect/add.jhtml';
const DISTANCE = '/wechat/baidu/distance/get.jhtml';

/**
 * The overrides are spread last and so win over the defaults. The sort key `x` follows the id,
 * which keeps generated goods in id order unless a test sets it.
 */
function goods(id: number, fields: Partial<MenuGoodsRecord> = {}): MenuGoodsRecord {
  return { id, n: '商品' + id, p: 10, u: '份', c: [1], x: id, sid: 5, sn: '测试店', ...fields };
}

/**
 * Sort keys 3, 1, 2 give the display order 2, 3, 1, which differs from the id order, so a missing
 * sort shows up. Goods 2 sits in both categories and must still be listed once. The first two
 * names differ only in letter case, for the search tests.
 */
const menu: Record<string, MenuGoodsRecord> = {
  1: goods(1, { n: 'Milk Tea', c: [1], x: 3 }),
  2: goods(2, { n: 'milk tea', c: [1, 2], x: 1 }),
  3: goods(3, { n: '柠檬茶', c: [2], x: 2 }),
};

/**
 * The dotted names are literal flat keys, not nested objects, because the screen has to move them
 * itself. Only category 1 has a sub-category, and the fee text carries a span tag for the clean-up
 * test.
 */
function shop(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    'shopVo.shop.shopLogo': '/logo.png',
    'shopVo.shop.shopName': '测试店',
    menuCategoryList: [
      { id: 1, categoryName: '奶茶', showCategory: 'Y', subCategories: [{ id: 9, categoryName: '冷饮' }] },
      { id: 2, categoryName: '果茶', showCategory: 'Y' },
    ],
    shopSearchVo: { needTakeoutFee: 'Y', takeoutFeeDesc: '配送费<span>5</span>元' },
    ...fields,
  };
}

function terms(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { shopName: '测试店', isShopMember: false, minBookPrice: 20, ...fields };
}

/** A reply the test releases when it wants. */
function held(body: unknown) {
  // A Promise runs its executor at once, so this empty function is already replaced by the time
  // `held` returns. It exists so that the variable has a value from the start.
  let release: () => void = () => undefined;
  const reply = new Promise<HttpReply>((resolve) => {
    release = () => resolve({ statusCode: 200, data: body, header: {} });
  });
  // The handler hands out the same promise for every request to its path, so one release answers
  // them all, and a request made after the release is answered as well.
  return { handler: () => reply, release: () => release() };
}

let app: TestApp;

beforeEach(async () => {
  // The clock has to be faked before the app is set up and before `Date.now()` is read below;
  // otherwise real and fake times would mix. Months count from 0, so this is noon on 15 June 2030,
  // a time the sales-hours test relies on.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2030, 5, 15, 12, 0));
  resetGoodsRecordCache();
  app = setupApp({ appType: '6', imgResUrl: 'https://img.test' });
  app.platform.storage.set('loginCustomerId', '8001');
  // This position is what the distance request sends as its first point. The test for locating the
  // device removes it.
  app.platform.storage.set('currentAddressHistory', { lat: 22.5, lng: 114.0, time: 1 });
  // Expires 60 seconds after the faked noon, so the line must stay behind `setSystemTime`.
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  app.platform.http.on(FOOTER, { footerSetting: { isShowShopFooter: 1 } });
  app.platform.http.on(CATEGORY, shop());
  app.platform.http.on(MENU, menu);
  app.platform.http.on(TERMS, terms());
  app.platform.http.on(ACCESS, { isOpenPasswordAccess: 'N' });
  app.platform.http.on(ADS, {});
  // Puts a screen at the bottom of the stack first, so that the menu is pushed on top of another
  // one, as `navigateTo` does it.
  await redirectTo('/pages/index/index');
  await app.settled();
});
afterEach(() => vi.useRealTimers());

/**
 * Spends 40 ms of fake time in two halves, with a flush between them, so that work started by the
 * first replies can finish too. Keep the total well under 300 ms, or the picture-delay test would
 * find its timer already fired.
 */
async function replies(): Promise<void> {
  await vi.advanceTimersByTimeAsync(20);
  await flush();
  await vi.advanceTimersByTimeAsync(20);
}

/**
 * Returns the topmost instance without advancing the clock for the replies. Tests that inspect
 * requests or the state during loading use this one; those that need a filled menu use `shown`.
 * The cast is needed because the stack does not know the concrete screen type.
 */
async function open(url = '/pages/shop/goodsList?shopId=5'): Promise<Screen> {
  await navigateTo(url);
  await app.settled();
  return stack[stack.length - 1]!.instance as unknown as Screen;
}

async function shown(url?: string): Promise<Screen> {
  const screen = await open(url);
  await replies();
  return screen;
}

/**
 * Keeps the list's order, so comparing its result checks the sorting and the absence of duplicates
 * along with the membership.
 */
const ids = (list: unknown): unknown[] => (list as MenuGoodsRecord[]).map((g) => g.id);

describe('menu load', () => {
  it('asks for the shop 7 without a shop id, and sends the customer with every request', async () => {
    await open('/pages/shop/goodsList');
    for (const path of [CATEGORY, MENU, TERMS])
      expect(app.platform.http.sent(path)[0]?.data).toMatchObject({ shopId: 7, customerId: '8001' });
    expect(app.platform.http.sent(ACCESS)[0]?.data).toMatchObject({ shopId: 7, userName: '', ePwd: '' });
    expect(app.platform.http.sent(ADS)).toEqual([]);
  });

  it('passes refreshCache on and asks for the pop-up advert only with "Y"', async () => {
    await open('/pages/shop/goodsList?shopId=5&refreshCache=Y');
    expect(app.platform.http.sent(CATEGORY)[0]?.data).toMatchObject({ refreshCache: 'Y' });
    expect(app.platform.http.sent(ADS)[0]?.data).toMatchObject({ shopId: 5, uid: expect.any(String) });
  });

  it.each([
    ['both table fields', '&tableId=3&tableNumber=A8', '3', 'A8'],
    ['a table id alone', '&tableId=3', '', ''],
  ])('stores the table for %s, else removes it', async (_name, extra, id, number) => {
    // Old values are stored first so that a table key the screen leaves untouched fails the test.
    // With a table id alone both keys must read back as an empty text, the id included.
    app.platform.storage.set('scanTableId', 'old');
    app.platform.storage.set('scanTableNumber', 'old');
    await open('/pages/shop/goodsList?shopId=5' + extra);
    expect(app.platform.storage.get('scanTableId')).toBe(id);
    expect(app.platform.storage.get('scanTableNumber')).toBe(number);
  });

  // The cover staying at 'Y' shows that the screen did not just skip the requests and present an
  // empty menu.
  it('without a signed-in customer loads nothing', async () => {
    app.platform.storage.remove('loginCustomerId');
    const screen = await open();
    await replies();
    for (const path of [CATEGORY, MENU, TERMS, ACCESS]) expect(app.platform.http.sent(path)).toEqual([]);
    expect(screen.loadingCover).toBe('Y');
  });

  it('moves the flattened shop keys and takes the span tags out of the delivery-fee offer', async () => {
    const screen = await shown();
    expect(screen.resData.shopLogo).toBe('/logo.png');
    expect(screen.resData.shopName).toBe('测试店');
    // The value must be moved, not copied: the dotted key has to be gone from the state.
    expect('shopVo.shop.shopLogo' in screen.resData).toBe(false);
    expect(screen.resData.shopSearchVo).toMatchObject({ takeoutFeeDesc: '配送费5元' });
    // The shop reply names no template, so both fall back to 1.
    expect(screen.resData.goodsListTemplate).toBe(1);
    expect(screen.resData.goodsDetailTemplate).toBe(1);
  });

  // Four of the 24 possible orders, picked so that each request is answered first once and last
  // once. Code that silently relies on one reply coming before another therefore fails in at least
  // one of them.
  const orders = [
    [CATEGORY, MENU, TERMS, ACCESS],
    [ACCESS, TERMS, MENU, CATEGORY],
    [TERMS, CATEGORY, ACCESS, MENU],
    [MENU, ACCESS, CATEGORY, TERMS],
  ];

  /** Holds the four load replies (bodies by path) and opens the menu; `release` lets one through. */
  async function heldLoad(bodies: Record<string, unknown>) {
    // Starts from a usable reply for each of the four requests; the passed bodies replace single
    // ones, since they are spread last.
    const own: Record<string, unknown> = {
      [CATEGORY]: shop(),
      [MENU]: menu,
      [TERMS]: terms(),
      [ACCESS]: {},
      ...bodies,
    };
    const gates = new Map(Object.entries(own).map(([path, body]) => [path, held(body)]));
    // The gates must be registered before `open`, because opening is what sends the requests.
    for (const [path, gate] of gates) app.platform.http.on(path, gate.handler);
    const screen = await open();
    return {
      screen,
      // Lets one reply through and waits until the screen has dealt with it, so the next check
      // sees the state after exactly that reply.
      async release(path: string) {
        gates.get(path)?.release();
        await replies();
      },
    };
  }

  it.each(orders)(
    'replies %s, %s, %s, %s: the menu is shown once, the cart once goods and terms are in',
    async (...order) => {
      const { screen, release } = await heldLoad({});
      // The spy goes on after opening, when the instance exists, but before the first release. No
      // reply has arrived until then, so no call is missed.
      const showGoods = vi.spyOn(screen, 'showGoods');
      for (const [at, path] of order.entries()) {
        // Checked before each release, so the cover must hold even with three of the four replies
        // in.
        expect(screen.loadingCover).toBe('Y');
        const before = order.slice(0, at);
        // The cart depends on goods and terms alone. With ACCESS, TERMS, MENU, CATEGORY, for
        // example, `carShow` is still undefined before the third release and set before the
        // fourth, although the categories are not there yet.
        expect(screen.resData.carShow !== undefined).toBe(before.includes(MENU) && before.includes(TERMS));
        await release(path);
      }
      expect(showGoods).toHaveBeenCalledTimes(1);
      // -1 stands for the entry with all goods, not for a category id.
      expect(showGoods).toHaveBeenCalledWith(-1);
      expect(screen.loadingCover).toBe('N');
      expect(screen.resData.carShow).toBe(1);
      // The minimum of 20 comes from the default terms, and the cart is empty.
      expect(screen.resData.shopBreak).toBe('20元起送');
    },
  );

  // The terms, menu and access replies may come after the one that closes the shop, and none of
  // them may lift the cover to 'N' or fill the column. The order with the category reply first
  // tests this hardest.
  it.each(orders)('a closed shop stays closed whatever comes after (%s first)', async (...order) => {
    const { screen, release } = await heldLoad({ [CATEGORY]: shop({ closeShopMsg: '店铺已打烊' }) });
    for (const path of order) await release(path);
    expect(screen.loadingCover).toBe('S');
    expect(screen.resData.closeShopMsg).toBe('店铺已打烊');
    expect(screen.resData.currentData).toEqual([]);
  });

  // Eight cases: four orders, each with null and with an empty closing message. Neither value may
  // count as a message or hide the members-only text.
  it.each(orders.flatMap((order) => [null, ''].map((message) => ({ message, order }))))(
    'a members-only shop shuts a customer who is not a member out (closeShopMsg $message; $order.0 first)',
    async ({ message, order }) => {
      // Membership arrives here as the text 'false', which is truthy in JavaScript. A plain truth
      // test would take the customer for a member and let them in.
      const { screen, release } = await heldLoad({
        [CATEGORY]: shop({ closeShopMsg: message }),
        [TERMS]: terms({ isOpenShopsMember: 'Y', isShopMember: 'false' }),
      });
      for (const path of order) await release(path);
      expect(screen.loadingCover).toBe('S');
      expect(screen.resData.closeShopMsg).toBe('店铺只有会员才可以进入！');
    },
  );

  it.each([
    ['terms first', [TERMS, CATEGORY]],
    ['category first', [CATEGORY, TERMS]],
  ])('works the points out with the level limit in any order (%s)', async (_name, order) => {
    // The limit '1,2' comes with the category reply and the level 0 with the terms, so the answer
    // can only be worked out once both are in, whichever is last. Level 0 is not in the list,
    // hence no points. The menu and access replies stay held, so the result must not wait for
    // them.
    const { screen, release } = await heldLoad({
      [CATEGORY]: shop({ scoreRangeMenuLimit: '1,2' }),
      [TERMS]: terms({ isShopMember: true, shopMemberLevel: 0 }),
    });
    for (const path of order) await release(path);
    expect(screen.resData.isShowScore).toBe(false);
  });

  /** A shop whose fee goes by the distance to its position. */
  const FEE_BY_DISTANCE = {
    isNeedTakeoutFee: 'Y',
    takeoutFeeRecalculateType: '3',
    shopLatitude: 22.6,
    shopLongitude: 114.1,
  };

  it('asks the server for the distance when the fee goes by distance, then works the cart out again', async () => {
    app.platform.http.on(TERMS, terms(FEE_BY_DISTANCE));
    app.platform.http.on(DISTANCE, { ret: 0, distance: 2.5 });
    await shown();
    // The first pair is the stored position, the second the shop's from its terms. Swapping
    // latitude and longitude would fail here.
    expect(app.platform.http.sent(DISTANCE)[0]?.data).toMatchObject({
      lat1: 22.5,
      lng1: 114,
      lat2: 22.6,
      lng2: 114.1,
    });
  });

  it('without a stored position locates the device and asks no server distance', async () => {
    app.platform.storage.remove('currentAddressHistory');
    app.platform.mapService.reverseAnswers.push({
      ok: true,
      originalData: {
        result: {
          addressComponent: { street: '', district: '', city: '', province: '' },
          poiRegions: [],
          location: { lat: 22.54, lng: 113.93 },
        },
      },
    });
    app.platform.http.on(TERMS, terms(FEE_BY_DISTANCE));
    const screen = await shown();
    // Two digits allow a difference below 0.005. The raw answer of 22.54 is off by 0.006 and would
    // fail, so the check demands a converted latitude rather than the one the map service
    // returned.
    expect(Number(screen.resData.customerlatitude)).toBeCloseTo(22.546, 2);
    expect(app.platform.http.sent(DISTANCE)).toEqual([]);
  });
});

describe('a load request without a usable reply', () => {
  it.each([
    ['the central code 1036', CATEGORY, '1036'],
    ['a transport failure', MENU, null],
    ['a reply that is not a record', TERMS, 'oops'],
  ])('%s leaves a message and "重新加载" repeats only that request', async (_name, path, body) => {
    // A null body marks the transport failure, which has to be a failure result instead of a
    // reply. The other bodies do arrive and are unusable for their content.
    if (body === null) app.platform.http.on(path, () => ({ ok: false, failure: { errMsg: 'request:fail' } }));
    else app.platform.http.on(path, body);
    const screen = await shown();
    expect(screen.resData.menuLoadError).toBe('菜单加载失败，请检查网络后重新加载');
    expect(screen.loadingCover).toBe('Y');
    // Remembering the count here lets the check below look only at requests made by the reload.
    const sentBefore = app.platform.http.requests.length;
    app.platform.http.on(path, path === CATEGORY ? shop() : path === MENU ? menu : terms());
    screen.reloadMenu();
    await replies();
    // Exactly one path may appear. The three replies that did arrive must be kept, because the
    // cover lifts without asking for them again.
    expect(app.platform.http.requests.slice(sentBefore).map((r) => new URL(r.url).pathname)).toEqual([path]);
    expect(screen.resData.menuLoadError).toBe('');
    expect(screen.loadingCover).toBe('N');
  });
});

describe('first category', () => {
  // The columns after the name are the shop fields, the category in the query, the chosen category
  // and the state of the all-goods entry. The comparison is strict: a category from the query
  // stays the text '2', while one from the reply stays a number. Category 4 is marked 'N', so the
  // ordinary layout passes over it to 2, whereas layout 7 takes it regardless. Undefined in the
  // last column means that the entry's state is not set at all.
  it.each([
    ['all goods by default', {}, undefined, -1, true],
    ['all goods for "Y"', { showAllCategory: 'Y' }, undefined, -1, true],
    [
      'the first listed category',
      {
        showAllCategory: 'N',
        menuCategoryList: [
          { id: 4, showCategory: 'N' },
          { id: 2, showCategory: 'Y' },
        ],
      },
      undefined,
      2,
      false,
    ],
    ['the asked category', {}, '2', '2', undefined],
    [
      'layout 7 takes the first entry',
      {
        goodsListTemplate: 7,
        menuCategoryList: [
          { id: 4, showCategory: 'N' },
          { id: 2, showCategory: 'Y' },
        ],
      },
      undefined,
      4,
      undefined,
    ],
  ])('%s', async (_name, fields, showCategoryId, expected, allEntry) => {
    app.platform.http.on(CATEGORY, shop(fields));
    const screen = await shown(
      '/pages/shop/goodsList?shopId=5' + (showCategoryId ? '&showCategoryId=' + showCategoryId : ''),
    );
    expect(screen.resData.menuCategory_on).toBe(expected);
    expect(screen.resData.showAllCategoryCheck).toBe(allEntry);
  });

  // With no category to select there is nothing to show, yet the screen must not stay covered.
  it('"N" with no listed category lifts the cover and leaves the column empty', async () => {
    app.platform.http.on(
      CATEGORY,
      shop({ showAllCategory: 'N', menuCategoryList: [{ id: 4, showCategory: 'N' }] }),
    );
    const screen = await shown();
    expect(screen.loadingCover).toBe('N');
    expect(screen.resData.currentData).toEqual([]);
  });

  it('draws goods pictures only from 300 ms after the first show', async () => {
    const screen = await shown();
    // Only the 40 ms spent in `replies` have passed by now, so the delay is still running.
    expect(screen.renderGoodsImage).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(screen.renderGoodsImage).toBe(true);
  });
});

describe('goods column', () => {
  const many = Object.fromEntries(
    Array.from({ length: 45 }, (_, i) => [String(100 + i), goods(100 + i, { c: [1] })]),
  );

  it('fills a category of 45 goods 20, 40, 45 and then stops', async () => {
    // The extra goods in category 2 makes the whole menu 46 long, so a count of 45 proves that the
    // category filter was applied.
    app.platform.http.on(MENU, { ...many, 200: goods(200, { c: [2] }) });
    const screen = await shown();
    screen.tapMenuCategory(tap({ id: 1 }));
    const seen: [number, unknown][] = [];
    // Each round notes the state before it loads more. The fourth entry thus shows the state after
    // a load that had nothing left to add: still 45, without repeats.
    for (let i = 0; i < 4; i++) {
      seen.push([(screen.resData.currentData as unknown[]).length, screen.resData.goods_loading_show]);
      screen.loadGoodsCurrentData();
    }
    expect(seen).toEqual([
      [20, 'Y'],
      [40, 'Y'],
      [45, 'N'],
      [45, 'N'],
    ]);
  });

  // Exactly 20 is the boundary: the first portion is full but nothing follows, so the loading mark
  // must already be 'N'.
  it.each([
    ['exactly 20 goods', 20, 20],
    ['no goods', 0, 0],
  ])('a category of %s is whole at once', async (_name, count, shownCount) => {
    const own = Object.fromEntries(
      Array.from({ length: count }, (_, i) => [String(100 + i), goods(100 + i, { c: [1] })]),
    );
    // Goods 200 keeps the menu from being empty in the case of no goods, so it is the category
    // that is empty and not the whole shop.
    app.platform.http.on(MENU, { ...own, 200: goods(200, { c: [2] }) });
    const screen = await shown();
    screen.tapMenuCategory(tap({ id: 1 }));
    expect((screen.resData.currentData as unknown[]).length).toBe(shownCount);
    expect(screen.resData.goods_loading_show).toBe('N');
  });

  it('sorts by the sort key and shows each goods id once', async () => {
    const screen = await shown();
    expect(ids(screen.resData.currentData)).toEqual([2, 3, 1]);
  });

  it('a sub-category shows all its goods at once and keeps the category', async () => {
    // Goods 7 is the only one in sub-category 9, while category 1 holds 46 goods including it.
    app.platform.http.on(MENU, { ...many, 7: goods(7, { c: [1, 9] }) });
    const screen = await shown();
    screen.tapMenuCategory(tap({ id: 1 }));
    expect(screen.secondCategory).toEqual([{ id: 9, categoryName: '冷饮' }]);
    screen.tapMenuSubCategory(tap({ id: 9 }));
    expect(ids(screen.resData.currentData)).toEqual([7]);
    expect(screen.resData.subMenuCategory_on).toBe(9);
    expect(screen.resData.menuCategory_on).toBe(1);
    // Loading more must not go on with the goods of the parent category, which is still the
    // selected one.
    screen.loadGoodsCurrentData();
    expect(ids(screen.resData.currentData)).toEqual([7]);
  });
});

describe('search', () => {
  it.each([
    ['letter case counts', 'Milk', [1]],
    ['small letters', 'milk', [2]],
    ['Chinese text', '柠檬', [3]],
  ])('%s', async (_name, text, found) => {
    const screen = await shown();
    // The tap stores the text '2', which opens the panel, while a finished search sets the number
    // 1. The checks are strict, so the two types matter.
    screen.tapMenuSearch(tap({ search: '2' }));
    expect(screen.resData.search).toBe('2');
    screen.bindMenuName(text);
    screen.findGoodsName();
    expect(ids(screen.resData.currentData)).toEqual(found);
    expect(screen.resData.search).toBe(1);
    expect(app.platform.storage.get('historyGoodsSearchTextList')).toEqual([
      { text, time: expect.any(Number) },
    ]);
  });

  it('an empty text shows all goods and saves nothing; a history entry searches again', async () => {
    const screen = await shown();
    // Leaves the all-goods entry first; otherwise the return to -1 after the empty search would
    // prove nothing.
    screen.tapMenuCategory(tap({ id: 2 }));
    screen.bindMenuName('');
    screen.findGoodsName();
    expect(screen.resData.menuCategory_on).toBe(-1);
    expect(ids(screen.resData.currentData)).toEqual([2, 3, 1]);
    expect(app.platform.storage.get('historyGoodsSearchTextList')).toBe('');
    screen.queryHistoryMenuName(tap({ text: '柠檬' }));
    expect(ids(screen.resData.currentData)).toEqual([3]);
    // A search result is complete, so loading more must neither extend it nor bring the full menu
    // back.
    screen.loadGoodsCurrentData();
    expect(ids(screen.resData.currentData)).toEqual([3]);
  });

  it('the panel shows the stored history when opened, newest first', async () => {
    // Stored with the older entry first, so the panel has to turn the order round by time.
    app.platform.storage.set('historyGoodsSearchTextList', [
      { text: '旧', time: 1 },
      { text: '新', time: 2 },
    ]);
    const screen = await shown();
    screen.tapMenuSearch(tap({ search: '2' }));
    expect((screen.resData.historySearchTextList as { text: string }[]).map((e) => e.text)).toEqual([
      '新',
      '旧',
    ]);
  });
});

describe('favourites', () => {
  it.each([
    ['0', 'false', '收藏成功！', 'success'],
    ['1', 'true', '取消收藏成功！', 'success'],
    ['2', 'true', '收藏异常！', 'none'],
  ])('a goods reply %s sets collect %s and says %s', async (ret, collect, text, icon) => {
    app.platform.http.on(GOODS_FAVOURITE, { ret });
    const screen = await shown();
    screen.goodsCollectUpdate(tap({ id: 1 }));
    await replies();
    expect(app.platform.http.sent(GOODS_FAVOURITE)[0]?.data).toMatchObject({ customerId: '8001', menuId: 1 });
    expect(screen.resData.collect).toBe(collect);
    expect(app.platform.feedback.lastToast).toMatchObject({ title: text, icon });
  });

  it.each([
    ['0', '收藏店铺成功！'],
    ['2', '取消收藏成功！'],
    ['5', null],
  ])('a shop reply %s is kept and says %s', async (code, text) => {
    // The reply is a bare code, not a record. An unknown code such as '5' is stored all the same
    // but brings no toast.
    app.platform.http.on(SHOP_FAVOURITE, code);
    const screen = await shown();
    const before = app.platform.feedback.toasts.length;
    screen.confirmCollectShop();
    await replies();
    expect(screen.resData.data).toBe(code);
    expect(app.platform.feedback.toasts.slice(before).map((t) => t.title)).toEqual(text ? [text] : []);
  });
});

describe('on show', () => {
  it('a pending add from another screen is added with its category and after-add action', async () => {
    const screen = await shown();
    // The three keys are set while the menu is already open. Going to the cart screen and back is
    // what triggers the show that reads them.
    app.platform.storage.set('goodsIdFromDetailPage', '3');
    app.platform.storage.set('categoryIdFromDetailPage', '2');
    app.platform.storage.set('goodsNextFromDetailPage', '0');
    app.platform.http.on('/wx/applet/goods/data/list.jhtml', [goods(3, { c: [2] })]);
    await navigateTo('/pages/shop/allShopCart');
    await app.settled();
    await navigateBack();
    await app.settled();
    await replies();
    // The keys must be emptied once used, or the next show would add the goods a second time.
    for (const key of ['goodsIdFromDetailPage', 'categoryIdFromDetailPage', 'goodsNextFromDetailPage'])
      expect(app.platform.storage.get(key)).toBe('');
    const cart = app.platform.storage.get('shopCartCookieKey_5') as {
      goodsList: { id: unknown; category: unknown }[];
    };
    // Goods id and category stay texts, because they come from storage and not from the menu
    // record.
    expect(cart.goodsList.map((l) => [l.id, l.category])).toEqual([['3', '2']]);
    expect(app.platform.feedback.lastToast?.title).toBe('加入购物车成功');
    expect(screen.resData.totalCount).toBe(1);
  });

  it('"needRefreshCart" at the first show is removed and the cart is still worked out later', async () => {
    app.platform.storage.set('needRefreshCart', 'Y');
    app.platform.storage.set('shopCartCookieKey_5', {
      goodsList: [{ id: 1, price: 10, count: 2, dataId: '11' }],
      shopId: 5,
    });
    const screen = await open();
    // Checked before the clock is advanced for the replies: the mark is dropped at the show
    // itself. The total of 2 follows later from the stored line's count.
    expect(app.platform.storage.get('needRefreshCart')).toBe('');
    await replies();
    expect(screen.resData.totalCount).toBe(2);
  });
});

describe('cart and order', () => {
  it('the empty cart says the minimum within the sales time, else "可预订" or "店铺休息中"', async () => {
    // The faked noon lies outside this window. The first case sets no sales times at all, which
    // counts as open.
    const closedHours = { shopSalesTime: [{ startSalesTime: 0, endSalesTime: 60 }] };
    const cases: [Record<string, unknown>, string][] = [
      [{}, '20元起送'],
      [{ ...closedHours, cannotOrderWhenOutTimeReserve: 'Y' }, '可预订'],
      [closedHours, '店铺休息中'],
    ];
    for (const [own, text] of cases) {
      app.platform.http.on(TERMS, terms(own));
      const screen = await shown();
      expect(screen.resData.shopBreak).toBe(text);
    }
  });

  it("the drawer opens with the shop's lines and closes again", async () => {
    const screen = await shown();
    // The cart is stored after the menu has loaded, so the drawer must read storage when it opens
    // instead of relying on what it worked out earlier.
    app.platform.storage.set('shopCartCookieKey_5', {
      goodsList: [{ id: 1, price: 10, count: 1, dataId: '11' }],
      shopId: 5,
    });
    screen.openShopCart();
    expect(screen.resData.shopCart_on).toBe('open');
    expect((screen.resData.cartListData as unknown[]).length).toBe(1);
    screen.openShopCart();
    expect(screen.resData.shopCart_on).toBe('other');
  });

  it('the order button opens the order confirmation of the shop', async () => {
    app.platform.storage.set('shopCartCookieKey_5', {
      goodsList: [{ id: 1, price: 10, count: 1, dataId: '11' }],
      shopId: 5,
    });
    const screen = await shown();
    screen.submitOrder();
    await app.settled();
    expect(app.routes().at(-1)).toBe('pages/shop/submitOrder');
    expect(stack.at(-1)?.query).toEqual({ shopId: '5' });
  });

  it('add-to-order mode adds 50 pixels and its button says that adding to an order is not offered', async () => {
    // Must be set before the screens open, since they derive their height from it: 700 gives 620
    // normally and 670 in add-to-order mode. An `orderDetailId` of 0 counts as no order.
    app.platform.device.window = { ...app.platform.device.window, windowHeight: 700 };
    const plain = await shown('/pages/shop/goodsList?shopId=5&orderDetailId=0');
    expect(plain.resData.addGoods).toBeUndefined();
    expect(plain.content_height).toBe(620);
    const adding = await shown('/pages/shop/goodsList?shopId=5&orderDetailId=42');
    expect(adding.resData.addGoods).toBe('Y');
    expect(adding.content_height).toBe(670);
    adding.orderAddGoods();
    await app.settled();
    expect(app.platform.feedback.lastToast).toMatchObject({
      title: '暂不支持向已下单的订单添加商品',
      icon: 'none',
    });
    expect(app.routes().at(-1)).toBe('pages/shop/goodsList');
  });

  it('a goods tap opens the detail pop-up, and one not on the menu opens nothing', async () => {
    app.platform.http.on('/applet/wechat/goods/detail/api/json.jhtml', {
      collect: 'true',
      menuImage: ['/a.png'],
    });
    const screen = await shown();
    screen.showGoodsDetail(tap({ id: 99 }));
    await replies();
    expect(screen.resData.goodsDetail_on).toBe('other');
    screen.showGoodsDetail(tap({ id: 3 }));
    await replies();
    expect(screen.resData.goodsDetail_on).toBe('on');
    // The detail reply carries no id, so the 3 has to come from the goods that was tapped.
    expect((screen.resData.detail as MenuGoodsRecord).id).toBe(3);
    screen.detailClose();
    expect(screen.resData.goodsDetail_on).toBe('other');
  });

  it('a showGoodsId opens that goods once the menu is first shown', async () => {
    app.platform.http.on('/applet/wechat/goods/detail/api/json.jhtml', { collect: 'false' });
    const screen = await shown('/pages/shop/goodsList?shopId=5&showGoodsId=2');
    // A second wait is needed because the detail is asked for only after the menu has been shown,
    // which happens during the first one.
    await replies();
    expect(screen.resData.goodsDetail_on).toBe('on');
    expect((screen.resData.detail as MenuGoodsRecord).id).toBe(2);
  });

  it("a menu lower on the stack keeps its own shop's goods when another menu loads", async () => {
    const first = await shown();
    // The other shop has only goods 50, also in category 1. If both screens shared one menu, the
    // first would list 50, or nothing, after going back. Its own goods come as 2, 1 by their sort
    // keys 1 and 3.
    app.platform.http.on(MENU, { 50: goods(50, { c: [1], sid: 6 }) });
    await shown('/pages/shop/goodsList?shopId=6');
    await navigateBack();
    await app.settled();
    first.tapMenuCategory(tap({ id: 1 }));
    expect(ids(first.resData.currentData)).toEqual([2, 1]);
  });
});

describe('share', () => {
  it("sends the shop's share card, empty texts for missing fields", async () => {
    app.platform.http.on(
      CATEGORY,
      shop({ shopShareTitle: '快来', shopShareImage: '/share.png', shopShareLink: 'https://s.test/x' }),
    );
    // The answer to the share menu is queued beforehand: the first entry gets picked as soon as
    // the sheet opens.
    app.platform.feedback.actionSheetAnswers = [0];
    const screen = await shown();
    screen.onNavigationBarButtonTap?.({ index: 0, type: 'share' });
    await replies();
    // The relative picture path is completed with the app's picture address, and the summary is an
    // empty text because the shop reply has no such field.
    expect(app.platform.social.shared[0]).toMatchObject({
      title: '快来',
      imageUrl: 'https://img.test/share.png',
      summary: '',
      href: 'https://s.test/x',
    });
  });
});

describe('hot picture', () => {
  it.each([
    ['https://hot.example/p?a=1&b=店', 'https://hot.example/p?a=1&b=%E5%BA%97', []],
    ['javascript:alert(parent.location.origin)', '', ['该地址不是网页，无法打开']],
  ])('a tap on one linking %j opens the web view on %j', async (href, url, toasts) => {
    const screen = await shown();
    // Drops toasts from the loading phase, so that the outcome holds only what the tap caused.
    app.platform.feedback.toasts.length = 0;
    screen.showImgHref(tap({ href }));
    await app.settled();
    // The Chinese character is percent-encoded as UTF-8 while `?`, `=` and `&` stay as they are.
    // The `javascript:` address still leads to the web view screen, but with an empty address and
    // a toast.
    expect(webViewOutcome(app.platform)).toEqual({ route: 'pages/web/webView', url, toasts });
  });
});
