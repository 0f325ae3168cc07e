/*
 * Runs whole orders through orderMoney and compares selected result fields with amounts worked out
 * by hand. A case combines a record of ordering terms with priced lines, the customer's choices,
 * the customer and a fixed time, then changes just the part it concerns. The first group covers
 * coupons, reductions, delivery, packing and the amount to pay; the second covers custom costs,
 * parcels and custom discounts. An absent field, an empty list and a zero are distinct results
 * here, and so are money texts such as "5.00" and plain numbers, so expectations must keep those
 * forms.
 */
import { describe, expect, it } from 'vitest';
import type { PricedLine } from './goodsPrice';
import { orderMoney, type OrderChoices, type OrderCustomer } from './orderMoney';

// Orders written from the ordering-term records: each case names only the rules it is about.

const NOON = new Date(2030, 5, 15, 12, 0);
/**
 * Baseline customer with nothing to deduct; cases spread it and replace only the membership,
 * balance, delivery log or time card they need.
 */
const GUEST: OrderCustomer = { member: false, balance: 0, deliveryLog: null, timeCard: 0 };
/**
 * Order type "0" is the one that gets the packing fee, the parcel fee and the below-minimum extra
 * in these cases; they switch to "1" to show those disappear.
 */
const TAKE_OUT: OrderChoices = { orderType: '0', payRule: '1', address: null, to: null };

/**
 * List price and charged price are equal by default, so no member saving arises unless a case
 * overrides p. Distinct ids keep per-goods counting apart between lines.
 */
const goods = (id: number, price: number, count: number, own: object = {}): PricedLine => ({
  goods: { id, p: price, ...own },
  name: '商品' + id,
  count,
  price,
  surcharge: 0,
  memberPrice: null,
  cannotStartingPrice: false,
});
/**
 * Four units at 25 give a goods total of exactly 100, which also sits right on the inclusive
 * limits used below.
 */
const HUNDRED = [goods(1, 25, 4)];

