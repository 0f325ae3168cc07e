/*
 * Checks which forced-goods rule is offered for a cart holding only goods 101, and what each
 * answer to the dialog does. The table cancels any dialog and compares the result, the wording and
 * whether the host is sent on to the cart page. The later tests cover the fallback list of rules
 * and the confirmed paths, where either a goods is added or a category is shown.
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
  SHOP,
} from '../../testing/cartFixtures';
import type { ForceGoodsRule, GoodsMap } from '../cartTypes';
import { offerMissingForceGoods } from './forceGoods';
import { resetGoodsRecordCache } from './goodsRecordCache';

const drink = goodsRecord({ id: 201, n: '可乐', c: [9], category: 9 });
/**
 * The category ids mix a number and a string on purpose: a rule for category 8 must still match
 * '8'.
 */
const meal = goodsRecord({ id: 101, c: [3, '8'] });
/**
 * Rules naming an id absent from these two maps, such as goods 999 or category 77, are skipped and
 * so pass.
 */
const goodsMap: GoodsMap = { 101: meal, 201: drink };
const categoryMap = { 3: [meal], 8: [meal], 9: [drink] };

/**
 * A forceType of '2' makes the rule required, '1' only suggested.
 */
const goodsRule = (forceType: string, id: number, menuName = '可乐'): ForceGoodsRule => ({
  forceType,
  forceGoods: { id, menuName },
});
const categoryRule = (forceType: string, id: number, categoryName = '饮品'): ForceGoodsRule => ({
  forceType,
  forceGoods: null,
  forceCategory: { id, categoryName },
});

describe('forced goods', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp();
    resetGoodsRecordCache();
    // The line carries no category, so a category rule can be met only through the menu record of
    // goods 101.
    putCart(SHOP, [cartLine({ id: 101 })]);
  });
  afterEach(() => vi.restoreAllMocks());

  const shown = () => app.platform.feedback.modals.map((m) => m.content);

  // Each row gives the rules, the expected result and the dialogs shown. Of two missing required
  // rules the later one wins, and a required one wins over a suggested one wherever it stands in
  // the list.
  it.each<[string, ForceGoodsRule[], boolean, string[]]>([
    ['no rules', [], true, []],
    ['a required goods not on the menu', [goodsRule('2', 999)], true, []],
    ['a required goods in the cart', [goodsRule('2', 101, '套餐')], true, []],
    ['a category met by goods added from another category', [categoryRule('2', 8)], true, []],
    ['a category not on the menu', [categoryRule('2', 77)], true, []],
    [
      'a missing required goods',
      [goodsRule('2', 201)],
      false,
      ['您还没有点可乐，无法提交订单，是否加入购物车？'],
    ],
    [
      'a missing required category',
      [categoryRule('2', 9)],
      false,
      ['您还没有点饮品下的商品，无法提交订单，是否加入购物车？'],
    ],
    [
      'required goes before suggested',
      [goodsRule('1', 201, '雪碧'), categoryRule('2', 9)],
      false,
      ['您还没有点饮品下的商品，无法提交订单，是否加入购物车？'],
    ],
    [
      'the later of two required',
      [categoryRule('2', 9), goodsRule('2', 201, '可乐')],
      false,
      ['您还没有点可乐，无法提交订单，是否加入购物车？'],
    ],
    ['a suggested goods', [goodsRule('1', 201)], false, ['您还没有点可乐，是否添加？']],
    ['a suggested category', [categoryRule('1', 9)], false, ['您还没有点饮品分类下的商品，是否添加？']],
  ])('%s', async (_name, rules, passes, dialogs) => {
    // Rows that pass open no dialog and leave this answer unused.
    app.platform.feedback.modalAnswers.push('cancel');
    const forwardCartPage = vi.fn();
    const host = cartHost({ forceGoodsList: rules }, { forwardCartPage });
    // The result is returned at once, before the dialog is answered; the flush then lets the
    // cancel take effect.
    expect(offerMissingForceGoods(host, SHOP, goodsMap, categoryMap)).toBe(passes);
    await flush();
    expect(shown()).toEqual(dialogs);
    // Only the suggested wording ends this way. Cancelling a suggestion lets the customer go on to
    // the cart page, while cancelling a required goods does not.
    const suggested = dialogs.length > 0 && dialogs[0].endsWith('是否添加？');
    expect(forwardCartPage).toHaveBeenCalledTimes(suggested ? 1 : 0);
    // The mark is set on skipped rules too, because it is written before the menu is consulted.
    for (const rule of rules) expect(rule.forceLimitType).toBe(rule.forceCategory ? 1 : 0);
  });

  it('uses the terms’ rules when the host’s list is empty', () => {
    // An empty list on the host counts as no list, so the rules under cartTermData apply.
    const host = cartHost({ forceGoodsList: [], cartTermData: { forceGoodsList: [goodsRule('2', 201)] } });
    expect(offerMissingForceGoods(host, SHOP, goodsMap, categoryMap)).toBe(false);
  });

  it('confirming a goods adds it with its own category and stays', async () => {
    // With the record cached, the goods is added at once instead of being fetched first.
    primeGoods(goodsRecord({ id: 201, n: '可乐' }));
    const forwardCartPage = vi.fn();
    const host = cartHost(
      { forceGoodsList: [goodsRule('1', 201)], afterAddCallback: -1 },
      { forwardCartPage },
    );
    offerMissingForceGoods(host, SHOP, goodsMap, categoryMap);
    await flush();
    // Category 9 comes from the goods map's record, as the rule itself names no category.
    expect(storedCart(SHOP).goodsList.map((l) => [l.id, l.category])).toEqual([
      [101, undefined],
      [201, 9],
    ]);
    // The add itself leaves -1 here; the 0 is written after it.
    expect(host.resData?.afterAddCallback).toBe(0);
    expect(forwardCartPage).not.toHaveBeenCalled();
  });

  it('confirming a category shows its goods', async () => {
    const showGoods = vi.fn();
    const host = cartHost({ forceGoodsList: [categoryRule('2', 9)] }, { showGoods });
    offerMissingForceGoods(host, SHOP, goodsMap, categoryMap);
    await flush();
    // Confirming a category adds nothing to the cart; the host only receives the category id.
    expect(showGoods).toHaveBeenCalledWith(9);
    expect(host.resData?.afterAddCallback).toBe(0);
  });
});
