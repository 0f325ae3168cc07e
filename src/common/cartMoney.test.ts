/*
 * Pins how cart lines become money, units, listed reductions and splits. A case builds its lines
 * with a small helper, prices them and compares exact figures; the last one passes its own pricing
 * source in place of the lines' own fields. Line order within a case matters, since units of one
 * goods are tallied from line to line.
 */
import { describe, expect, it } from 'vitest';
import { cartLinesMoney, type PricingOf } from './cartMoney';
import type { CartLineRecord } from './cartTypes';

/**
 * The defaults share goods id 1, so two lines of a case run on one tally unless one is given
 * another id.
 */
function line(fields: Partial<CartLineRecord>): CartLineRecord {
  return { id: 1, price: 10, count: 1, dataId: 'd', name: 'g', ...fields };
}
const option = (valuePrice: number) => [{ valuePrice, valueName: 'o', valueId: 9, propertyId: 1 }];

describe('cart lines money', () => {
  // In the straddled case the first line uses 1 of the 2 discounted units, so the second pays 7
  // once and 10 + 2 twice: 5 + 7 + 24 = 36. The extra line of the next case finds nothing left and
  // pays the plain 10, giving 46.
  it.each<[string, CartLineRecord[], number, number]>([
    ['plain lines', [line({ price: 2.5, count: 2 }), line({ id: 2, price: 3, count: 1 })], 8, 3],
    [
      'discount count straddled by the second line',
      [
        line({ price: 5, count: 1, discountNumber: 2, orginalPrice: 10 }),
        line({ price: 7, count: 3, discountNumber: 2, orginalPrice: 10, properties: option(2) }),
      ],
      36,
      4,
    ],
    [
      'units past a used-up discount cost the list price without options',
      [
        line({ price: 5, count: 1, discountNumber: 2, orginalPrice: 10 }),
        line({ price: 7, count: 3, discountNumber: 2, orginalPrice: 10, properties: option(2) }),
        line({ price: 7, count: 1, discountNumber: 2, orginalPrice: 10, properties: option(2) }),
      ],
      46,
      5,
    ],
    ['mss on one line of 3', [line({ price: 10, count: 3, mss: '2-1,3-2' })], 27, 3],
    [
      'mss across two lines',
      [line({ price: 10, count: 1, mss: '2-1,3-2' }), line({ price: 10, count: 2, mss: '2-1,3-2' })],
      27,
      3,
    ],
    [
      'mss wins over discountNumber',
      [line({ price: 10, count: 3, mss: '2-1', discountNumber: 1, orginalPrice: 20 })],
      29,
      3,
    ],
    ['mss beyond the units has no effect', [line({ price: 10, count: 1, mss: '2-1' })], 10, 1],
    ['tallies are per goods', [line({ count: 1, mss: '2-1' }), line({ id: 2, count: 1, mss: '2-1' })], 20, 2],
    ['a zero-unit line counts nothing', [line({ count: 0 })], 0, 0],
    ['a negative count adds no money', [line({ count: -2 }), line({ count: 1 })], 10, -1],
    ['a text count of an older cart', [line({ count: '3', price: 0.1 })], 0.3, 3],
  ])('%s', (_name, lines, money, count) => {
    const out = cartLinesMoney(lines);
    expect(out.money).toBe(money);
    expect(out.count).toBe(count);
  });

  it('lists the stepped reductions by unit position', () => {
    const out = cartLinesMoney([
      line({ name: 'tea', count: 1, mss: '2-1,3-2' }),
      line({ name: 'tea', count: 2, mss: '2-1,3-2' }),
    ]);
    // The first line takes position 1, so the second line's units stand at 2 and 3.
    expect(out.reductions).toEqual([
      { name: 'tea', index: 2, price: '1' },
      { name: 'tea', index: 3, price: '2' },
    ]);
  });

  it('keeps the full stored price of lines that do not count toward the minimum', () => {
    const out = cartLinesMoney([
      line({ count: 3, mss: '1-5', cannotStartingPrice: 'Y' }),
      line({ count: 1 }),
    ]);
    // The reduction lowers the money to 5 + 10 + 10 + 10, while the excluded sum stays at 3 * 10.
    expect(out.money).toBe(35);
    expect(out.cannotStartingPrice).toBe(30);
  });

  it('prices from goods records when given, leaving out lines without one', () => {
    const goods: Record<string, { p: number; mss?: string }> = { '1': { p: 10 }, '2': { p: 4, mss: '1-1' } };
    // Goods 3 has no record and yields null; goods 1 has a record without mss, so the line's own
    // "1-8" must not apply.
    const pricingOf: PricingOf = (l) => {
      const g = goods[String(l.id)];
      return g ? { mss: g.mss, listPrice: g.p } : null;
    };
    const out = cartLinesMoney(
      [
        line({ id: 1, price: 8, count: 3, discountNumber: 2, properties: option(3), mss: '1-8' }),
        line({ id: 2, price: 4, count: 1 }),
        line({ id: 3, price: 99, count: 5 }),
      ],
      pricingOf,
    );
    // Goods 1 pays 2 * 8 + (10 + 3) = 29. The left-out line keeps its place in splits as null, so
    // indexes still match the lines.
    expect(out).toEqual({
      money: 29 + 3,
      count: 4,
      cannotStartingPrice: 0,
      reductions: [{ name: 'g', index: 1, price: '1' }],
      splits: [
        { atPrice: 2, pastDiscount: 1, pastDiscountPrice: 13 },
        { atPrice: 1, pastDiscount: 0, pastDiscountPrice: 0 },
        null,
      ],
    });
  });
});
