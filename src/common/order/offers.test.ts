/*
 * Checks three offers on an order: the first-order reduction, the delivery membership and the shop
 * discount. Each table starts from a base terms object that earns the offer, and its rows spread
 * that object and change a field or two, so the row shows which field turns the offer off or
 * alters its amount. The current time and the date reader are passed in, which keeps the results
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { getStringDate } from '../utils/dates';
import { recalculateDeliveryMember, recFirstCoupon, reculateDiscountAmount } from './offers';
import type { OrderTerms } from './types';

describe('first-order reduction', () => {
  const rate: OrderTerms = { couponMoneyWhenFirst: '0.8', couponTypeWhenFirst: '1' };
  // A rate of 0.8 on 50 takes off 50 − 40 = 10, and the name shows ten times the rate, 8. The
  // order type is looked up as a substring, so "02" covers both 0 and 2. A fixed reduction is not
  // capped: 15 on a money of 10 stays 15. A rate of 1.2 would give −2, which is raised to 0 while
  // the name is still built.
  it.each([
    ['rate 0.8 on 50', rate, '0', 50, { value: 10, name: '首单8折' }],
    ['rate 0.85', { ...rate, couponMoneyWhenFirst: 0.85 }, '0', 100, { value: 15, name: '首单8.5折' }],
    ['below the money limit', { ...rate, couponMoneylimit: 60 }, '0', 50, { value: 0, name: '' }],
    ['not for take-out', { ...rate, couponMoneyWhenFirstOrderType: '1,3' }, '0', 50, { value: 0, name: '' }],
    [
      'kinds "02", a take-out order',
      { ...rate, couponMoneyWhenFirstOrderType: '02' },
      '0',
      50,
      { value: 10, name: '首单8折' },
    ],
    [
      'kinds "02", a booked take-out order',
      { ...rate, couponMoneyWhenFirstOrderType: '02' },
      '2',
      50,
      { value: 10, name: '首单8折' },
    ],
    [
      'kinds "02", an in-shop order',
      { ...rate, couponMoneyWhenFirstOrderType: '02' },
      '1',
      50,
      { value: 0, name: '' },
    ],
    [
      'kinds "0,2", a booked take-out order',
      { ...rate, couponMoneyWhenFirstOrderType: '0,2' },
      '2',
      50,
      { value: 10, name: '首单8折' },
    ],
    [
      'for in-shop',
      { ...rate, couponMoneyWhenFirstOrderType: '1,3' },
      '3',
      50,
      { value: 10, name: '首单8折' },
    ],
    [
      'money off above the money',
      { couponMoneyWhenFirst: '15', couponTypeWhenFirst: '0' },
      '0',
      10,
      { value: 15, name: '首单立减' },
    ],
    ['no type', { couponMoneyWhenFirst: '15' }, '0', 10, { value: 0, name: '' }],
    [
      'a rate above 1 gives nothing below 0',
      { ...rate, couponMoneyWhenFirst: '1.2' },
      '0',
      10,
      { value: 0, name: '首单12折' },
    ],
  ] as [string, OrderTerms, '0' | '1' | '2' | '3', number, object][])(
    '%s',
    (_n, terms, type, money, expected) => {
      expect(recFirstCoupon(terms, type, money)).toEqual(expected);
    },
  );
});

describe('delivery membership', () => {
  const terms: OrderTerms = {
    shopId: 7,
    deliveryMemberExpired: 'false',
    participateShop: '[7,9]',
    monthlyReduction: 30,
    everydayReduction: 3,
    everydayMostReduction: '10',
  };
  // Stays below every limit in the terms: 2 of 30 in the month, 1 of 3 in the day, and 4 of 10 in
  // day money.
  const log = { month: 2, day: 1, dayMoney: 4 };
  // Each use must be strictly below its limit, so the last three rows meet one limit exactly and
  // fail. Shop ids are compared as texts, which lets 7 match "7", and a list that cannot be parsed
  // counts as empty instead of throwing.
  it.each([
    ['applies', terms, log, true],
    ['ended', { ...terms, deliveryMemberExpired: 'true' }, log, false],
    ['no membership', { ...terms, deliveryMemberExpired: '' }, log, false],
    ['shop not taking part', { ...terms, shopId: 8 }, log, false],
    ['unreadable shop list', { ...terms, participateShop: '[7,' }, log, false],
    ['shop ids as texts', { ...terms, participateShop: '["7"]' }, log, true],
    ['log not arrived', terms, null, false],
    ['day uses reached', terms, { ...log, day: 3 }, false],
    ['day money reached', terms, { ...log, dayMoney: 10 }, false],
    ['month uses reached', terms, { ...log, month: '30' }, false],
  ] as [string, OrderTerms, object | null, boolean][])('%s', (_n, t, l, expected) => {
    expect(recalculateDeliveryMember(t, l)).toBe(expected);
  });
});

describe('shop discount', () => {
  // Thresholds and values pair up by position: 50 goes with 0.9, 100 with 0.8. The empty take-out
  // and in-shop values make the calculation fall back to discountValue.
  const tiers: OrderTerms = {
    shopDiscountStatus: 'Y',
    shopDiscountType: '1',
    shopDiscountConsumeAmount: '50,100',
    discountValue: '0.9,0.8',
    shopDiscountValueType: '0',
    takeoutDiscountValue: '',
    inShopDiscountValue: '',
  };
  // Months count from 0, so this is noon on 15 June 2030. The "ended" row relies on an end date of
  // that same day having passed by noon.
  const now = new Date(2030, 5, 15, 12, 0);
  // Tiers are tried from the highest, so 120 reaches 100 and gives 120 − 96 = 24. A value for the
  // order type replaces discountValue but is read at the same tier: 0.5 gives 60. With a single
  // threshold the whole value is the rate, so 100 gives 10. Rounding to a whole amount turns 50 −
  // 42.5 = 7.5 into 8.
  it.each([
    ['tier 2 at 120', tiers, '0', 120, 24],
    ['tier 1 at 80', tiers, '0', 80, 8],
    ['no tier at 40', tiers, '0', 40, 0],
    ['money off, tier 2', { ...tiers, shopDiscountValueType: '1', discountValue: '5,12' }, '0', 120, 12],
    [
      'money off capped at the money',
      { ...tiers, shopDiscountValueType: '1', discountValue: '5,500' },
      '0',
      120,
      120,
    ],
    [
      'rounded to a whole amount',
      { ...tiers, discountValue: '0.85,0.8', discountValueFourFive: 'Y' },
      '0',
      50,
      8,
    ],
    ['off for the order type', { ...tiers, isOrderDiscount2: 'N' }, '2', 120, 0],
    ['on for another order type', { ...tiers, isOrderDiscount2: 'N' }, '0', 120, 24],
    ['switched off', { ...tiers, shopDiscountStatus: 'N' }, '0', 120, 0],
    ['in-shop value replaces', { ...tiers, inShopDiscountValue: '0.95,0.5' }, '1', 120, 60],
    ['take-out value not used in-shop', { ...tiers, takeoutDiscountValue: '0.95,0.5' }, '1', 120, 24],
    ['one threshold', { ...tiers, shopDiscountConsumeAmount: '100', discountValue: '0.9' }, '0', 100, 10],
    ['no threshold', { ...tiers, shopDiscountType: '0', discountValue: '0.9' }, '0', 30, 3],
    ['unknown type', { ...tiers, shopDiscountType: '2' }, '0', 120, 0],
    [
      'ended',
      { ...tiers, shopMemberDiscountStartDate: '2030-01-01', shopMemberDiscountEndDate: '2030-06-15' },
      '0',
      120,
      0,
    ],
    [
      'running',
      { ...tiers, shopMemberDiscountStartDate: '2030-06-15', shopMemberDiscountEndDate: '2030-06-16' },
      '0',
      120,
      24,
    ],
    [
      'not started',
      {
        ...tiers,
        shopMemberDiscountStartDate: '2030-06-15 12:00:01',
        shopMemberDiscountEndDate: '2030-07-01',
      },
      '0',
      120,
      0,
    ],
  ] as [string, OrderTerms, '0' | '1' | '2' | '3', number, number][])(
    '%s',
    (_n, terms, type, money, expected) => {
      expect(reculateDiscountAmount(terms, type, money, now, getStringDate)).toBe(expected);
    },
  );
});
