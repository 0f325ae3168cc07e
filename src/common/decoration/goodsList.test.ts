import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { cartHost, cartLine, goodsRecord, primeGoods, putCart, storedCart } from '../../testing/cartFixtures';
import { resetGoodsRecordCache } from '../goodsCart/goodsRecordCache';
import { reloadCart } from '../goodsCart/reloadCart';
import { navigateTo } from '../../runtime/navigation';
import {
  controlStyle,
  crossedPriceShown,
  discountLine,
  goodsListLayout,
  isOnShelf,
  nameShown,
  priceShown,
  salesShown,
  shownGoods,
  stockShown,
  stockText,
} from './goodsList';
import { addListGoods, cutListGoods, showListGoodsDetail } from './goodsTaps';

vi.mock('../../runtime/navigation', async (original) => ({
  ...(await original<typeof import('../../runtime/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(true)),
}));

const MISSING = Symbol('missing');
const VALUES = [MISSING, 0, '0', 1, '2', 3, 4] as const;
const valueOf = (v: (typeof VALUES)[number]) => (v === MISSING ? undefined : v);

describe('goods list switches', () => {
  // Missing, the empty text and the number 0 all count as missing; "0" is a value of its own.
  it.each([
    ['mn', nameShown, [true, true, false, true, false, false, false]],
    ['mp', priceShown, [true, true, false, true, false, false, false]],
    ['sales', salesShown, [true, true, false, true, false, false, false]],
    ['sk', stockShown, [false, false, false, true, false, false, false]],
  ] as const)('%s over missing, 0, "0", 1, "2", 3, 4', (_name, shown, expected) => {
    expect(VALUES.map((v) => shown(valueOf(v)))).toEqual(expected);
    expect(shown('')).toBe(shown(undefined));
  });

  it('mi over missing, 0, "0", 1, "2", 3, 4 chooses the controls', () => {
    expect(VALUES.map((v) => controlStyle(valueOf(v)))).toEqual([
      'counter',
      'counter',
      'none',
      'counter',
      'counter',
      'button',
      'none',
    ]);
  });

  it.each([
    [-1, '已售完'],
    [0, '库存0/份'],
    [5, '库存5/份'],
    ['-1', '已售完'],
  ])('a stock of %j shows "%s"', (st, text) => {
    expect(stockText({ st, unit: '份' })).toBe(text);
  });

  it.each([
    [1, [{ id: 1 }], 1],
    ['1', [{ id: 1 }], 1],
    ['4', [{ id: 1 }], 4],
    [5, [{ id: 1 }], null],
    [undefined, [{ id: 1 }], null],
    ['1', [], null],
    ['1', undefined, null],
  ])('dp %j with list %j draws layout %j', (dp, list, layout) => {
    expect(goodsListLayout({ type: 'goodsList', dp, list })).toBe(layout);
  });

  it('skips entries whose isOnShelf is anything but "Y"; missing counts as on the shelf', () => {
    expect(
      [{}, { isOnShelf: 'Y' }, { isOnShelf: 'N' }, { isOnShelf: '' }, { isOnShelf: 'y' }].map(isOnShelf),
    ).toEqual([true, true, false, true, false]);
    const module = { list: [{ id: 1 }, { id: 2, isOnShelf: 'N' }, { id: 3 }] };
    expect(shownGoods(module).map((g) => g.id)).toEqual([1, 3]);
  });

  it('crossed-out price only above 0; the discount line only in layouts 1 and 2', () => {
    expect([0, '', 'x', '12', 8].map((dp) => crossedPriceShown({ dp }))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
    const entry = { mdn: 2, discountVal: '0.80' };
    expect(discountLine({}, 1, entry)).toBe('8折，限2份');
    expect(discountLine({}, 2, { mdn: 2 })).toBe('');
    expect(discountLine({}, 3, entry)).toBeNull();
    expect(discountLine({ mp: '0' }, 1, entry)).toBeNull();
    expect(discountLine({}, 1, { mdn: 0, discountVal: '0.80' })).toBeNull();
  });
});

describe('goods list taps', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
    resetGoodsRecordCache();
    vi.mocked(navigateTo).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  async function settle(): Promise<void> {
    await flush();
    await vi.advanceTimersByTimeAsync(20);
  }

  it('"+" adds one unit of the goods to its shop’s cart under the tapped category', () => {
    primeGoods(goodsRecord({ id: 101, sid: 7 }));
    const host = cartHost({ carShow: 0 });
    addListGoods(host, 101, 11);
    expect(storedCart(7).goodsList.map((l) => [l.id, l.category, l.count])).toEqual([[101, 11, 1]]);
    expect(host.resData?.goodsCountData).toEqual({ 101: 1 });
  });

  it('"+" on goods with options opens the options panel instead', () => {
    primeGoods(goodsRecord({ id: 102, pts: [{ pid: 1, pn: '规格', pvs: [{ vid: 9, vn: '大' }] }] }));
    const host = cartHost({ carShow: 0 });
    addListGoods(host, 102, 12);
    expect(host.resData).toMatchObject({
      goodsProperty_on: 102,
      goodsPropertyCategoryId: 12,
      propertyCount: 1,
    });
    expect(app.platform.storage.get('shopCartCookieKey_7')).toBeFalsy();
  });

  it('"-" takes one unit off the goods’ line', () => {
    putCart(7, [cartLine({ id: 101, count: 3 })]);
    const host = cartHost({ carShow: 0 });
    cutListGoods(host, 101, 11);
    expect(storedCart(7).goodsList[0]?.count).toBe(2);
  });

  it('the picture opens the goods detail with the module’s shop, through the login while signed out', async () => {
    const host = cartHost({ parentPageId: 21 });
    showListGoodsDetail(host, 1102, 1);
    await settle();
    const detail = '/pages/shop/goodsDetail?goodsId=1102&shopId=1&parentPageId=21';
    expect(navigateTo).toHaveBeenLastCalledWith(
      '/pages/login/login?forwardUrl=' + encodeURIComponent(detail),
    );
    app.platform.storage.set('loginCustomerId', '8001');
    showListGoodsDetail(host, 1102, 1);
    expect(navigateTo).toHaveBeenLastCalledWith(detail);
  });

  it('after an add of one shop’s goods, a host counting every shop shows both shops in its bar', () => {
    putCart(2, [cartLine({ id: 2105, price: 0.5, count: 2, dataId: 'a' })]);
    primeGoods(goodsRecord({ id: 101, p: 12, sid: 7 }));
    const everyShop = cartHost({ recountEveryShop: 'Y' });
    reloadCart(everyShop);
    addListGoods(everyShop, 101, 11);
    expect(everyShop.resData).toMatchObject({
      totalCount: 3,
      totalMoney: '13.00',
      goodsCountData: { 101: 1, 2105: 2 },
    });

    // The cart module's own recount covers only the goods' shop.
    const ownShop = cartHost({});
    reloadCart(ownShop);
    addListGoods(ownShop, 101, 11);
    expect(ownShop.resData).toMatchObject({ totalCount: 2, totalMoney: '24.00' });
  });
});
