/*
 * Pins down how coupon records turn into card texts and colours, mostly through tables of
 * server-like input. The value, period and state cases cover numbers sent as text and missing
 * fields, and the list cases check that colours follow the position in the incoming list.
 */
import { describe, expect, it } from 'vitest';
import { couponCards, couponValueText, periodLines } from './couponCard';

describe('coupon card', () => {
  // A non-zero `discountValue` wins over `value` and is divided by ten, so 85 reads 8.5; zero,
  // empty, null and missing all fall back to money.
  it.each([
    ['85 paid', { value: 0, discountValue: 85 }, '8.5折'],
    ['80 paid', { value: 0, discountValue: 80 }, '8折'],
    ['as text', { value: 0, discountValue: '95' }, '9.5折'],
    ['0 is money', { value: 5, discountValue: 0 }, '￥5'],
    ['"" is money', { value: 5, discountValue: '' }, '￥5'],
    ['missing is money', { value: 10 }, '￥10'],
    ['null is money', { value: 3, discountValue: null }, '￥3'],
  ])('value, %s', (_, coupon, shown) => {
    expect(couponValueText({ id: 1, coupon }, '￥')).toBe(shown);
  });

  // The palette has ten colours, so index 10 wraps to 0 and index 11 to 1.
  it('takes the palette by position: the eleventh card is the first colour, the twelfth the second', () => {
    const coupons = Array.from({ length: 12 }, (_, i) => ({ id: i, coupon: { name: 'c' + i, value: 1 } }));
    const colours = couponCards(coupons, '￥').map((c) => c.colour);
    expect(colours.slice(0, 2)).toEqual(['#c0a8e5', '#fb792e']);
    expect(colours[9]).toBe('#a8e5d6');
    expect(colours.slice(10)).toEqual(['#c0a8e5', '#fb792e']);
  });

  it.each([
    ['expiry type 2: both lines the expiry', 2, ['2027-03-31', '2027-03-31']],
    ['as text', '2', ['2027-03-31', '2027-03-31']],
    ['other: from the creation', 1, ['2026-12-01', '2027-03-31']],
    ['missing', undefined, ['2026-12-01', '2027-03-31']],
  ])('period, %s', (_, expiredType, lines) => {
    // The two dates differ, so the first line shows which one was picked.
    const coupon = {
      id: 1,
      coupon: { expiredType },
      stringCreatedAt: '2026-12-01',
      stringExpiredDate: '2027-03-31',
    };
    expect(periodLines(coupon)).toEqual(lines);
  });

  it.each([
    ['N', '未使用'],
    ['Y', '已使用'],
    ['', '已使用'],
    [undefined, '已使用'],
    ['n', '已使用'],
  ])('isConsumed %s reads %s', (isConsumed, shown) => {
    expect(couponCards([{ id: 1, coupon: {}, isConsumed }], '￥')[0].state).toBe(shown);
  });

  // The null entry still uses up index 0, which is why the only card drawn has the second colour.
  it('draws the name and minimum, and skips entries that are not records without shifting colours', () => {
    const cards = couponCards(
      [null, { id: 7, coupon: { name: '满30减5元券', value: 5, minConsume: 30 } }],
      '元',
    );
    // The numeric id comes out as text; period and state are left unchecked here.
    expect(cards).toEqual([
      expect.objectContaining({
        id: '7',
        name: '满30减5元券',
        value: '元5',
        minimum: '订单满30可用',
        colour: '#fb792e',
      }),
    ]);
    expect(couponCards('broken', '￥')).toEqual([]);
  });
});
