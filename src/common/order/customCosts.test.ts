/*
 * Checks which extra costs and discounts a shop's rules add to an order, and how much each comes
 * to. The two large tables lay a few changed fields over a base rule and a base input, run that
 * single rule and compare the resulting list. Three outcomes are kept apart: a list with an entry,
 * an empty list when the rule does not apply, and null when a rule lacking a required field stops
 * the whole step.
 */
import { describe, expect, it } from 'vitest';
import { getStringDate } from '../utils/dates';
import {
  getCustomCostValue,
  recalculateCustomCost,
  recalculateCustomDiscount,
  type CustomRuleInput,
} from './customCosts';
import type { OrderTerms } from './types';

const noon = new Date(2030, 5, 15, 12, 0);

/**
 * The base order is 200 for 4 pieces, paid with type 1 by a non-member at noon. `own` is spread
 * last and replaces whole keys, so a changed `goodsMoney` must be complete and leaves
 * `discountMoney` at 200.
 */
function input(terms: OrderTerms, own: Partial<CustomRuleInput> = {}): CustomRuleInput {
  return {
    terms,
    orderType: '0',
    payType: 1,
    member: false,
    people: '',
    now: noon,
    goodsMoney: { money: 200, count: 4, cannotStartingPrice: 0, existsFeeArr: [] },
    discountMoney: 200,
    // Returns 7 whatever it is passed, which is the fee the distance tiers row expects.
    distanceFee: () => 7,
    readDate: getStringDate,
    ...own,
  };
}

/**
 * Unchanged, this rule charges a flat 3 per order for any pay type and all four order types.
 * Passing a field as undefined overrides the default, which is how the tests make a rule lack that
 * field.
 */
const cost = (own: Record<string, unknown>) => ({
  id: 1,
  customName: '服务费',
  payType: '',
  orderType: '0,1,2,3',
  collectionMethod: '1',
  countMethod: '1',
  collectionCost: '3',
  ...own,
});

const money = (m: number, count = 4) => ({
  goodsMoney: { money: m, count, cannotStartingPrice: 0, existsFeeArr: [] },
});

