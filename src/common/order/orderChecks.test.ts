/*
 * Feeds the pre-submission checks with inputs built by `chainInput` and compares only the message
 * of the refusal, where null means the check lets the order pass. Each table row overrides a few
 * fields, so whatever a row leaves out comes from the shared fixture. `message` serves the checks
 * that give one refusal at most; the option caps yield a list and have their own helper in the
 * last group.
 */
import { describe, expect, it } from 'vitest';
import { answers, chainInput } from '../../testing/orderChain';
import type { ChainInput } from './chainInput';
import {
  validateCustomfield,
  validateOrderCoupon,
  validateOrderMinMoneyForm,
  validateShopMemberSubmit,
  validateShopSalesTime,
} from './orderChecks';
import type { CouponDefinition, CustomField, OrderTerms } from './types';

/**
 * `validateCustomfield` does not fit this shape, because it returns an array instead of one
 * refusal or null.
 */
type Check = (input: ChainInput) => { message: string } | null;

/**
 * The optional chaining gives undefined for a passing check; turning that into null lets the rows
 * expect null with `toBe`.
 */
function message(check: Check, own: Partial<ChainInput>): string | null {
  return check(chainInput(own))?.message ?? null;
}

describe('coupon', () => {
  // `own` is spread last and replaces whole top-level fields. A row that gives `terms` therefore
  // loses `isShopMember: true` as well, which is how the "not a member" row works, and it has to
  // repeat the coupon list.
  const withCoupon = (coupon: CouponDefinition, own: Partial<ChainInput> = {}) =>
    message(validateOrderCoupon, {
      terms: { availableCouponList: [{ id: 71, coupon }], isShopMember: true },
      coupon: { on: true, id: 71 },
      ...own,
    });

  // The first row also breaks a minimum of 999, so its message proves that the goods limit is
  // judged before the spend. Birthday months count from 0: month 5 stands for June, the month of
  // the fixture's clock. Pay type 3 appears both as a number and as text, since both forms must
  // match.
  it.each([
    [
      'goods limit, none in the cart (before the minimum spend)',
      { limitMenus: [{ id: 9 }], minConsume: 999 },
      {},
      '您使用的优惠券不能用于购买当前商品，无法提交！',
    ],
    [
      'category limit, none in the cart',
      { limitGoodsCategory: [{ id: 99 }] },
      {},
      '您使用的优惠券不能用于购买当前类目下的商品，无法提交！',
    ],
    ['category limit met', { limitGoodsCategory: [{ id: 12 }] }, {}, null],
    ['below the minimum spend', { minConsume: 30 }, {}, '此优惠券需要最低消费30元，无法使用！'],
    [
      'members only, not a member',
      { forMember: '1' },
      { terms: { availableCouponList: [{ id: 71, coupon: { forMember: '1' } }] } },
      '此优惠券只支持会员使用',
    ],
    [
      'birthday month, another month',
      { forMember: '2' },
      { memberBirthaday: { month: 4, date: 15 } },
      '此优惠券只支持会员生日当月使用',
    ],
    ['birthday month', { forMember: '2' }, { memberBirthaday: { month: 5, date: 2 } }, null],
    ['birthday, on the day', { forMember: '3' }, { memberBirthaday: { month: 5, date: 15 } }, null],
    [
      'birthday, same day of another month',
      { forMember: '3' },
      { memberBirthaday: { month: 6, date: 15 } },
      '此优惠券只支持会员生日当天使用',
    ],
    [
      'birthday, none known',
      { forMember: '3' },
      { memberBirthaday: undefined },
      '此优惠券只支持会员生日当天使用',
    ],
    [
      'online only, paid by balance',
      { usageType: '1' },
      { payType: 3 },
      '您当前的付款方式，不支持使用此优惠券！',
    ],
    ['online or balance, paid by balance', { usageType: '1,2' }, { payType: '3' }, null],
    ['any pay type', { usageType: '1,2,3' }, { payType: -1 }, null],
    [
      'take-out only, in-shop order',
      { useSceneType: '0,2' },
      { orderType: '1' },
      '当前订单不支持使用此优惠券！',
    ],
  ] as [string, CouponDefinition, Partial<ChainInput>, string | null][])(
    '%s',
    (_name, coupon, own, expected) => {
      expect(withCoupon(coupon, own)).toBe(expected);
    },
  );

  it('a goods-limited coupon compares its minimum spend with the listed goods’ money', () => {
    // 牛肉面 2 × 10 = 20 and 可乐 5: a coupon for both needs 25, one for 可乐 alone has 5.
    const both = { limitMenus: [{ id: 1 }, { id: 2 }], minConsume: 25 };
    // The limit itself is enough: 25 < 25 is false, so nothing is refused.
    expect(withCoupon(both)).toBeNull();
    // The same two goods in reverse order still add up to 25, now one short of 26.
    expect(withCoupon({ limitMenus: [{ id: 2 }, { id: 1 }], minConsume: 26 })).toBe(
      '此优惠券需要最低消费26元，无法使用！',
    );
    // Only the listed goods count here: 5 is below 6, although the two goods together come to 25.
    expect(withCoupon({ limitMenus: [{ id: 2 }], minConsume: 6 })).toBe(
      '此优惠券需要最低消费6元，无法使用！',
    );
  });

  // The first row has the switch on and no id, so its null shows that an empty coupon list ends
  // the check before a missing choice is reported.
  it.each([
    ['no coupons', { terms: {}, coupon: { on: true, id: undefined } }, null],
    ['switch off', { coupon: { on: false, id: undefined } }, null],
    ['none chosen', { coupon: { on: true, id: undefined } }, '请选择需要抵扣的优惠券！'],
    ['the chosen coupon is not in the list', { coupon: { on: true, id: 5 } }, null],
  ] as [string, Partial<ChainInput>, string | null][])('%s', (_name, own, expected) => {
    // The minimum of 999 would refuse the order if coupon 71 were judged, so a null in the rows
    // below means that the check stopped earlier.
    const terms: OrderTerms = { availableCouponList: [{ id: 71, coupon: { minConsume: 999 } }] };
    // `own` comes after `terms`, which lets the "no coupons" row replace the list with empty
    // terms.
    expect(message(validateOrderCoupon, { terms, ...own })).toBe(expected);
  });
});

