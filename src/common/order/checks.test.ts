/*
 * Covers two checks on an order: the goods or categories a shop forces or suggests, and whether
 * the delivery address is in range. The forced-goods rows share one cart line and one goods map,
 * while the range rows vary the terms, address and distance. Distance and area are tested
 * separately, because `addressRangeClass` takes the distance result as a plain boolean.
 */
import { describe, expect, it } from 'vitest';
import type { CartLineRecord, ForceGoodsRule, GoodsMap } from '../cartTypes';
import { addressRangeClass, OUT_OF_RANGE_CLASS, ADDRESS_CLASS, validateDistance } from './addressMark';
import { forceGoodsWarning } from './forceGoods';
import type { CustomerAddress, OrderTerms } from './types';

const lines: CartLineRecord[] = [{ id: 5, count: 1, price: 1, dataId: '15' }];
/**
 * The category ids mix a number and a text on purpose: `metCategory` asks for 31 and must be met
 * by '31'.
 */
const goods: GoodsMap = { 5: { id: 5, n: '面', c: [30, '31'] } };

describe('forced goods of the order screen', () => {
  const suggestGoods: ForceGoodsRule = { forceType: '1', forceGoods: { id: 8, menuName: '可乐' } };
  const requireGoods: ForceGoodsRule = { forceType: '2', forceGoods: { id: 9, menuName: '米饭' } };
  const requireCategory: ForceGoodsRule = { forceType: '2', forceCategory: { id: 40, categoryName: '主食' } };
  const metCategory: ForceGoodsRule = { forceType: '2', forceCategory: { id: 31, categoryName: '面食' } };
  // The last value but one is the step, 1 at loading and 2 at submission. Suggestions speak only
  // at step 1 and requirements block only at step 2; with two unmet requirements the later one's
  // message is kept.
  it.each([
    ['no rules', null, 1, { ok: true }],
    ['a suggestion at loading', [suggestGoods], 1, { ok: true, warning: '您还没有点可乐' }],
    ['a suggestion at submission', [suggestGoods], 2, { ok: true }],
    ['a requirement at loading', [requireGoods], 1, { ok: true }],
    [
      'a requirement at submission',
      [requireGoods],
      2,
      { ok: false, warning: '您还没有点米饭，无法提交订单，请至商品列表添加!' },
    ],
    [
      'a category requirement',
      [requireCategory],
      2,
      { ok: false, warning: '您还没有点主食分类下商品，无法提交订单，请至商品列表添加!' },
    ],
    ['a category met by a text id', [metCategory], 2, { ok: true }],
    [
      'the later of two requirements',
      [requireGoods, requireCategory],
      2,
      { ok: false, warning: '您还没有点主食分类下商品，无法提交订单，请至商品列表添加!' },
    ],
  ] as [string, ForceGoodsRule[] | null, 1 | 2, object][])('%s', (_n, rules, step, expected) => {
    expect(forceGoodsWarning(rules, lines, goods, step)).toEqual(expected);
  });
});

describe('address range', () => {
  const terms: OrderTerms = {
    shopLatitude: 22.5,
    shopLongitude: 114,
    minBookDistance: '3',
    cannotOrderWhenOutRange: 'Y',
  };
  const address = { latitude: 22.51, longitude: 114.01 };
  // Gives a distance function in metres that ignores its coordinates. 3 km gives 3000, which is
  // still within the limit of '3', while 3.01 km is beyond it.
  const km = (value: number) => () => value * 1000;
  it.each([
    ['no address', terms, null, km(1), false],
    ['within', terms, address, km(3), true],
    ['beyond', terms, address, km(3.01), false],
    ['beyond, orders not refused', { ...terms, cannotOrderWhenOutRange: 'N' }, address, km(9), true],
    ['no distance limit', { ...terms, minBookDistance: 0 }, address, km(9), true],
    ['a position missing', terms, { latitude: 22.51 }, km(9), true],
  ] as [string, OrderTerms, CustomerAddress | null, () => number, boolean][])(
    '%s',
    (_n, t, a, distance, within) => {
      expect(validateDistance(t, a, distance)).toBe(within);
    },
  );

  // A type-3 area in the list matters only when the address matched no area: the third row stays
  // in range because its area is given.
  it.each([
    [false, null, [], OUT_OF_RANGE_CLASS],
    [true, { id: 1, type: 2 }, [], OUT_OF_RANGE_CLASS],
    [true, { id: 1, type: 1 }, [{ id: 2, type: 3 }], ADDRESS_CLASS],
    [true, null, [{ id: 2, type: 3 }], OUT_OF_RANGE_CLASS],
    [true, null, [{ id: 2, type: 1 }], ADDRESS_CLASS],
  ])('within %s, area %o, areas %o: %s', (within, area, areas, cls) => {
    expect(addressRangeClass({ shopDeliveryAreaList: areas }, within, area)).toBe(cls);
  });
});