describe('custom costs', () => {
  // Fixed amounts multiply by pieces or people: the tier for 50 gives 1 × 4 = 4, the tier for 150
  // gives 0.5 × 4 = 2. A per-piece rate works on the money alone, 200 × 0.01 = 2, while a
  // per-person rate also multiplies by people, 200 × 0.01 × 2 = 4. An end time of 1560 is 02:00
  // the next day, and both ends of the period are exclusive. The rule's pay codes differ from the
  // order's: rule '1' accepts order types 1 and 2, and rule '3' accepts order type 4.
  it.each([
    ['per order, rate 0.05 of 200', cost({ countMethod: '2', collectionCost: '0.05' }), {}, 10],
    [
      'per piece, tier of 50 with 4 pieces',
      cost({ collectionMethod: '2', collectionCost: '0-100-1,100-1000-0.5' }),
      money(50),
      4,
    ],
    [
      'per piece, tier of 150 with 4 pieces',
      cost({ collectionMethod: '2', collectionCost: '0-100-1,100-1000-0.5' }),
      money(150),
      2,
    ],
    ['per piece, rate', cost({ collectionMethod: '2', countMethod: '2', collectionCost: '0.01' }), {}, 2],
    ['per person, 4 people', cost({ collectionMethod: '3' }), { people: '4' }, 12],
    ['per person, no people entered', cost({ collectionMethod: '3' }), {}, null],
    [
      'per person, rate',
      cost({ collectionMethod: '3', countMethod: '2', collectionCost: '0.01' }),
      { people: 2 },
      4,
    ],
    ['distance tiers', cost({ countMethod: '3', collectionCost: '0-5,3-7' }), {}, 7],
    [
      'cap of 5 on a per-piece cost of 8',
      cost({ collectionMethod: '2', collectionCost: '2', maxCost: 5 }),
      {},
      5,
    ],
    ['free from 100 at 100', cost({ fullNumberFreeCost: 100 }), money(100), null],
    ['free from 100 at 99.99', cost({ fullNumberFreeCost: 100 }), money(99.99), 3],
    ['members free, a member', cost({ memberFreeFee: '0' }), { member: true }, null],
    ['members free, not a member', cost({ memberFreeFee: '0' }), {}, 3],
    [
      '22:00 to 02:00 at 23:00',
      cost({ startTime: 1320, endTime: 1560 }),
      { now: new Date(2030, 5, 15, 23) },
      3,
    ],
    [
      '22:00 to 02:00 at 01:00',
      cost({ startTime: 1320, endTime: 1560 }),
      { now: new Date(2030, 5, 15, 1) },
      3,
    ],
    [
      '22:00 to 02:00 at 22:00',
      cost({ startTime: 1320, endTime: 1560 }),
      { now: new Date(2030, 5, 15, 22) },
      null,
    ],
    [
      '22:00 to 02:00 at 02:00',
      cost({ startTime: 1320, endTime: 1560 }),
      { now: new Date(2030, 5, 15, 2) },
      null,
    ],
    ['22:00 to 02:00 at 12:00', cost({ startTime: 1320, endTime: 1560 }), {}, null],
    ['any pay type before one is chosen', cost({ payType: '' }), { payType: -1 }, 3],
    ['online: Alipay', cost({ payType: '1' }), { payType: 1 }, 3],
    ['online: WeChat Pay', cost({ payType: '1' }), { payType: '2' }, 3],
    ['online: not cash on delivery', cost({ payType: '1' }), { payType: 4 }, null],
    ['cash on delivery only', cost({ payType: '3' }), { payType: 4 }, 3],
    ['cash on delivery only, balance', cost({ payType: '3' }), { payType: 3 }, null],
    ['no pay types: never', cost({ payType: undefined }), {}, null],
    ['other order type', cost({ orderType: '1,3' }), {}, null],
    ['used up', cost({ costNumber: 2 }), {}, null],
  ] as [string, Record<string, unknown>, Partial<CustomRuleInput>, number | null][])(
    '%s',
    (_n, rule, own, fee) => {
      // Rule 1 has already been used twice, which matters only in the row that sets `costNumber`
      // to 2.
      const terms: OrderTerms = { CustomCost: [rule], customCostCountList: [{ id: 1, count: 2 }] };
      expect(recalculateCustomCost(input(terms, own))).toEqual(
        fee === null ? [] : [{ feeAmount: fee, feeName: '服务费' }],
      );
    },
  );

  // The complete rule comes first and would charge 3, yet the result is null and not a partial
  // list.
  it('a rule without order types makes the whole step add nothing', () => {
    const terms: OrderTerms = { CustomCost: [cost({}), cost({ id: 2, orderType: undefined })] };
    expect(recalculateCustomCost(input(terms))).toBeNull();
  });

  // An empty text, unlike a missing field, drops only its own rule; it is placed first to show
  // that the loop goes on.
  it('a rule with an empty order-type list is passed over; the other rules still apply', () => {
    const terms: OrderTerms = { CustomCost: [cost({ id: 2, orderType: '' }), cost({})] };
    expect(recalculateCustomCost(input(terms))).toEqual([{ feeAmount: 3, feeName: '服务费' }]);
  });

  // A value without tiers applies at any money. Where two tiers share the bound 100 the earlier
  // one takes it, and 100.5 falls in the gap between 100 and 101, so it costs 0. A tier without
  // its third part also gives 0.
  it.each([
    ['5', 0, 5],
    ['0-100-1,100-1000-0.5', 100, 1],
    ['0-100-1,101-1000-0.5', 100.5, 0],
    ['0-100', 50, 0],
    ['', 50, 0],
  ])('cost value %j at money %d is %d', (value, m, expected) => {
    expect(getCustomCostValue(value, m)).toBe(expected);
  });
});

/**
 * As it stands this is a single 9 折, where the customer pays nine tenths: 200 gives 20 off.
 * `calculateType` '1' takes money off instead, and `discountType` '2' reads the value as tiers of
 * threshold and discount.
 */
const discount = (own: Record<string, unknown>) => ({
  id: 5,
  customName: '立减',
  payType: '',
  discountOrderType: '0,1,2,3',
  disountMember: '0,1',
  discountType: '1',
  calculateType: '2',
  discountValue: '9',
  ...own,
});