describe('minimum order', () => {
  // This term only switches the minimum on; the 20 in the messages comes from the fixture's
  // answers. Reaching 20 exactly passes.
  const terms = { takeoutWhenFullPrice: 'Y' };
  it.each([
    ['take-out below', '0', 15, terms, '您的订单未满店铺最低起送价20元，不能提交！'],
    ['booked take-out below', '2', 15, terms, '您的订单未满店铺最低起送价20元，不能提交！'],
    ['take-out reaching it', '0', 20, terms, null],
    ['in-shop below', '1', 15, terms, null],
    ['the shop lets it go', '0', 15, {}, null],
  ] as const)('%s', (_name, orderType, goodsTotal, t, expected) => {
    expect(message(validateOrderMinMoneyForm, { orderType, goodsTotal, terms: t })).toBe(expected);
  });
});

describe('pay type, balance and cash on delivery', () => {
  // Cash on delivery under a shop's own name, for members, up to 100, and for order types 0 and 2.
  // Each refusing row that uses it breaks one of these rules.
  const cod: OrderTerms = {
    payOrderTypeWhenGoodComeName: '到付',
    memberPayOrderTypeWhenGoodCome: 'Y',
    payOrderTypeWhenGoodComeLimitMoney: '100',
    payOrderTypeWhenGoodComeLimitType: '0,2',
  };
  // `remainMoney` carries a state as well as an amount: -1 is a customer without membership, 0 an
  // empty balance, and undefined a balance not known yet, which must not refuse. The 20.01 row is
  // over the balance by a single cent.
  it.each([
    ['no pay type', { payType: -1 }, '您的支付方式未选择，请重新选择支付方式！'],
    ['balance, not a member', { payType: 3, remainMoney: -1 }, '您还没有开通会员，无法使用余额支付'],
    ['balance of 0', { payType: 3, remainMoney: 0 }, '您的余额不足，无法使用余额支付'],
    [
      'balance below the amount',
      { payType: '3', remainMoney: 20, needPay: '20.01' },
      '您的余额不足，无法使用余额支付',
    ],
    ['balance while its reply is out', { payType: 3, remainMoney: undefined }, null],
    [
      'balance under the shop’s name',
      { payType: 3, remainMoney: -1, terms: { payOrderTypeRemainValueName: '储值' } },
      '您还没有开通会员，无法使用储值',
    ],
    [
      'cash on delivery, members only',
      { payType: 4, remainMoney: -1, terms: cod },
      '你还不是会员,不能使用到付',
    ],
    [
      'cash on delivery above its limit',
      { payType: 4, needPay: 100.5, terms: cod },
      '当前已超出到付限制金额，限制金额为100！',
    ],
    [
      'cash on delivery, order type not allowed',
      { payType: 4, orderType: '1', terms: cod },
      '当前订单类型不支持到付',
    ],
    ['cash on delivery within its rules', { payType: 4, terms: cod }, null],
  ] as [string, Partial<ChainInput>, string | null][])('%s', (_name, own, expected) => {
    expect(message(validateShopMemberSubmit, own)).toBe(expected);
  });
});

