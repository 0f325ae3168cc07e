/*
 * Exercises the drawer's "-", "+" and count box and both ways of clearing carts, against carts
 * held in the test app's storage. Every test starts from two filled carts and an empty goods
 * record cache, so the purchase rules apply only where a test primes a record. Handlers run on a
 * fresh host; the results are then read back from the stored carts, the toasts and the host's
 * data. Where a dialog is involved, its answers are queued before the tap and flush() runs before
 * the cart is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import {
  cartHost,
  cartLine,
  goodsRecord,
  primeGoods,
  putCart,
  storedCart,
  tap,
  SHOP,
} from '../../testing/cartFixtures';
import { clearAllGoods, clearAllShopCart } from './clearCart';
import { editGoodsCountInput, shopCartAdd, shopCartCut } from './drawer';
import { resetGoodsRecordCache } from './goodsRecordCache';

describe('cart drawer', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp();
    // Without a cached record, "+" and the count box skip the purchase rules, so a record kept
    // from an earlier test would change the outcome of the next one.
    resetGoodsRecordCache();
    putCart(SHOP, [
      cartLine({ dataId: 'a', count: 2 }),
      cartLine({ id: 5, dataId: 'b', count: 1, minBuyCount: 1 }),
    ]);
    // This line stands exactly at its minimum purchase, so a single "-" is already refused.
    putCart(8, [cartLine({ id: 6, dataId: 'c', count: 3, minBuyCount: 3 })]);
  });
  afterEach(() => vi.restoreAllMocks());

  const toasts = () => app.platform.feedback.toasts.map((t) => [t.title, t.icon]);
  // Reads the stored cart rather than the host's data, so a count changed only in memory does not
  // show here.
  const counts = (shopId: number) => storedCart(shopId).goodsList.map((l) => [l.dataId, l.count]);

  it('takes one unit off the tapped line of whichever shop holds it', () => {
    const host = cartHost();
    expect(shopCartCut(host, tap({ dataid: 'a' }))).toBe(true);
    expect(counts(SHOP)).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    // The total covers the tapped line's shop alone: 1 + 1 units remain there, and the 3 units of
    // shop 8 are not counted.
    expect(host.resData?.totalCount).toBe(2);
  });

  // Both lines hold exactly their minimum, 3 of 3 and 1 of 1, and a count equal to the minimum is
  // refused as well.
  it.each([
    ['c', '此商品最低起购数量为3', 8],
    ['b', '此商品最低起购数量为1', SHOP],
  ])('never takes line %s below its minimum purchase', (dataId, message, shopId) => {
    const before = counts(shopId);
    expect(shopCartCut(cartHost(), tap({ dataid: dataId }))).toBe(false);
    expect(toasts()).toEqual([[message, 'none']]);
    expect(counts(shopId)).toEqual(before);
    // Line b is also on its last unit, yet no dialog opens, because the minimum check comes before
    // the last-unit question.
    expect(app.platform.feedback.modals).toEqual([]);
  });

  it('asks before the last unit goes, and keeps it on cancel', async () => {
    putCart(SHOP, [cartLine({ dataId: 'a', count: 1 })]);
    // The answers are used in order: the first "-" is cancelled and leaves the line, the second is
    // confirmed and removes it.
    app.platform.feedback.modalAnswers.push('cancel', 'confirm');
    const host = cartHost();
    shopCartCut(host, tap({ dataid: 'a' }));
    // The removal happens once the dialog's promise resolves, after shopCartCut has returned, so
    // the cart can be judged only after the flush.
    await flush();
    expect(counts(SHOP)).toEqual([['a', 1]]);
    shopCartCut(host, tap({ dataid: 'a' }));
    await flush();
    expect(app.platform.feedback.lastModal).toMatchObject({
      title: '提示',
      content: '确认要将此商品从购物车移除吗？',
    });
    expect(counts(SHOP)).toEqual([]);
    expect(host.resData).toMatchObject({ totalCount: 0, carShow: 1 });
  });

  it.each([['+'], ['count box']])('does nothing for a line id no cart holds (%s)', (kind) => {
    const host = cartHost();
    // The typed 4 is a valid count, so the false result comes from the unknown line id and not
    // from the text.
    const event = tap({ dataid: 'zz' }, '4');
    expect(kind === '+' ? shopCartAdd(host, event) : editGoodsCountInput(host, event)).toBe(false);
    // The handlers return before reloading the cart, which leaves the host's data empty.
    expect(host.resData).toEqual({});
  });

  it('adds one unit with "+" within the goods’ purchase rules', () => {
    // With a stock of 3 and 2 units in the cart, the first "+" reaches 3 and the second would need
    // a fourth unit.
    primeGoods(goodsRecord({ st: 3 }));
    const host = cartHost();
    expect(shopCartAdd(host, tap({ dataid: 'a' }))).toBe(true);
    expect(shopCartAdd(host, tap({ dataid: 'a' }))).toBe(false);
    expect(counts(SHOP)[0]).toEqual(['a', 3]);
    expect(toasts()).toEqual([['此商品库存不够，无法添加', 'none']]);
  });

  it('a "+" the full storage cannot take says so and keeps the line', () => {
    // No record is primed, so no purchase rule can refuse; the false comes from the failed save.
    // The count was raised to 3 in memory, but storage still holds 2.
    app.platform.storage.full = true;
    expect(shopCartAdd(cartHost(), tap({ dataid: 'a' }))).toBe(false);
    expect(counts(SHOP)[0]).toEqual(['a', 2]);
    expect(toasts()).toEqual([['购物车保存失败，请清理手机存储后重试', 'none']]);
  });

  // Each row gives the typed text, the cached goods record (null for none), the resulting count
  // and the messages in order; the line starts at 2. In the last row, 1 is raised to the minimum
  // of 6, the 4 extra units exceed the stock of 5, and the count returns to 2, with both messages
  // shown.
  it.each<[string, unknown, Record<string, unknown> | null, number, string[]]>([
    ['a whole number', '5', {}, 5, []],
    ['0 keeps a line of 0 units', '0', {}, 0, []],
    ['a number with spaces', ' 7 ', null, 7, []],
    ['a fraction keeps the count', '2.5', {}, 2, ['请输入不小于0的整数']],
    ['a negative number keeps the count', '-3', {}, 2, ['请输入不小于0的整数']],
    ['a text keeps the count', 'abc', null, 2, ['请输入不小于0的整数']],
    ['below the minimum purchase is raised', '1', { minBuyCount: 3 }, 3, ['此商品最低起购数量为3']],
    ['above the limit is held to it', '9', { limitCount: 4 }, 4, ['此商品限购4份，无法购买']],
    ['beyond the stock keeps the count', '9', { st: 5 }, 2, ['此商品库存不够，无法添加']],
    [
      'a raise beyond the stock keeps the count',
      '1',
      { minBuyCount: 6, st: 5 },
      2,
      ['此商品最低起购数量为6', '此商品库存不够，无法添加'],
    ],
  ])('count box: %s', (_name, typed, goods, expected, messages) => {
    if (goods) primeGoods(goodsRecord(goods));
    const host = cartHost();
    // True means only that the line was found; a refused entry returns it too.
    expect(editGoodsCountInput(host, tap({ dataid: 'a' }, typed))).toBe(true);
    expect(counts(SHOP)[0]).toEqual(['a', expected]);
    expect(toasts()).toEqual(messages.map((m) => [m, 'none']));
    // The counts are keyed by goods id, not by line id, and are refreshed even when the old count
    // is kept.
    expect(host.resData?.goodsCountData).toMatchObject({ 101: expected });
  });

  describe('clearing', () => {
    it('the menu’s clear empties its shop only, with the tenant’s wording', async () => {
      const host = cartHost({ shopCart_on: 'open' });
      clearAllGoods(host, SHOP);
      await flush();
      // No answer is queued here, and the test app then treats the dialog as confirmed.
      expect(app.platform.feedback.lastModal).toMatchObject({
        title: '确定',
        content: '确定要清空购物车吗？',
        confirmText: '确定',
        cancelText: '取消',
        showCancel: true,
      });
      expect(counts(SHOP)).toEqual([]);
      expect(counts(8)).toHaveLength(1);
      expect(host.resData).toMatchObject({ shopCart_on: '', carShow: 1, totalCount: 0 });
    });

    it('clearing every shop keeps the list of shops', async () => {
      // Taken before the clear, because emptying a cart saves it with no lines and must leave the
      // shop's entry in the list.
      const list = app.platform.storage.get('allShopCartCookieKey');
      const host = cartHost({ shopCart_on: 'open' });
      clearAllShopCart(host);
      await flush();
      expect(app.platform.feedback.lastModal).toMatchObject({
        title: '提示',
        content: '确定要清空购物车吗？',
      });
      expect([counts(SHOP), counts(8)]).toEqual([[], []]);
      expect(app.platform.storage.get('allShopCartCookieKey')).toEqual(list);
      expect(host.resData).toMatchObject({ shopCart_on: 'other', carShow: 1, cartListData: [] });
    });

    it.each([['one shop'], ['every shop']])('a cancelled clear (%s) leaves every cart', async (scope) => {
      app.platform.feedback.modalAnswers.push('cancel');
      if (scope === 'one shop') clearAllGoods(cartHost(), SHOP);
      else clearAllShopCart(cartHost());
      await flush();
      // Line counts as set up: two in the first shop, one in shop 8.
      expect([counts(SHOP).length, counts(8).length]).toEqual([2, 1]);
    });
  });
});