describe('custom discounts', () => {
  // The highest threshold reached decides: 250 takes 15, 150 takes 5, and 50 reaches none. In 折
  // tiers, 150 at 9.5 gives 150 × 0.05 = 7.5. An unreadable tier voids the rule instead of falling
  // back to the 100 tier. The end date includes its own second, so 12:00:00 still applies at noon,
  // whereas the end of the daily hours, 720, is already outside.
  it.each([
    ['9 折 on 200', discount({}), {}, 20],
    ['10 折 is passed over', discount({ discountValue: '10' }), {}, null],
    ['0 折 is passed over', discount({ discountValue: '0' }), {}, null],
    ['money off 15 on 10', discount({ calculateType: '1', discountValue: '15' }), { discountMoney: 10 }, 15],
    ['a value with three decimals', discount({ calculateType: '1', discountValue: '1.255' }), {}, null],
    ['a negative money off', discount({ calculateType: '1', discountValue: '-2' }), {}, -2],
    [
      'tiers at 250',
      discount({ discountType: '2', calculateType: '1', discountValue: '100-5,200-15' }),
      { discountMoney: 250 },
      15,
    ],
    [
      'tiers at 150',
      discount({ discountType: '2', calculateType: '1', discountValue: '100-5,200-15' }),
      { discountMoney: 150 },
      5,
    ],
    [
      'tiers at 50',
      discount({ discountType: '2', calculateType: '1', discountValue: '100-5,200-15' }),
      { discountMoney: 50 },
      null,
    ],
    [
      'a bad last tier',
      discount({ discountType: '2', calculateType: '1', discountValue: '100-5,200-x' }),
      { discountMoney: 250 },
      null,
    ],
    [
      '折 tiers',
      discount({ discountType: '2', discountValue: '100-9.5,200-9' }),
      { discountMoney: 150 },
      7.5,
    ],
    ['member type not listed', discount({ disountMember: '2,3' }), {}, null],
    ['balance needed, member without money', discount({ moneyLimit: '1' }), { member: true }, null],
    ['balance needed, not a member', discount({ moneyLimit: '1' }), {}, 20],
    ['inside its dates', discount({ startDate: '2030-06-15', endDate: '2030-06-15 12:00:00' }), {}, 20],
    ['after its dates', discount({ startDate: '2030-06-01', endDate: '2030-06-15 11:59:59' }), {}, null],
    ['used up', discount({ discountNumber: 3 }), {}, null],
    ['used up today', discount({ discountAllNumber: 10, todayDiscountCount: 10 }), {}, null],
    ['not cash on delivery', discount({ payType: '1,2' }), { payType: 4 }, null],
    ['in-shop only', discount({ discountOrderType: '1,3' }), {}, null],
    ['outside its hours', discount({ startTime: 600, endTime: 720 }), {}, null],
  ] as [string, Record<string, unknown>, Partial<CustomRuleInput>, number | null][])(
    '%s',
    (_n, rule, own, amount) => {
      // Customer type 1 is in the base rule's member list, and the count '3' is text compared with
      // a numeric limit. `customerHaveMoney` 'N' blocks a `moneyLimit` rule for a member only.
      const terms: OrderTerms = {
        CustomDiscount: [rule],
        customDiscountCountList: [{ id: 5, count: '3' }],
        customerType: '1',
        customerHaveMoney: 'N',
      };
      const expected = amount === null ? [] : [{ discountAmount: amount, discountName: '立减' }];
      // `toEqual` compares amounts exactly, so a floating-point remainder such as 19.999 in place
      // of 20 would fail the row.
      expect(recalculateCustomDiscount(input(terms, own))).toEqual(expected);
    },
  );

  // A missing `payType` ends the whole step here, whereas a cost rule without one is merely passed
  // over.
  it.each(['payType', 'discountOrderType', 'disountMember'])(
    'a rule without %s makes the step add nothing',
    (field) => {
      const terms: OrderTerms = {
        CustomDiscount: [discount({}), discount({ [field]: undefined })],
        customerType: 1,
      };
      expect(recalculateCustomDiscount(input(terms))).toBeNull();
    },
  );

  // `payType` is left out because its empty text means any pay type, not an empty list.
  it.each(['discountOrderType', 'disountMember'])(
    'a rule with an empty %s is passed over; the other rules still apply',
    (field) => {
      const terms: OrderTerms = {
        CustomDiscount: [discount({ id: 6, [field]: '' }), discount({})],
        customerType: 1,
      };
      expect(recalculateCustomDiscount(input(terms))).toEqual([{ discountAmount: 20, discountName: '立减' }]);
    },
  );
});