describe('sales periods', () => {
  // With the shop closed at any time, the outcome of a row rests on the terms and the order type
  // alone.
  const closed = answers({ openAt: () => false });
  it.each([
    ['open', '0', answers(), { cannotOrderWhenOutTime: 'Y' }, null],
    ['closed, the shop takes orders anyway', '0', closed, {}, null],
    ['closed, no orders', '2', closed, { cannotOrderWhenOutTime: 'Y' }, '目前是非营业时间段,不允许提交订单'],
    [
      'closed, booked orders only: a now order',
      '0',
      closed,
      { cannotOrderWhenOutTime: 'Y', cannotOrderWhenOutTimeReserve: 'Y' },
      '非店铺营业时间只能下预订订单！',
    ],
    [
      'closed, booked orders only: a booked order',
      '3',
      closed,
      { cannotOrderWhenOutTime: 'Y', cannotOrderWhenOutTimeReserve: 'Y' },
      null,
    ],
  ] as const)('%s', (_name, orderType, a, terms, expected) => {
    expect(message(validateShopSalesTime, { orderType, answers: a, terms })).toBe(expected);
  });
});

describe('option caps of custom fields', () => {
  // Only the first option is selected, so the second one, with the same cap, must not produce a
  // message.
  const field = (own: Partial<CustomField> = {}): CustomField => ({
    id: 32,
    type: 2,
    show: 'Y',
    preparedCustomOrderInfos: [
      { id: 321, content: '11:00-12:00', totalAmount: 3, selected: 'on' },
      { id: 322, content: '12:00-13:00', totalAmount: 3 },
    ],
    ...own,
  });
  // The check counts matching entries, so `n` equal entries stand for `n` earlier orders of the
  // 11:00-12:00 option.
  const sales = (n: number) =>
    Array.from({ length: n }, () => ({ customInfoId: 32, customInfoValue: '11:00-12:00' }));
  const messages = (fields: CustomField[], taken: number, orderType: ChainInput['orderType'] = '0') =>
    validateCustomfield(
      chainInput({ orderType, terms: { userCustomInfos: fields, userPreSaleCount: sales(taken) } }),
    ).map((r) => r.message);

  // With a cap of 3, two earlier orders leave room for this one, while three have used the cap up.
  it.each([
    [3, ['11:00-12:00已超过订单限制，请选择其他选项！']],
    [2, []],
  ])('cap 3 with %i earlier orders', (taken, expected) => {
    expect(messages([field()], taken)).toEqual(expected);
  });

  it('every over-cap choice shows its message; fields of the other kind and hidden ones are skipped', () => {
    // It keeps id 32 on purpose: the same sales then count against both fields, which gives two
    // messages.
    const second = field({ id: 32, fieldName: '第二' });
    const hidden = field({ show: 'N' });
    const inShop = field({ type: 1 });
    expect(messages([field(), second, hidden, inShop], 3)).toHaveLength(2);
    // Order type 3 is not take-out, so the type 1 field skipped above is now the one that is
    // judged.
    expect(messages([inShop], 3, '3')).toHaveLength(1);
  });

  it('without earlier orders nothing is counted', () => {
    expect(messages([field()], 0)).toEqual([]);
  });
});