describe('the money of an order', () => {
  it('adds an option surcharge, the fee and the packing fee, takes off a coupon and points', () => {
    const terms = {
      userCustomInfos: [
        {
          type: 0,
          show: 'Y',
          preparedCustomOrderInfos: [{ selected: 'on', extraFee: 5, extraFeeName: '加急费', feeType: 1 }],
        },
      ],
      availableCouponList: [{ id: 7, coupon: { name: '满减券', value: 20, discountValue: null } }],
      useScoreValueWhenConsume: 0.01,
      isNeedTakeoutFee: 'Y',
      takeoutFeeType: '1',
      takeoutFeeRecalculateType: '1',
      takeoutFeeValue: '5',
      takeoutFeeName: '配送费',
      goodsFeeName: '餐盒费',
    };
    // Adds 100 + 5 (custom fee) + 5 (delivery) + 4 × 0.5 (packing) = 112, then takes off 20 for
    // the coupon and 100 × 0.01 = 1 for points, leaving 91. The coupon is chosen by the text "7"
    // although its record id is a number.
    const money = orderMoney(
      terms,
      [goods(1, 25, 4, { goodsFee: 0.5 })],
      { ...TAKE_OUT, couponId: '7', points: '100' },
      GUEST,
      NOON,
    );
    expect(money).toMatchObject({
      customFieldFee: [{ name: '加急费', fee: 5 }],
      couponName: '满减券',
      couponValue: '20.00',
      scoreValue: 1,
      outFee: 5,
      goodsFee: 2,
      needPay: 91,
      goodsTotal: 100,
      goodsCount: 4,
    });
  });

  // A discountValue of 90 means 90 percent is paid, so 50 gives 5.00 off. The money-off coupon of
  // 30 is held to 20.00 because the line of 9 is barred from coupons and adds nothing to the
  // coupon money.
  it.each([
    [
      'a rate coupon on the coupon money',
      { coupon: { name: '九折', value: 0, discountValue: 90 } },
      [goods(1, 50, 1)],
      '5.00',
    ],
    [
      'a money-off coupon above the coupon money',
      { coupon: { name: '满减', value: 30 } },
      [goods(1, 20, 1), goods(2, 9, 1, { cannotUseCoupon: 'Y' })],
      '20.00',
    ],
  ])('%s', (_case, entry, lines, value) => {
    const terms = { availableCouponList: [{ id: 3, ...entry }] };
    expect(orderMoney(terms, lines, { ...TAKE_OUT, couponId: '3' }, GUEST, NOON).couponValue).toBe(value);
  });

  it('leaves out the shop discount, the gift and the custom discounts after an exclusive coupon', () => {
    const terms = {
      availableCouponList: [{ id: 3, coupon: { name: '券', value: 5 } }],
      openCouponDisableDiscount: 'Y',
      shopDiscountType: '0',
      shopDiscountValueType: '1',
      discountValue: '10',
      giveWhenFullMoney: '50-可乐',
      CustomDiscount: [
        {
          payType: '',
          discountOrderType: '0',
          disountMember: '0',
          discountType: '1',
          calculateType: '1',
          discountValue: '2',
        },
      ],
      customerType: '0',
    };
    // Without a chosen coupon the exclusive flag has no effect: 100 - 10 (shop discount) - 2
    // (custom discount) = 88, and the gift is given because 100 reaches 50.
    const shared = orderMoney(terms, HUNDRED, TAKE_OUT, GUEST, NOON);
    expect([shared.discountValue, shared.song, shared.discountList?.length, shared.needPay]).toEqual([
      10,
      '可乐',
      1,
      88,
    ]);
    // Choosing the coupon makes the other benefits absent, not zero or empty, and only its 5 comes
    // off.
    const alone = orderMoney(terms, HUNDRED, { ...TAKE_OUT, couponId: '3' }, GUEST, NOON);
    expect([alone.discountValue, alone.song, alone.discountList, alone.needPay]).toEqual([
      undefined,
      undefined,
      undefined,
      95,
    ]);
  });

  // With 7 already used of a daily 10, 3 remain, the same as the everydayReduction. A fee of 5
  // therefore leaves "2.00" to pay, and a fee of 3 leaves 0. Partly covered fees are expected as
  // texts and fully covered ones as numbers, so the two forms cannot be swapped. Shop 1 is not in
  // "[2]" and pays the full 5.
  it.each([
    [
      'a fee above the day’s allowance',
      '[1,2]',
      5,
      { validateDeliveryMember: true, outFee: '2.00', discountDeliveryFee: '3.00', needPay: 102 },
    ],
    [
      'a fee within it',
      '[1,2]',
      3,
      { validateDeliveryMember: true, outFee: 0, discountDeliveryFee: 3, needPay: 100 },
    ],
    ['a shop outside the membership', '[2]', 5, { validateDeliveryMember: false, outFee: 5, needPay: 105 }],
  ])('the delivery membership: %s', (_case, participateShop, fee, shown) => {
    const terms = {
      shopId: 1,
      isNeedTakeoutFee: 'Y',
      takeoutFeeType: '1',
      takeoutFeeRecalculateType: '1',
      takeoutFeeValue: fee,
      deliveryMemberExpired: 'false',
      participateShop,
      monthlyReduction: 30,
      everydayReduction: 3,
      everydayMostReduction: 10,
    };
    const customer = { ...GUEST, deliveryLog: { month: 1, day: 1, dayMoney: 7 } };
    expect(orderMoney(terms, HUNDRED, TAKE_OUT, customer, NOON)).toMatchObject(shown);
  });

  // A rate of 0.8 on 50 takes off 10. Unlike the money-off coupon, a first-order amount of 15 on
  // goods of 10 is still reported as 15, not cut to the goods money.
  it.each([
    [
      'a rate for the first order',
      { couponMoneyWhenFirst: '0.8', couponTypeWhenFirst: '1' },
      50,
      '0',
      { value: 10, name: '首单8折' },
    ],
    [
      'below its goods money limit',
      { couponMoneyWhenFirst: '0.8', couponTypeWhenFirst: '1', couponMoneylimit: 60 },
      50,
      '0',
      null,
    ],
    [
      'for other order types',
      { couponMoneyWhenFirst: '0.8', couponTypeWhenFirst: '1', couponMoneyWhenFirstOrderType: '1,3' },
      50,
      '0',
      null,
    ],
    [
      'money off above the goods money',
      { couponMoneyWhenFirst: '15', couponTypeWhenFirst: '0' },
      10,
      '1',
      { value: 15, name: '首单立减' },
    ],
  ] as const)('the first-order reduction: %s', (_case, terms, money, orderType, first) => {
    const result = orderMoney(terms, [goods(1, money, 1)], { ...TAKE_OUT, orderType }, GUEST, NOON);
    // When no reduction is due only the value is compared, because an object holding two undefined
    // fields would not equal undefined.
    expect(
      first ? { value: result.firstCouponValue, name: result.firstCouponName } : result.firstCouponValue,
    ).toEqual(first ? first : undefined);
  });

  it('drops the stepped reductions with an exclusive first-order reduction', () => {
    const lines = [goods(1, 10, 3, { mss: '2-1,3-2' })];
    const terms = { couponMoneyWhenFirst: '1', couponTypeWhenFirst: '0' };
    // The steps give 10 + 9 + 8 = 27; making the first-order reduction exclusive restores the
    // plain 3 × 10 in the goods total itself, not just in the amount to pay.
    expect(orderMoney(terms, lines, TAKE_OUT, GUEST, NOON).goodsTotal).toBe(27);
    expect(orderMoney({ ...terms, firstPayNoShares: 'Y' }, lines, TAKE_OUT, GUEST, NOON).goodsTotal).toBe(30);
  });

  // Discount values pair by position with the amounts 50 and 100, and the highest amount reached
  // wins: 120 uses 0.8 and saves 24, 80 uses 0.9 and saves 8, 40 reaches neither. Exactly 50
  // already counts as reached, where 7.5 is rounded to 8. The trailing digit of isOrderDiscount0
  // matches order type "0".
  it.each([
    ['0.9,0.8 at 120', { discountValue: '0.9,0.8', shopDiscountValueType: '0' }, 120, 24],
    ['0.9,0.8 at 80', { discountValue: '0.9,0.8', shopDiscountValueType: '0' }, 80, 8],
    ['0.9,0.8 at 40', { discountValue: '0.9,0.8', shopDiscountValueType: '0' }, 40, undefined],
    ['5,12 money off at 120', { discountValue: '5,12', shopDiscountValueType: '1' }, 120, 12],
    [
      'rounded to a whole amount',
      { discountValue: '7.5,12', shopDiscountValueType: '1', discountValueFourFive: 'Y' },
      50,
      8,
    ],
    [
      'off for the order type',
      { discountValue: '0.9,0.8', shopDiscountValueType: '0', isOrderDiscount0: 'N' },
      120,
      undefined,
    ],
  ])('the shop discount %s', (_case, own, money, amount) => {
    const terms = { shopDiscountType: '1', shopDiscountConsumeAmount: '50,100', ...own };
    expect(orderMoney(terms, [goods(1, money, 1)], TAKE_OUT, GUEST, NOON).discountValue).toBe(amount);
  });

  // Seven units hold two full blocks of 3, and the odd unit is free under "N". Two units make no
  // full block, so "N" gives no fee at all while "Y" charges the started block once.
  it.each([
    [7, 'N', 2],
    [2, 'N', undefined],
    [2, 'Y', 1],
  ])('the packing fee of %i units in blocks of 3 (notCountFee %s)', (units, notCountFee, fee) => {
    const lines = [goods(1, 10, units, { goodsFee: 1, feeCount: 3 })];
    expect(orderMoney({ notCountFee }, lines, TAKE_OUT, GUEST, NOON).goodsFee).toBe(fee);
    expect(
      orderMoney({ notCountFee }, lines, { ...TAKE_OUT, orderType: '1' }, GUEST, NOON).goodsFee,
    ).toBeUndefined();
  });

  it('adds the below-minimum extra to a take-out order only, compared with the goods total', () => {
    const terms = { minBookPrice: 30, extraPrice: '3' };
    // The total of 20 is below 30, so 3 is added and 23 is due.
    const short = orderMoney(terms, [goods(1, 20, 1)], TAKE_OUT, GUEST, NOON);
    expect([short.extraPrice, short.minBookPrice, short.needPay]).toEqual([3, 30, 23]);
    expect(
      orderMoney(terms, [goods(1, 20, 1)], { ...TAKE_OUT, orderType: '1' }, GUEST, NOON).extraPrice,
    ).toBeUndefined();
  });

  it('shows a member’s saving in the goods total, takes off the time card and never asks below 0', () => {
    const lines = [{ ...goods(1, 9, 5, { p: 10 }), memberPrice: 9 }];
    // The goods total is shown at the list price, 5 × 10 = 50, with the saving of 5 × (10 - 9)
    // listed apart; 50 - 5 - 2 for the time card leaves 43.
    const member = orderMoney({}, lines, TAKE_OUT, { ...GUEST, member: true, timeCard: 2 }, NOON);
    expect([member.memberDiscountMoney, member.goodsTotal, member.needPay]).toEqual(['5.00', 50, 43]);
    const coupon = {
      availableCouponList: [{ id: 1, coupon: { name: '券', value: 500 } }],
      CustomDiscount: [],
    };
    // Deductions far above the goods money must stop at 0 and not turn into a negative amount.
    expect(
      orderMoney(coupon, lines, { ...TAKE_OUT, couponId: '1', points: '9999999' }, GUEST, NOON).needPay,
    ).toBe(0);
  });
});

