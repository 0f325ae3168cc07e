/*
 * Checks unit prices, option surcharges, purchase refusals and the goods money of order lines
 * against small literal goods records. Price cases run from a goods record, a minute of the day
 * and a membership to the pair of price and member price in force. The order cases start from
 * lines that are already priced, so the money sums do not depend on how a unit price was found.
 * Some fields are given as texts and some as numbers, since the pricing code converts both.
 */
import { describe, expect, it } from 'vitest';
import { buyLimitRefusal, goodsMoney, optionSurcharge, unitPrice, type PricedLine } from './goodsPrice';

const GUEST = { member: false, level: 0 };

describe('the price of a unit now', () => {
  it.each([
    ['the list price', { p: 20 }, 700, GUEST, 20, null],
    ['the reduced price the record carries', { p: 28, dp: 24 }, 700, GUEST, 24, null],
    [
      'a later window over an earlier one',
      { p: 15, t1s: 600, t1e: 720, dp1: 12, t3s: 700, t3e: 800, dp3: 11 },
      710,
      GUEST,
      11,
      null,
    ],
    ['a window as texts, ends included', { p: '5', t1s: '600', t1e: '720', dp1: '4' }, 720, GUEST, 4, null],
    ['no window outside its minutes', { p: 5, t1s: 600, t1e: 720, dp1: 4 }, 721, GUEST, 5, null],
    [
      'the member price on a tie with the window',
      { p: 12, mp: 10, t1s: 0, t1e: 1439, dp1: 10 },
      700,
      { member: true, level: 0 },
      10,
      10,
    ],
    [
      'the window when strictly lower',
      { p: 12, mp: 10, t1s: 0, t1e: 1439, dp1: 9.99 },
      700,
      { member: true, level: 0 },
      9.99,
      null,
    ],
    [
      'the first entry of the member level',
      { p: 10, mp: 8.5, mlp: '1-9,3-8,3-7' },
      700,
      { member: true, level: 3 },
      8,
      8,
    ],
    ['no member price for a guest', { p: 10, mp: 8.5 }, 700, GUEST, 10, null],
    ['a window price equal to the list price', { p: 10, t1s: 0, t1e: 1439, dp1: 10 }, 700, GUEST, 10, null],
  ])('%s', (_case, goods, minute, membership, price, memberPrice) => {
    // Comparing the whole pair matters on a tie: a window of 10 against a member price of 10 must
    // still report 10 as the member price, while a window of 9.99 must report null. Level 3 with
    // "1-9,3-8,3-7" stops at the first match, 8.
    expect(unitPrice(goods, minute, membership)).toEqual({ price, memberPrice });
  });

  it('adds the surcharges of the goods’ own option values, and knows none of another goods', () => {
    const goods = {
      pts: [
        { pid: 51, pvs: [{ vid: 5102, vp: 4 }] },
        { pid: 52, pvs: [{ vid: 5201, vp: '2' }] },
      ],
    };
    // The empty pick has no valueId and is skipped, so the sum is 4 plus "2" read as a number.
    expect(
      optionSurcharge(goods, [{ propertyId: 51, valueId: 5102 }, { propertyId: 52, valueId: 5201 }, {}]),
    ).toBe(6);
    // An unknown value gives null instead of 0, so callers can tell it from a free option.
    expect(optionSurcharge(goods, [{ propertyId: 51, valueId: 9999 }])).toBeNull();
  });
});

describe('purchase limits of an order', () => {
  // The order of the checks decides which text is returned: stock "5" lets 3 units through, and
  // only then does the per-order limit of 2 refuse. Limits are inclusive, so 5 units with stock 5
  // pass.
  it.each([
    [{ canbuy: 'N' }, 1, GUEST, '当前时间不能购买此商品，请稍后重试！'],
    [{ limitCount: 3 }, 4, GUEST, '此商品限购3份，无法购买'],
    [{ limitShopMember: 'Y' }, 1, GUEST, '此商品仅限会员购买，您还不是会员，无法购买'],
    [{ limitShopMember: '2,3' }, 1, { member: true, level: 1 }, '您的会员等级不能购买此商品'],
    [{ limitShopMember: '2,3' }, 1, { member: true, level: 3 }, null],
    [{ st: 0 }, 1, GUEST, '此商品库存不够，无法添加'],
    [{ st: '5', everySingle: 2 }, 3, GUEST, '此商品每单限购2份，无法购买'],
    [{ limitShopMember: 'N', st: 5 }, 5, GUEST, null],
  ])('%j with %i units', (goods, units, membership, refusal) => {
    expect(buyLimitRefusal(goods, units, membership)).toBe(refusal);
  });
});

/**
 * The list price stays 10 whatever unit price is passed, which is what lets units past the
 * discounted count cost something else. Lines built without an id share id 1 and therefore share
 * unit positions and discounted units.
 */
const line = (goods: object, count: number, price: number, own: Partial<PricedLine> = {}): PricedLine => ({
  goods: { id: 1, p: 10, ...goods },
  name: '柠檬茶',
  count,
  price,
  surcharge: 0,
  memberPrice: null,
  cannotStartingPrice: false,
  ...own,
});

describe('the goods money of an order', () => {
  // In the first case the second line continues at position 2: 10 + (10 - 1) + (10 - 2) = 27. With
  // two discounted units, three units cost 2 × 8 + (10 + 3) = 29, but a line starting past the
  // count pays a bare 10. Steps take precedence over the count: 8 + (8 - 1) = 15.
  it.each([
    [
      'stepped reductions by unit position across lines',
      [line({ mss: '2-1,3-2' }, 1, 10), line({ mss: '2-1,3-2' }, 2, 10)],
      27,
    ],
    ['a step beyond the units in the order', [line({ mss: '5-3' }, 2, 10)], 20],
    [
      'units past the discounted count at the list price with options',
      [line({ mdn: 2 }, 3, 8, { surcharge: 3 })],
      29,
    ],
    [
      'a second line past the count at the list price without options',
      [line({ mdn: 2 }, 2, 8), line({ mdn: 2 }, 1, 8, { surcharge: 3 })],
      26,
    ],
    ['steps over the discounted count', [line({ mss: '2-1', mdn: 1 }, 2, 8)], 15],
  ])('%s', (_case, lines, money) => {
    expect(goodsMoney(lines).money).toBe(money);
  });

  it('lists the unit reductions, counts the pieces and keeps money out of the minimum', () => {
    // Money is 30 - 1 - 2 + 2 × 5 = 37, while the amount kept out of the minimum is 3 × 10, before
    // the stepped reductions.
    const money = goodsMoney([
      line({ mss: '2-1,3-2' }, 3, 10, { cannotStartingPrice: true }),
      line({ id: 2, cannotUseCoupon: 'Y' }, 2, 5),
    ]);
    expect(money).toMatchObject({ money: 37, count: 5, notCounting: 30 });
    expect(money.reductions).toEqual([
      { name: '柠檬茶', index: 2, price: '1' },
      { name: '柠檬茶', index: 3, price: '2' },
    ]);
    expect(
      goodsMoney([line({ id: 2, cannotUseCoupon: 'Y' }, 2, 5)], (g) => g.cannotUseCoupon === 'Y'),
    ).toMatchObject({
      money: 0,
      count: 0,
    });
  });
});
