/*
 * Checks the screen that shows one block per shop from the stored carts. Tests write carts with
 * putCart, open the screen over the index page and compare its blocks with the storage they
 * prepared. The screen reads storage when it loads or is shown, so a cart has to be stored before
 * one of those. The taps are then checked by the blocks left, the stored keys or the screen they
 * open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { navigateTo, redirectTo, stack } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import { cartLine, putCart, tap } from '../../testing/cartFixtures';
import type allShopCart from './allShopCart';

type Screen = InstanceOf<typeof allShopCart>;

let app: TestApp;

beforeEach(async () => {
  app = setupApp({ appType: '6' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  await redirectTo('/pages/index/index');
  await app.settled();
});

async function open(): Promise<Screen> {
  await navigateTo('/pages/shop/allShopCart');
  await app.settled();
  return stack.at(-1)!.instance as unknown as Screen;
}

/**
 * Reduces each block to shop, money and number of lines. The result stays undefined if allCartData
 * was never set, which tests must tell apart from an empty array.
 */
const blocks = (screen: Screen) =>
  (
    screen.resData.allCartData as { shopId: unknown; totalPrice: string; goodsList: unknown[] }[] | undefined
  )?.map((b) => [b.shopId, b.totalPrice, b.goodsList.length]);

describe('cross-shop cart', () => {
  // With no shop listed, shopCartBlocks gives null and getCartData writes nothing.
  it('without a listed shop keeps no blocks (the empty view)', async () => {
    const screen = await open();
    expect(screen.resData.allCartData).toBeUndefined();
    expect(stack.at(-1)?.title).toBe('购物车');
  });

  it('lists the shops with lines in stored order, each with the money the drawer shows', async () => {
    putCart(2, [
      cartLine({ id: 5, price: 8, orginalPrice: 10, discountNumber: 2, count: 1, dataId: 'a' }),
      cartLine({ id: 5, price: 8, orginalPrice: 10, discountNumber: 2, count: 3, dataId: 'b' }),
    ]);
    // Shop 9 is listed but has no lines, so it must not produce a block between 2 and 4.
    putCart(9, []);
    // The stepped reduction of the second unit counts, as in the drawer and the order screen.
    putCart(4, [
      cartLine({ id: 6, price: 10, count: 2, mss: '2-2', dataId: 'c' }),
      cartLine({ id: 7, price: 3, count: 0, dataId: 'd' }),
    ]);
    // Shop 2 comes to 8 + 8 + 10 + 10 = 36 and shop 4 to 10 + 8 = 18. The line with count 0 adds
    // no money but is still one of shop 4's two lines.
    const screen = await open();
    expect(blocks(screen)).toEqual([
      [2, '36.00', 2],
      [4, '18.00', 2],
    ]);
  });

  // A listed shop without lines gives an empty array, not the undefined of a storage that lists no
  // shop.
  it('every listed cart empty makes an empty list', async () => {
    putCart(2, []);
    const screen = await open();
    expect(screen.resData.allCartData).toEqual([]);
  });

  it('emptying a shop hides its block, keeps it listed and asks the menu to refresh', async () => {
    putCart(2, [cartLine({ dataId: 'a' })]);
    putCart(3, [cartLine({ dataId: 'b' })]);
    const screen = await open();
    // Answers are used in order: the first tap is cancelled and must leave both blocks, the second
    // is confirmed.
    app.platform.feedback.modalAnswers = ['cancel', 'confirm'];
    screen.delShopCart(tap({ id: 2 }));
    await app.settled();
    expect(blocks(screen)?.map((b) => b[0])).toEqual([2, 3]);
    screen.delShopCart(tap({ id: 2 }));
    await app.settled();
    expect(app.platform.feedback.lastModal).toMatchObject({
      title: '提示',
      content: '确认要清空此店铺购物车？',
    });
    expect(blocks(screen)?.map((b) => b[0])).toEqual([3]);
    expect(app.platform.storage.get('needRefreshCart')).toBe('Y');
    // The cart is saved back with an empty goodsList instead of being removed, so shop 2 keeps its
    // entry and its place in the stored order.
    expect(
      (app.platform.storage.get('allShopCartCookieKey') as { shopId: unknown }[]).map((e) => e.shopId),
    ).toEqual([2, 3]);
  });

  // The ids are tapped as numbers and arrive in the query as strings. A goods tap opens the goods
  // list with showGoodsId, not a screen of its own.
  it.each([
    ['forwardCartPage', { id: 2 }, 'pages/shop/submitOrder', { shopId: '2', refreshCache: 'Y' }],
    ['loadShopDetail', { id: 2 }, 'pages/shop/goodsList', { shopId: '2', refreshCache: 'Y' }],
    ['loadGoodsDetail', { id: 101, shopid: 2 }, 'pages/shop/goodsList', { showGoodsId: '101', shopId: '2' }],
  ] as const)('%s opens %s', async (method, data, route, query) => {
    putCart(2, [cartLine({ dataId: 'a' })]);
    const screen = await open();
    app.platform.storage.set('loginCustomerId', '');
    screen[method](tap({ ...data }));
    await app.settled();
    expect(stack.at(-1)?.route).toBe(route);
    expect(stack.at(-1)?.query).toEqual(query);
  });

  it('shows changes made elsewhere when shown again', async () => {
    putCart(2, [cartLine({ dataId: 'a' })]);
    const screen = await open();
    putCart(2, [cartLine({ dataId: 'a', count: 3 })]);
    // Called by hand because the test never leaves the screen. Three pieces at 12 replace the
    // single one shown before.
    screen.onShow?.();
    expect(blocks(screen)).toEqual([[2, '36.00', 1]]);
  });
});