describe('custom costs, the parcel fee and custom discounts', () => {
  // The defaults put no pay type condition on the rule and admit the four order types, so a case
  // fails to charge only because of what it overrides.
  const cost = (own: object) => ({ id: 1, customName: '服务费', payType: '', orderType: '0,1,2,3', ...own });
  // Returns the fee list of an order with a single rule; a rule that does not apply is expected to
  // leave an empty list, not an undefined one.
  const costOf = (rule: object, lines = HUNDRED, choices: Partial<OrderChoices> = {}, at = NOON) =>
    orderMoney({ CustomCost: [rule] }, lines, { ...TAKE_OUT, ...choices }, GUEST, at).feeList;

  // The tier is picked by the goods money but charged per piece: 4 × 12.5 = 50 falls in 0 to 100
  // and costs 4 × 1, while 4 × 37.5 = 150 falls in the next tier and costs 4 × 0.5 = 2. The cap
  // cuts 4 × 2 = 8 down to 5.
  it.each([
    [
      'a rate per order',
      cost({ collectionMethod: '1', countMethod: '2', collectionCost: '0.05' }),
      [goods(1, 200, 1)],
      10,
    ],
    [
      'money tiers per piece',
      cost({ collectionMethod: '2', countMethod: '1', collectionCost: '0-100-1,100-1000-0.5' }),
      [goods(1, 12.5, 4)],
      4,
    ],
    [
      'the higher tier per piece',
      cost({ collectionMethod: '2', countMethod: '1', collectionCost: '0-100-1,100-1000-0.5' }),
      [goods(1, 37.5, 4)],
      2,
    ],
    [
      'capped',
      cost({ collectionMethod: '2', countMethod: '1', collectionCost: '2', maxCost: 5 }),
      HUNDRED,
      5,
    ],
  ])('%s', (_case, rule, lines, amount) => {
    expect(costOf(rule, lines)).toEqual([{ feeAmount: amount, feeName: '服务费' }]);
  });

  it('charges per person only with a people count, and not from the free goods money', () => {
    const perPerson = cost({ collectionMethod: '3', countMethod: '1', collectionCost: '3' });
    // Four people at 3 make 12; without a people count the fee is left out instead of being
    // charged for one person.
    expect(costOf(perPerson, HUNDRED, { people: '4' })).toEqual([{ feeAmount: 12, feeName: '服务费' }]);
    expect(costOf(perPerson)).toEqual([]);
    const free = cost({
      collectionMethod: '1',
      countMethod: '1',
      collectionCost: '2',
      fullNumberFreeCost: 100,
    });
    // The free amount is inclusive: 100 pays no fee, 99.99 still does.
    expect([costOf(free)?.length, costOf(free, [goods(1, 99.99, 1)])?.length]).toEqual([0, 1]);
  });

  it.each([
    [23, 0, true],
    [1, 0, true],
    [22, 0, false],
    [2, 0, false],
    [12, 0, false],
  ])('a night window 22:00 to 02:00 at %i:%i: %s', (hour, minute, applies) => {
    // Times are minutes of the day and the end runs past 1440, so 1560 is 02:00 of the next day.
    // At 01:00 the minute 60 has to be read as 1500 to fall inside. Both ends are excluded, unlike
    // the goods price windows: 22:00 and 02:00 sharp are not charged.
    const night = cost({
      collectionMethod: '1',
      countMethod: '1',
      collectionCost: '2',
      startTime: 1320,
      endTime: 1560,
    });
    expect(costOf(night, HUNDRED, {}, new Date(2030, 5, 15, hour, minute))?.length).toBe(applies ? 1 : 0);
  });

  // A rule that names a pay type needs that same pay rule; an order with an empty pay rule does
  // not satisfy it.
  it.each([
    ['', '', true],
    ['1', '1', true],
    ['1', '3', false],
    ['3', '3', true],
    ['1', '', false],
  ])('pay type rule %j with pay rule %j: %s', (payType, payRule, applies) => {
    expect(
      costOf(cost({ payType, collectionMethod: '1', countMethod: '1', collectionCost: '2' }), HUNDRED, {
        payRule,
      })?.length,
    ).toBe(applies ? 1 : 0);
  });

  it('spares a member where the rule says so and stops at the rule’s count', () => {
    const rule = cost({
      collectionMethod: '1',
      countMethod: '1',
      collectionCost: '2',
      memberFreeFee: '0',
      costNumber: 2,
    });
    const member = orderMoney({ CustomCost: [rule] }, HUNDRED, TAKE_OUT, { ...GUEST, member: true }, NOON);
    expect(member.feeList).toEqual([]);
    // The count entry is tied to the rule by id 1, and a count equal to costNumber already stops
    // the charge.
    const counted = { CustomCost: [rule], customCostCountList: [{ id: 1, count: 2 }] };
    expect(orderMoney(counted, HUNDRED, TAKE_OUT, GUEST, NOON).feeList).toEqual([]);
  });

  // After the first piece at 10, a started block of 2 more costs a full 5: 2 and 3 pieces both
  // cost 15, 4 and 5 both cost 20.
  it.each([
    [1, 10],
    [2, 15],
    [3, 15],
    [4, 20],
    [5, 20],
  ])('a parcel of %i pieces costs %i', (pieces, fee) => {
    const terms = {
      freeShipping: 'Y',
      setFirstPiece: '1',
      setFirstMoney: '10',
      setRenewPiece: '2',
      setRenewCost: '5',
    };
    // The terms list no tariffs by destination, so the general one applies to this address.
    const address = { province: '浙江省', city: '杭州市' };
    expect(orderMoney(terms, [goods(1, 10, pieces)], { ...TAKE_OUT, address }, GUEST, NOON).express).toBe(
      fee,
    );
  });

  it('takes the tariff of the destination, none for an in-shop order, and free parcels from the full money', () => {
    const terms = {
      freeShipping: 'Y',
      fullPacketMail: '300',
      setFirstPiece: '1',
      setFirstMoney: '8',
      setRenewPiece: '2',
      setRenewCost: '4',
      express: [
        { destination: '广东,香港', firstPiece: '2', firstMoney: '6', renewPiece: '2', renewCost: '3' },
      ],
    };
    const address = { province: '广东省', city: '深圳市' };
    const parcel = (lines: PricedLine[], orderType: '0' | '1' = '0') =>
      orderMoney(terms, lines, { ...TAKE_OUT, orderType, address }, GUEST, NOON).express;
    // "广东省" has to match the listed "广东", giving 6 for two pieces plus 3 for the third; the
    // general tariff would give 12. The in-shop order has no parcel field, whereas goods money of
    // exactly 300 gives a parcel fee of 0.
    expect([parcel([goods(1, 10, 3)]), parcel([goods(1, 10, 3)], '1'), parcel([goods(1, 300, 1)])]).toEqual([
      9,
      undefined,
      0,
    ]);
  });

  // Both member types are admitted by default, so a case that overrides nothing there is decided
  // by its amounts alone.
  const discount = (own: object) => ({
    customName: '立减',
    payType: '',
    discountOrderType: '0',
    disountMember: '0,1',
    ...own,
  });
  // A 折 value is tenths paid, so 9 on 200 saves 20 and 10 saves nothing. Money off is not held to
  // the goods money: 15 on 10 stays 15. For tiers the highest one reached counts, and if its
  // amount is unreadable, as in "200-x" at 250, no discount follows; it does not fall back to the
  // 5 of the lower tier.
  it.each([
    ['9 折 on 200', discount({ discountType: '1', calculateType: '2', discountValue: '9' }), 200, [20]],
    [
      'a 折 of 10 is passed over',
      discount({ discountType: '1', calculateType: '2', discountValue: '10' }),
      200,
      [],
    ],
    [
      'money off above the discount money',
      discount({ discountType: '1', calculateType: '1', discountValue: '15' }),
      10,
      [15],
    ],
    [
      'tiers at 250',
      discount({ discountType: '2', calculateType: '1', discountValue: '100-5,200-15' }),
      250,
      [15],
    ],
    [
      'tiers at 150',
      discount({ discountType: '2', calculateType: '1', discountValue: '100-5,200-15' }),
      150,
      [5],
    ],
    [
      'tiers below them',
      discount({ discountType: '2', calculateType: '1', discountValue: '100-5,200-15' }),
      50,
      [],
    ],
    [
      'a last tier that does not fit',
      discount({ discountType: '2', calculateType: '1', discountValue: '100-5,200-x' }),
      250,
      [],
    ],
    [
      'another member type',
      discount({ disountMember: '1', discountType: '1', calculateType: '1', discountValue: '2' }),
      100,
      [],
    ],
  ])('custom discount: %s', (_case, rule, money, amounts) => {
    const terms = { CustomDiscount: [rule], customerType: '0' };
    // An absent list is treated as empty, so these cases check the amounts and not which of the
    // two forms is returned.
    const list = orderMoney(terms, [goods(1, money, 1)], TAKE_OUT, GUEST, NOON).discountList ?? [];
    expect(list.map((d) => d.discountAmount)).toEqual(amounts);
  });

  it('asks a member for a balance where the discount says so', () => {
    const terms = {
      CustomDiscount: [
        discount({ moneyLimit: '1', discountType: '1', calculateType: '1', discountValue: '2' }),
      ],
      customerType: '1',
    };
    // A zero balance drops the discount even though the member type matches; the second order
    // differs only in its balance of 5.
    const without = orderMoney(terms, HUNDRED, TAKE_OUT, { ...GUEST, member: true, balance: 0 }, NOON);
    const withMoney = orderMoney(terms, HUNDRED, TAKE_OUT, { ...GUEST, member: true, balance: 5 }, NOON);
    expect([without.discountList, withMoney.discountList?.length]).toEqual([[], 1]);
  });
});
