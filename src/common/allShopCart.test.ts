import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp } from '../testing/harness';
import { cartHost, cartLine, putCart } from '../testing/cartFixtures';
import type { CartLineRecord } from './cartTypes';
import { allShopCartTotals, shopCartBlocks } from './allShopCart';
import { reloadCart } from './goodsCart/reloadCart';

const line = (fields: Partial<CartLineRecord>) => cartLine({ dataId: String(Math.random()), ...fields });

// The all-shop figures of the home bar (reloadCart over every shop), the catalogue's bar and the
// all-shop cart screen are one sum: each shop's cart priced on its own, as its order is.
describe('the all-shop cart total', () => {
  beforeEach(() => {
    setupApp();
  });

  it.each([
    [
      // The home bar once carried the stepped reduction from one shop's cart into the other's: 19.00.
      'one goods in two shops’ carts with a stepped reduction',
      [
        [line({ id: 5, price: 10, count: 1, mss: '2-1' })],
        [line({ id: 5, price: 10, count: 1, mss: '2-1' })],
      ],
      '20.00',
      ['10.00', '10.00'],
    ],
    [
      'the stepped reduction within one shop',
      [[line({ id: 5, price: 10, count: 2, mss: '2-1' })], [line({ id: 6, price: 4, count: 1 })]],
      '23.00',
      ['19.00', '4.00'],
    ],
    [
      'one goods in two shops’ carts with a discount count of 1',
      [
        [line({ id: 5, price: 8, count: 1, discountNumber: 1, orginalPrice: 10 })],
        [line({ id: 5, price: 8, count: 1, discountNumber: 1, orginalPrice: 10 })],
      ],
      '16.00',
      ['8.00', '8.00'],
    ],
  ])('%s', (_case, carts, total, blocks) => {
    carts.forEach((lines, i) => putCart(i + 1, lines));
    const home = cartHost({ recountEveryShop: 'Y' });
    reloadCart(home, 1);
    const noShop = cartHost();
    reloadCart(noShop, undefined);
    expect([home.resData?.totalMoney, noShop.resData?.totalMoney, allShopCartTotals().totalMoney]).toEqual([
      total,
      total,
      total,
    ]);
    expect(shopCartBlocks()?.map((b) => b.totalPrice)).toEqual(blocks);
  });

  it('counts the units of every shop and lists their lines shop by shop', () => {
    putCart(1, [line({ id: 5, price: 3, count: 2 })]);
    putCart(2, [line({ id: 5, price: 3, count: 1 }), line({ id: 6, price: 1, count: 0 })]);
    const totals = allShopCartTotals();
    expect([totals.totalCount, totals.cartListData.length]).toEqual([3, 3]);
    const home = cartHost({ recountEveryShop: 'Y' });
    reloadCart(home, 1);
    expect(home.resData).toMatchObject({ totalCount: 3, goodsCountData: { 5: 3, 6: 0 } });
  });
});
