/*
 * Checks how an order's goods money is computed from cart lines and goods records, and how the
 * same lines are split for display. Most cases first reprice the lines from the records and then
 * sum them, because summing reads the price already on the line. The display cases cover lines
 * that straddle a discount count. One of them ties both halves together by requiring the listed
 * lines to add up to the goods money.
 */
import { describe, expect, it } from 'vitest';
import type { CartLineRecord, GoodsMap } from '../cartTypes';
import { handleGoodsCart, listedGoodsSum, priceCartLines, recGoodsMoney } from './goodsMoney';

/**
 * Grows with each line built, so two lines of the same goods still get different dataId texts.
 */
let seq = 0;
const line = (
  id: number,
  count: number,
  price: number,
  own: Partial<CartLineRecord> = {},
): CartLineRecord => ({
  id,
  price,
  count,
  name: 'g' + id,
  dataId: String(seq++) + id,
  ...own,
});

/**
 * Repricing must come before summing: without it the stored price passed to `line` would be
 * charged. That is why many cases can store a price of 0.
 */
function money(lines: CartLineRecord[], goods: GoodsMap, kind?: 'all' | 'discount' | 'coupon') {
  return recGoodsMoney(priceCartLines(lines, goods), goods, kind);
}

describe('goods money of the order', () => {
  // Positions run on from line to line: the first line holds unit 1, the second units 2 and 3. The
  // rule takes 1 off unit 2 and 2 off unit 3, so 30 becomes 27.
  it('applies mss by unit position across lines of the goods', () => {
    const goods: GoodsMap = { 5: { id: 5, p: 10, mss: '2-1,3-2' } };
    const result = money([line(5, 1, 10), line(5, 2, 10)], goods);
    expect(result.money).toBe(27);
    expect(result.count).toBe(3);
    expect(result.existsFeeArr).toEqual([
      { name: 'g5', index: 2, price: '1' },
      { name: 'g5', index: 3, price: '2' },
    ]);
  });

  // In the straddled case two units pay dp 5 + option 3 = 8 and the third pays p 10 + 3 = 13,
  // giving 29. In the next case the first line uses up the count of 2 at 5 each, and the later
  // line pays a bare 10 although it has an option, giving 20.
  it.each([
    ['mss beyond the units in the cart', [line(5, 2, 10)], { 5: { id: 5, p: 10, mss: '3-4' } }, 20],
    [
      'discount count straddled: 2 × 8 + 1 × (10 + 3)',
      [line(6, 3, 0, { discountNumber: 2, properties: [{ valuePrice: 3, valueName: '大', propertyId: 1 }] })],
      { 6: { id: 6, p: 10, dp: 5 } },
      29,
    ],
    [
      'a second line past the discount count pays the list price without options',
      [
        line(6, 2, 0, { discountNumber: 2 }),
        line(6, 1, 0, { discountNumber: 2, properties: [{ valuePrice: 3, valueName: '大', propertyId: 1 }] }),
      ],
      { 6: { id: 6, p: 10, dp: 5 } },
      20,
    ],
    ['a line without a goods record is left out', [line(7, 2, 9), line(8, 1, 4)], { 8: { id: 8, p: 4 } }, 4],
  ] as [string, CartLineRecord[], GoodsMap, number][])('%s', (_name, lines, goods, expected) => {
    expect(money(lines, goods).money).toBe(expected);
  });

  it('charges the price in force now, not the price stored with the line', () => {
    // Stored when a time-window price of 6 held; the window is over and the record now has no dp.
    const goods: GoodsMap = { 9: { id: 9, p: 12 } };
    expect(money([line(9, 2, 6)], goods).money).toBe(24);
    // A member price now in force (dp 9) is charged although the line was stored at 12.
    expect(money([line(9, 1, 12)], { 9: { id: 9, p: 12, dp: 9, mpt: 9 } }).money).toBe(9);
  });

  it.each([0, '0', -2, '', null])('a dp of %j is no reduced price: the list price is charged', (dp) => {
    const goods: GoodsMap = { 9: { id: 9, p: 12, dp } };
    expect(money([line(9, 2, 12)], goods).money).toBe(24);
  });

  // Goods 1 is barred from nothing, goods 2 from coupons, goods 3 from both, so "coupon" keeps one
  // line and "discount" keeps two. The count follows the same selection as the money.
  it.each([
    ['all', 30, 3],
    ['coupon', 10, 1],
    ['discount', 20, 2],
  ] as const)('kind %s', (kind, expectedMoney, expectedCount) => {
    const goods: GoodsMap = {
      1: { id: 1, p: 10 },
      2: { id: 2, p: 10, cannotUseCoupon: 'Y' },
      3: { id: 3, p: 10, cannotShopDiscount: 'Y', cannotUseCoupon: 'Y' },
    };
    const result = money([line(1, 1, 10), line(2, 1, 10), line(3, 1, 10)], goods, kind);
    expect([result.money, result.count]).toEqual([expectedMoney, expectedCount]);
  });

  it('counts a line that does not count toward the minimum at its full price, whatever its reductions', () => {
    const goods: GoodsMap = { 5: { id: 5, p: 10, mss: '1-3' } };
    // The step takes 3 off the first unit only, so the money is 17, while the amount kept out of
    // the minimum stays at 2 × 10 = 20.
    const result = money([line(5, 2, 10, { cannotStartingPrice: 'Y' })], goods);
    expect([result.money, result.cannotStartingPrice]).toEqual([17, 20]);
  });

  it('leaves the stepped reductions out when asked', () => {
    const goods: GoodsMap = { 5: { id: 5, p: 10, mss: '1-3' } };
    // Called directly because the `money` helper has no way to pass options.
    const result = recGoodsMoney(priceCartLines([line(5, 2, 10)], goods), goods, 'all', {
      withoutSteps: true,
    });
    expect([result.money, result.existsFeeArr]).toEqual([20, []]);
  });

  // 0.125 is exact in binary and rounds up, while 2.675 is stored slightly below its written value
  // and so rounds down.
  it('rounds to two decimals (0.125 up, 2.675 down)', () => {
    expect(money([line(1, 1, 0)], { 1: { id: 1, p: 0.125 } }).money).toBe(0.13);
    expect(money([line(1, 1, 0)], { 1: { id: 1, p: 2.675 } }).money).toBe(2.67);
  });

  it('sums the listed prices before reductions', () => {
    expect(listedGoodsSum([line(1, 2, 5), line(2, '3' as unknown as number, 1)])).toBe(13);
  });
});

