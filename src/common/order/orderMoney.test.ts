/*
 * Checks the money breakdown by running `computeOrderMoney` with the real term rules behind it, so
 * the answers for fees and minimums are worked out and not faked. `run` fills a context with
 * neutral defaults, mostly a cart of ten units at 10, which makes the goods money 100 before fees
 * and reductions. The tests then switch on single terms and compare the fields of the breakdown
 * with sums that can be followed by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp } from '../../testing/harness';
import type { CartLineRecord, GoodsMap } from '../cartTypes';
import { getStringDate } from '../utils/dates';
import { priceCartLines, recGoodsMoney } from './goodsMoney';
import { computeOrderMoney, type OrderMoneyContext } from './orderMoney';
import { orderHost, termAnswersFor } from './termAnswers';
import type { OrderTerms } from './types';

/**
 * Months count from 0, so this is 15 June. A fixed time keeps rules that look at the date from
 * depending on the day of the run.
 */
const noon = new Date(2030, 5, 15, 12, 0);

/**
 * The price of 0 is only a start value; `run` prices the lines from the goods records.
 */
const line = (id: number, count: number, own: Partial<CartLineRecord> = {}): CartLineRecord => ({
  id,
  count,
  price: 0,
  name: 'g' + id,
  dataId: 'd' + id,
  ...own,
});

/** A money run over the real term rules, with a cart of goods 1 (p 10, × count) unless given. */
function run(
  terms: OrderTerms,
  own: Partial<OrderMoneyContext> = {},
  goods: GoodsMap = { 1: { id: 1, p: 10 } },
) {
  // Pricing comes first because the context and the answers must see the same priced lines.
  const lines = priceCartLines(own.lines ?? [line(1, 10)], goods);
  // `lines` and `answers` stand after `...own`, otherwise the unpriced lines of a test would
  // replace the priced ones.
  const ctx: OrderMoneyContext = {
    terms,
    goods,
    kind: 0,
    orderType: '0',
    payType: -1,
    member: false,
    people: '',
    region: null,
    address: null,
    now: noon,
    coupon: { on: false, id: '' },
    score: { on: false, value: '' },
    deliveryFreeLog: null,
    timeMemberPrice: undefined,
    readDate: getStringDate,
    ...own,
    lines,
    answers: termAnswersFor(
      orderHost({
        terms,
        address: own.address ?? null,
        lines,
        // The answers get the plain goods money, worked out with the stepped reductions left in.
        goodsMoney: () => recGoodsMoney(lines, goods),
      }),
    ),
  };
  return computeOrderMoney(ctx);
}

/**
 * With these terms a take-out order is charged 5. The delivery membership test replaces only the
 * value.
 */
const fee5: OrderTerms = {
  isNeedTakeoutFee: 'Y',
  takeoutFeeType: '1',
  takeoutFeeRecalculateType: '1',
  takeoutFeeValue: '5',
  takeoutFeeName: '配送费',
};

