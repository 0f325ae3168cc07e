/*
 * Builds the input of the order checks, with `answers` supplying the callbacks that `chainInput`
 * carries. Both spread the caller's fields last and one level deep, so a nested object such as
 * `address` is replaced whole, not merged.
 */
import type { ChainInput } from '../common/order/chainInput';
import type { TermAnswers } from '../common/order/termAnswers';

// A passing order state for the checks before submission; each test changes what it looks at.

export function answers(own: Partial<TermAnswers> = {}): TermAnswers {
  return {
    takeoutFee: () => 0,
    minBookPrice: () => 20,
    minBookMoneyReached: (money) => money >= 20,
    openAt: () => true,
    distanceFee: () => 0,
    deliveryArea: () => null,
    ...own,
  };
}

/**
 * The sums fit the lines: 10 × 2 + 5 × 1 = 25, above the minimum of 20 and within the balance of
 * 50. They are not derived, so a test changing `lines` sets them too.
 */
export function chainInput(own: Partial<ChainInput> = {}): ChainInput {
  return {
    terms: {},
    orderType: '0',
    payType: 2,
    address: { id: 501, latitude: 22.5, longitude: 113.9, province: '广东省', city: '深圳市' },
    regionKnown: true,
    lines: [
      { id: 1, price: 10, count: 2, name: '牛肉面', dataId: '1' },
      { id: 2, price: 5, count: 1, name: '可乐', dataId: '2' },
    ],
    goods: { '1': { id: 1, n: '牛肉面', p: 10, c: [11] }, '2': { id: 2, n: '可乐', p: 5, c: [12] } },
    shopTableName: undefined,
    shopPeopleCount: undefined,
    shopCustomerName: undefined,
    shopCustomerTelephone: undefined,
    coupon: { on: false, id: undefined },
    score: { on: false, value: undefined },
    remainMoney: 50,
    memberBirthaday: { month: 5, date: 15 },
    needPay: 25,
    couponMoney: 25,
    goodsTotal: 25,
    withinDistance: true,
    now: new Date(2030, 5, 15, 12, 0),
    answers: answers(),
    ...own,
  };
}