describe('cart lines as listed', () => {
  // Hides the outer helper: these lines already carry a price of 8 and an original price of 10.
  // The discountNumber key is left out entirely when not given, since `listed` tests for the key
  // itself.
  const line = (id: number, count: number, discountNumber?: number, own: Partial<CartLineRecord> = {}) =>
    ({
      id,
      name: 'g' + id,
      price: 8,
      orginalPrice: 10,
      count,
      ...(discountNumber && { discountNumber }),
      ...own,
    }) as CartLineRecord;
  // With the default empty goods map, lines are priced from their own fields instead of from
  // records.
  const listed = (lines: CartLineRecord[], goods: GoodsMap = {}) =>
    handleGoodsCart(lines, goods).map((l) => [l.name, l.count, l.price, 'discountNumber' in l]);

  it('splits a line of which only part is discounted, the rest at the list price', () => {
    // Units within the count keep the numeric price; the rest become a copy whose list price is a
    // two-decimal text.
    expect(listed([line(1, 3, 1), line(2, 2), line(3, 4, 2)])).toEqual([
      ['g1', 1, 8, true],
      ['g1', 2, '10.00', false],
      ['g2', 2, 8, false],
      ['g3', 2, 8, true],
      ['g3', 2, '10.00', false],
    ]);
  });

  it('lists a line within its discount count once, unchanged', () => {
    expect(listed([line(1, 2, 2), line(2, 1, 3)])).toEqual([
      ['g1', 2, 8, true],
      ['g2', 1, 8, true],
    ]);
  });

  // The first line uses one of the two discounted units, leaving one for the second line: 1 at 8 +
  // 1 = 9 and 2 at 10 + 1 = 11. The total is 8 + 9 + 22 = 39.
  it('counts the discount per goods over its lines, so the listed lines add up to the goods money', () => {
    const goods: GoodsMap = { '1': { id: 1, p: 10, dp: 8 } };
    const lines = [
      line(1, 1, 2),
      line(1, 3, 2, { properties: [{ valuePrice: 1, valueName: '加量', propertyId: 5 }] }),
    ];
    const shown = handleGoodsCart(priceCartLines(lines, goods), goods);
    expect(shown.map((l) => [l.count, l.price])).toEqual([
      [1, 8],
      [1, 9],
      [2, '11.00'],
    ]);
    const sum = shown.reduce((s, l) => s + Number(l.count) * Number(l.price), 0);
    expect(sum).toBe(recGoodsMoney(priceCartLines(lines, goods), goods).money);
  });

  it('reads no lines as an empty list', () => {
    expect(handleGoodsCart(null, {})).toEqual([]);
  });
});