describe('order money', () => {
  beforeEach(() => {
    setupApp();
  });

  it('adds the fees and takes off the reductions of a plain order', () => {
    const terms: OrderTerms = {
      ...fee5,
      goodsFeeName: '餐盒费',
      useScoreValueWhenConsume: '0.01',
      availableCouponList: [{ id: 3, coupon: { name: '减20', value: 20 } }],
      userCustomInfos: [
        {
          id: 1,
          type: 0,
          show: 'Y',
          preparedCustomOrderInfos: [
            { id: 11, selected: 'on', extraFee: 5, extraFeeName: '加急', feeType: 1 },
          ],
        },
      ],
    };
    // The sum behind `needPay`: 100 goods + 5 (5 percent of 100) - 20 coupon - 1 for 100 points +
    // 5 delivery + 2 packing (10 × 0.2) = 91.
    const goods: GoodsMap = { 1: { id: 1, p: 10, goodsFee: 0.2 } };
    const { detail } = run(
      terms,
      { coupon: { on: true, id: '3' }, score: { on: true, value: '100' } },
      goods,
    );
    expect(detail).toEqual({
      customFieldFee: [{ name: '加急', fee: 5 }],
      couponName: '减20',
      couponValue: '20.00',
      scoreValue: 1,
      showOutFee: true,
      outFeeName: '配送费',
      outFee: 5,
      validateDeliveryMember: false,
      goodsFeeName: '餐盒费',
      goodsFee: 2,
      needPay: 91,
      goodsCount: 10,
      goodsTotal: 100,
    });
  });

  // The percentage is the part still paid: 90 on 50 leaves 45 to pay, so 5.00 comes off, and the
  // money value 3 next to it is ignored. Money off stops at the goods money, 20 here and not 30. A
  // percentage of null or 0 falls back to `value`.
  it.each([
    ['percentage 90 on 50', { id: 1, coupon: { name: 'c', discountValue: 90, value: 3 } }, 5, '5.00'],
    ['money off 30 on 20', { id: 1, coupon: { name: 'c', value: 30 } }, 2, '20.00'],
    [
      'discountValue null: money off by value',
      { id: 1, coupon: { name: 'c', value: 8, discountValue: null } },
      5,
      '8.00',
    ],
    [
      'discountValue 0: money off by value',
      { id: 1, coupon: { name: 'c', value: 8, discountValue: '0' } },
      5,
      '8.00',
    ],
    ['neither value nor percentage', { id: 1, coupon: { name: 'c', value: 0 } }, 5, undefined],
  ])('coupon: %s', (_n, coupon, units, value) => {
    const terms: OrderTerms = { availableCouponList: [coupon] };
    const { detail } = run(terms, { coupon: { on: true, id: 1 }, lines: [line(1, units)] });
    expect(detail.couponValue).toBe(value);
  });

  // The reduction is rounded before it is taken off: 1 point at 0.016 gives 0.02.
  it.each([
    ['100 points at 0.01', true, '100', '0.01', 1],
    ['the switch off', false, '100', '0.01', undefined],
    ['no points entered', true, '', '0.01', undefined],
    ['0 points', true, '0', '0.01', undefined],
    ['no rate', true, '100', '', undefined],
    ['a rate that rounds', true, '1', 0.016, 0.02],
  ])('points: %s', (_n, on, value, rate, taken) => {
    const { detail } = run({ useScoreValueWhenConsume: rate }, { score: { on, value } });
    expect(detail.scoreValue).toBe(taken);
    // Rows without a reduction must leave the full 100 to pay.
    expect(detail.needPay).toBe(100 - (taken ?? 0));
  });

  it('a coupon that disables other offers leaves out the shop discount, the gift and the custom discounts', () => {
    const terms: OrderTerms = {
      openCouponDisableDiscount: 'Y',
      availableCouponList: [{ id: 1, coupon: { name: 'c', value: 5 } }],
      shopDiscountStatus: 'Y',
      shopDiscountType: '0',
      shopDiscountValueType: '1',
      discountValue: '4',
      giveWhenFullMoney: '10-可乐',
      CustomDiscount: [
        {
          id: 1,
          customName: 'd',
          payType: '',
          discountOrderType: '0',
          disountMember: '0',
          discountType: '1',
          calculateType: '1',
          discountValue: '1',
        },
      ],
      customerType: '0',
    };
    // The run without the coupon proves that all three offers would apply, so their absence below
    // is due to the coupon.
    const without = run(terms).detail;
    expect([without.discountValue, without.song, without.discountList]).toEqual([
      4,
      '可乐',
      [{ discountAmount: 1, discountName: 'd' }],
    ]);
    // Only the coupon is left: 100 - 5 = 95.
    const withCoupon = run(terms, { coupon: { on: true, id: 1 } }).detail;
    expect([withCoupon.discountValue, withCoupon.song, withCoupon.discountList, withCoupon.needPay]).toEqual([
      undefined,
      undefined,
      undefined,
      95,
    ]);
  });

  it('a first-order reduction that excludes other offers also drops the stepped reductions', () => {
    // With '2-4' two units cost 16 and not 20, so the goods total shows whether the stepped
    // reduction was used.
    const goods: GoodsMap = { 1: { id: 1, p: 10, mss: '2-4' } };
    const terms: OrderTerms = {
      couponMoneyWhenFirst: '3',
      couponTypeWhenFirst: '0',
      shopDiscountStatus: 'Y',
      shopDiscountType: '0',
      shopDiscountValueType: '1',
      discountValue: '2',
    };
    // All offers together: 20 - 4 = 16 goods money, then 3 for the first order and 2 shop discount
    // leave 11.
    const shared = run(terms, { lines: [line(1, 2)] }, goods).detail;
    expect([
      shared.goodsTotal,
      shared.existsFeeArr?.length,
      shared.firstCouponValue,
      shared.discountValue,
      shared.needPay,
    ]).toEqual([16, 1, 3, 2, 11]);
    // The goods total is back at 20 because the step is gone, and with the shop discount dropped
    // too, 20 - 3 = 17 remains.
    const alone = run({ ...terms, firstPayNoShares: 'Y' }, { lines: [line(1, 2)] }, goods).detail;
    expect([
      alone.goodsTotal,
      alone.existsFeeArr,
      alone.firstCouponValue,
      alone.discountValue,
      alone.needPay,
    ]).toEqual([20, undefined, 3, undefined, 17]);
  });

  it('works the first-order rule out with the order type of the run', () => {
    const goods: GoodsMap = { 1: { id: 1, p: 10, mss: '2-4' } };
    const terms: OrderTerms = {
      couponMoneyWhenFirst: '3',
      couponTypeWhenFirst: '0',
      couponMoneyWhenFirstOrderType: '1',
      firstPayNoShares: 'Y',
    };
    // The first-order reduction is meant for order type 1. It holds here and removes the stepped
    // reduction, while the take-out run below does not get it and keeps 16.
    expect(run(terms, { lines: [line(1, 2)], orderType: '1', kind: 1 }, goods).detail.goodsTotal).toBe(20);
    expect(run(terms, { lines: [line(1, 2)], orderType: '0' }, goods).detail.goodsTotal).toBe(16);
  });

  // The allowance is 10 a day with 7 used, so 3 is left. A fee of 5 is charged with 2, and the
  // parts come out as text; a fee of 3 is covered in full, and both stay numbers.
  it.each([
    ['a fee of 5 with an allowance of 3', 5, { outFee: '2.00', discountDeliveryFee: '3.00', needPay: 102 }],
    ['a fee of 3 with an allowance of 3', 3, { outFee: 0, discountDeliveryFee: 3, needPay: 100 }],
  ])('delivery membership: %s', (_n, fee, expected) => {
    const terms: OrderTerms = {
      ...fee5,
      takeoutFeeValue: String(fee),
      shopId: 7,
      deliveryMemberExpired: 'false',
      participateShop: '[7]',
      monthlyReduction: 9,
      everydayReduction: 9,
      everydayMostReduction: 10,
    };
    const { detail } = run(terms, { deliveryFreeLog: { month: 0, day: 0, dayMoney: 7 } });
    expect({
      outFee: detail.outFee,
      discountDeliveryFee: detail.discountDeliveryFee,
      needPay: detail.needPay,
    }).toEqual(expected);
    expect(detail.validateDeliveryMember).toBe(true);
  });

  it('adds the below-minimum extra for take-out only', () => {
    // The goods money of 100 misses the minimum of 150, so 3 is added. The in-shop run misses it
    // as well but gets no extra.
    const terms: OrderTerms = { minBookPrice: 150, extraPrice: '3' };
    expect(run(terms).detail).toMatchObject({ extraPrice: 3, minBookPrice: 150, needPay: 103 });
    expect(run(terms, { kind: 1, orderType: '1' }).detail.extraPrice).toBeUndefined();
  });

  it('shows the member saving on top of the goods total without taking it off', () => {
    // Five units at the member price of 9 make 45 to pay. The saving of 5.00 is only added back
    // for display, giving a goods total of 50.
    const goods: GoodsMap = { 1: { id: 1, p: 10, dp: 9, mpt: 9 } };
    const { detail } = run({}, { member: true, lines: [line(1, 5)] }, goods);
    expect([detail.memberDiscountMoney, detail.goodsTotal, detail.needPay]).toEqual(['5.00', 50, 45]);
  });

  it('never asks for less than 0', () => {
    // 100 - 30 coupon - 90 time card would be -20.
    const { detail } = run(
      { availableCouponList: [{ id: 1, coupon: { value: 30 } }] },
      {
        coupon: { on: true, id: 1 },
        timeMemberPrice: 90,
      },
    );
    expect(detail.needPay).toBe(0);
  });

  it('charges the address fees on take-out and hands back the address region', () => {
    // The fee of type 0 is a flat 2, the one of type 1 is 10 percent of 100. The entry with -1
    // ends the list, so the last one is not charged.
    const address = {
      latitude: 1,
      longitude: 1,
      province: '浙江省',
      city: '杭州市',
      customFee: [
        ['楼层费', '2', 0],
        ['服务', 10, 1],
        ['x', 9, -1],
        ['y', 9, 0],
      ],
    };
    const result = run({}, { address });
    expect(result.detail.customFieldFee).toEqual([
      { name: '楼层费', fee: 2 },
      { name: '服务', fee: 10 },
    ]);
    expect(result.detail.needPay).toBe(112);
    expect(result.addressRegion).toEqual({ province: '浙江省', city: '杭州市' });
    // The same address adds nothing to an in-shop order.
    expect(run({}, { address, kind: 1, orderType: '1' }).detail.customFieldFee).toEqual([]);
  });

  it('adds custom costs, the parcel fee and the time card in their steps', () => {
    // Three units cost 30. The parcel is 8 for the first piece and 4 for the next two, so 30 + 2 +
    // 12 - 1.5 = 42.5.
    const terms: OrderTerms = {
      CustomCost: [
        {
          id: 1,
          customName: '服务费',
          payType: '',
          orderType: '0',
          collectionMethod: '1',
          countMethod: '1',
          collectionCost: '2',
        },
      ],
      freeShipping: 'Y',
      setFirstPiece: 1,
      setFirstMoney: '8',
      setRenewPiece: '2',
      setRenewCost: '4',
    };
    const { detail } = run(terms, {
      region: { province: '浙江省', city: '杭州市' },
      timeMemberPrice: 1.5,
      lines: [line(1, 3)],
    });
    expect([detail.feeList, detail.express, detail.needPay]).toEqual([
      [{ feeAmount: 2, feeName: '服务费' }],
      12,
      42.5,
    ]);
  });

  it('lists the gifts by goods count and leaves out a step whose data is broken', () => {
    // The custom cost lacks its amount and count method. Its list stays undefined, yet the goods
    // money of 20 and the gift, reached with two units, are still there.
    const goods: GoodsMap = { 1: { id: 1, n: '奶茶', p: 10, goodsGiveWhenFullGoods: '2' } };
    const { detail } = run(
      { CustomCost: [{ id: 1, payType: '', collectionMethod: '1' }] },
      { lines: [line(1, 2)] },
      goods,
    );
    expect([detail.goodsSong, detail.feeList, detail.needPay]).toEqual([['奶茶'], undefined, 20]);
  });
});
