/*
 * Checks what the order screen derives from its loading replies: the balance result, the
 * preselected address, and whether a delivery log, time card or road distance must be asked for.
 * The functions are tested independently on plain objects. All return a value except the one that
 * writes membership into the terms, so its case reads the terms object afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { CartLineRecord } from '../cartTypes';
import {
  applyBalanceToTerms,
  balanceResult,
  preselectedAddress,
  timeCardGoodsList,
  wantsDeliveryLog,
  wantsRoadDistance,
  wantsTimeCard,
} from './loading';
import type { CustomerAddress, OrderTerms } from './types';

describe('balance reply', () => {
  // Codes match as number or text. An unknown code such as 2 drops the balance even when the reply
  // carries one, and a birthday is passed on as it came.
  it.each([
    [{ ret: 0 }, { member: false, remainMoney: -1, remainMoneyText: '非会员无法使用' }],
    [
      { ret: '1', remainMoney: 0 },
      { member: true, remainMoney: 0, remainMoneyText: '可用余额：0元' },
    ],
    [
      { ret: 1, remainMoney: '12.5', memberBirthaday: { month: 0, date: 3 } },
      {
        member: true,
        remainMoney: '12.5',
        remainMoneyText: '可用余额：12.5元',
        memberBirthaday: { month: 0, date: 3 },
      },
    ],
    [{ ret: 2, remainMoney: 9 }, { member: false }],
    [{}, { member: false }],
  ])('%o', (body, expected) => {
    expect(balanceResult(body)).toEqual(expected);
  });

  // The terms start with a text flag to show that it is replaced by a boolean. A balance counts
  // for members only, so 50 without membership still gives 'N'.
  it.each([
    [true, 0, 'N'],
    [true, '0.01', 'Y'],
    [false, 50, 'N'],
  ])('member %s with balance %s has money: %s', (member, money, flag) => {
    const terms: OrderTerms = { isShopMember: 'true' };
    applyBalanceToTerms(terms, member, money);
    expect([terms.isShopMember, terms.customerHaveMoney]).toEqual([member, flag]);
  });
});

describe('address preselection', () => {
  const a = { id: 1 };
  // An address already chosen blocks preselection, so a late reply cannot replace the customer's
  // choice.
  it.each([
    [{ cusAddresses: [a, { id: 2 }] }, undefined, a],
    [{ cusAddresses: [a], notRememberAddress: 'N' }, undefined, a],
    [{ cusAddresses: [a], notRememberAddress: 'Y' }, undefined, null],
    [{ cusAddresses: [] }, undefined, null],
    [{ cusAddresses: [a] }, { id: 9 }, null],
  ] as [OrderTerms, unknown, object | null][])('%o with %o chosen', (terms, current, expected) => {
    expect(preselectedAddress(terms, current)).toEqual(expected);
  });
});

describe('the rules that ask for more', () => {
  it('lists the goods ids of the time card once per unit', () => {
    // Counts of 2, '1' and 0 yield the id twice, once and not at all.
    const lines = [
      { id: 5, count: 2 },
      { id: 7, count: '1' },
      { id: 8, count: 0 },
    ] as unknown as CartLineRecord[];
    expect(timeCardGoodsList(lines)).toBe('5,5,7');
  });

  it.each([
    ['', false],
    ['true', false],
    ['false', true],
    [undefined, false],
  ])('delivery membership %j: log wanted %s', (expired, wanted) => {
    expect(wantsDeliveryLog({ deliveryMemberExpired: expired })).toBe(wanted);
  });

  // Only the text "false" asks for the card; the boolean false qualifies because it is turned into
  // text first.
  it.each([
    ['false', true],
    [false, true],
    ['true', false],
    ['', false],
  ])('time card %j wanted: %s', (expired, wanted) => {
    expect(wantsTimeCard({ timeMemberExpired: expired })).toBe(wanted);
  });

  const shop = { shopLatitude: 30, shopLongitude: 120 };
  const address = { latitude: 30.1, longitude: 120.1 };
  // Two conditions must hold together: a rule based on distance, and all four coordinates. One
  // missing longitude is enough to refuse.
  it.each([
    [{ ...shop, reculateMinBookPriceByDistance: 'Y' }, address, true],
    [{ ...shop, isNeedTakeoutFee: 'Y', takeoutFeeRecalculateType: 3 }, address, true],
    [{ ...shop, isNeedTakeoutFee: 'Y', takeoutFeeRecalculateType: '1' }, address, false],
    [{ ...shop, reculateMinBookPriceByDistance: 'Y' }, { latitude: 30.1 }, false],
    [{ reculateMinBookPriceByDistance: 'Y' }, address, false],
    [{ ...shop, reculateMinBookPriceByDistance: 'Y' }, null, false],
  ] as [OrderTerms, CustomerAddress | null, boolean][])(
    'road distance for %o and %o: %s',
    (terms, a, wanted) => {
      expect(wantsRoadDistance(terms, a)).toBe(wanted);
    },
  );
});
