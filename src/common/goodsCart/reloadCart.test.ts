/*
 * Checks what `reloadCart` writes into a host's state for carts put in storage beforehand. Each
 * test stores the lines, builds a host with its terms and flags, runs the recalculation and
 * compares the resulting fields. The clock is fixed because the footer texts depend on the shop's
 * working hours. The last test covers the reading of all listed carts that the every-shop totals
 * relate to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { cartHost, cartLine, putCart, SHOP } from '../../testing/cartFixtures';
import type { CartLineRecord } from '../cartTypes';
import { getAllShopCartGoods } from './shopCartList';
import { reloadCart } from './reloadCart';

/**
 * A random `dataId` keeps lines of one cart apart, and `fields` is spread last so a test can still
 * set its own.
 */
const line = (fields: Partial<CartLineRecord>) => cartLine({ dataId: String(Math.random()), ...fields });

describe('cart totals and footer texts', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp();
    vi.useFakeTimers();
    // Months count from 0, so this is noon on 1 May. The resting cases below rely on that hour
    // lying outside their sales window of 0 to 600.
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
  });
  // Gives the real clock back, so the frozen time doesn't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('counts units per category and per goods and prices the discount straddle', () => {
    // Both lines of goods 1 share its 2 discounted units. The first line uses one at 5, the second
    // uses the other at 7, and its remaining 2 units cost 10 plus the option's 2 each. That makes
    // 5 + 7 + 24, and goods 2 adds 2 × 2.5, for 41.00.
    putCart(SHOP, [
      line({ id: 1, category: 3, price: 5, count: 1, discountNumber: 2, orginalPrice: 10 }),
      line({
        id: 1,
        category: 4,
        price: 7,
        count: 3,
        discountNumber: 2,
        orginalPrice: 10,
        properties: [{ valuePrice: 2, valueName: 'x', valueId: 1, propertyId: 1 }],
      }),
      line({ id: 2, price: 2.5, count: '2' }),
      line({ id: 3, category: 3, count: 0 }),
    ]);
    const host = cartHost();
    reloadCart(host, SHOP);
    // Key 0 of the category counts holds the units of all lines, 1 + 3 + 2 + 0 = 6, with the text
    // count '2' read as a number. Goods 3 keeps an entry of 0.
    expect(host.resData).toMatchObject({
      cartTermData: {},
      totalMoney: '41.00',
      totalCount: 6,
      categoryCountData: { 0: 6, 3: 1, 4: 3 },
      goodsCountData: { 1: 4, 2: 2, 3: 0 },
      carShow: 0,
      shopBreak: '',
      distribution: '',
      deliveryDesc: [],
    });
    // The line with 0 units adds nothing to the totals but stays in the drawer list.
    expect(host.resData?.cartListData).toHaveLength(4);
  });

  // The second case passes a shop id as well, which shows that the host's flag wins over it. Both
  // give 3 + 2 × 4 = 11.00 for 3 units.
  it.each([
    ['no shop id', undefined, {}],
    ['the host uses every shop’s cart', SHOP, { useAllShopCart: 'Y' }],
  ])('covers every listed shop when %s', (_name, shopId, resData) => {
    putCart(SHOP, [line({ id: 1, price: 3, count: 1 })]);
    putCart(8, [line({ id: 2, price: 4, count: 2 })]);
    const host = cartHost(resData);
    reloadCart(host, shopId);
    expect(host.resData).toMatchObject({ totalMoney: '11.00', totalCount: 3 });
  });

  it('calls the host’s showEmptyCart for an empty cart, else writes the empty totals', () => {
    putCart(SHOP, []);
    const showEmptyCart = vi.fn();
    // A host with its own `showEmptyCart` decides about the cart bar itself, so `carShow` must
    // stay unwritten here.
    const own = cartHost({}, { showEmptyCart });
    reloadCart(own, SHOP);
    expect(showEmptyCart).toHaveBeenCalledOnce();
    expect(own.resData?.carShow).toBeUndefined();
    const plain = cartHost();
    reloadCart(plain, SHOP);
    // The total is the text '0.00' and not the number 0 from `emptyCartFields`, because a second
    // write of the totals follows it.
    expect(plain.resData).toMatchObject({
      totalMoney: '0.00',
      totalCount: 0,
      categoryCountData: {},
      goodsCountData: {},
      carShow: 1,
      cartListData: [],
    });
  });

  // A cart with lines but no units isn't treated as empty: the bar shows, yet no shortfall is
  // worked out, and the texts left from before must be cleared.
  it('shows the bar but no texts for a cart whose only line has 0 units', () => {
    putCart(SHOP, [line({ count: 0 })]);
    const host = cartHost({
      cartTermData: { minBookPrice: 30, takeoutWhenFullPrice: 'Y' },
      shopBreak: 'x',
      distribution: 'y',
    });
    reloadCart(host, SHOP);
    expect(host.resData).toMatchObject({
      totalMoney: '0.00',
      totalCount: 0,
      carShow: 0,
      shopBreak: '',
      distribution: '',
    });
  });

  // In the first case 35 is in the cart but 20 of it doesn't count, so 15 of the 30 is reached and
  // 15.00 is missing. The second would fail if a float remainder slightly under 30.3 were compared
  // unrounded. Resting replaces only `shopBreak`, so the shortfall pieces remain in
  // `deliveryDesc`. The free-fee case is 50 − 30.5 = 19.50, and the shop's offer appears only when
  // no other pieces were set.
  it.each<[string, Record<string, unknown>, CartLineRecord[], Record<string, unknown>]>([
    [
      'shortfall counts only the money toward the minimum',
      { cartTermData: { minBookPrice: 30, takeoutWhenFullPrice: 'Y' } },
      [line({ id: 1, price: 15 }), line({ id: 2, price: 20, cannotStartingPrice: 'Y' })],
      { shopBreak: '还差15.00元', deliveryDesc: ['还差', '15.00', '元起送'], distribution: '' },
    ],
    [
      'the money toward the minimum is judged in cents',
      { cartTermData: { minBookPrice: 30.3, takeoutWhenFullPrice: 'Y' } },
      [line({ id: 1, price: 30.3 }), line({ id: 2, price: 0.1, cannotStartingPrice: 'Y' })],
      { shopBreak: '', deliveryDesc: [], totalMoney: '30.40' },
    ],
    [
      'resting beats the shortfall',
      {
        cartTermData: {
          minBookPrice: 30,
          takeoutWhenFullPrice: 'Y',
          cannotOrderWhenOutTime: 'Y',
          shopSalesTime: [{ startSalesTime: 0, endSalesTime: 600 }],
        },
      },
      [line({ price: 15 })],
      { shopBreak: '店铺休息中', deliveryDesc: ['还差', '15.00', '元起送'] },
    ],
    [
      'resting with booking allowed',
      {
        cartTermData: {
          cannotOrderWhenOutTime: 'Y',
          cannotOrderWhenOutTimeReserve: 'Y',
          shopSalesTime: [{ startSalesTime: 0, endSalesTime: 600 }],
        },
      },
      [line({ price: 15 })],
      { shopBreak: '' },
    ],
    [
      'starting fee and take-out fee in one text',
      {
        cartTermData: {
          minBookPrice: 30,
          extraPrice: '3',
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 5,
          takeoutFeeName: '配送费',
        },
      },
      [line({ price: 15 })],
      { distribution: '另需起送费3元，配送费5元', shopBreak: '', deliveryDesc: [] },
    ],
    [
      'how far to a free fee',
      {
        cartTermData: {
          minBookPrice: 20,
          cancelTakeoutFeeWhenConsumeMuch: 50,
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 4,
          takeoutFeeName: '配送费',
        },
      },
      [line({ price: 30.5 })],
      { distribution: '另需配送费4元', deliveryDesc: ['还差', '19.50', '元免配送费'] },
    ],
    [
      'the shop’s offer when nothing else is said',
      { cartTermData: {}, shopSearchVo: { shopDiscountDesc: '满30减5' } },
      [line({ price: 15 })],
      { deliveryDesc: ['满30减5'] },
    ],
  ])('%s', (_name, resData, lines, expected) => {
    putCart(SHOP, lines);
    const host = cartHost(resData);
    reloadCart(host, SHOP);
    // Compares only the fields a case names, so other fields may hold anything.
    expect(host.resData).toMatchObject(expected);
  });

  it('lists a listed shop without a stored cart as empty and stores its empty cart', () => {
    putCart(SHOP, [line({ count: 2 })]);
    putCart(8, []);
    // Removes the stored cart behind the listing's back, leaving shop 8 listed without one.
    // Reading all carts must then return just the other shop's line and write an empty cart for
    // shop 8.
    app.platform.storage.remove('shopCartCookieKey_8');
    expect(getAllShopCartGoods().goodsList).toHaveLength(1);
    expect(app.platform.storage.get('shopCartCookieKey_8')).toEqual({ goodsList: [], shopId: 8 });
  });
});
