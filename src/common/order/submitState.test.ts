/*
 * Checks what the submit bar decides from the ordering terms: whether the submission window holds
 * the time, which text blocks the button, why a closed shop takes no orders, and which goods bar
 * an order type. Times are fixed dates and the term rules are stubbed through `answers`, so
 * neither the clock nor a cart host plays a part.
 */
import { describe, expect, it } from 'vitest';
import type { CartLineRecord, GoodsMap } from '../cartTypes';
import {
  checkSubmitTimeFun,
  closedOrderReason,
  goodsOrderTypeConflict,
  validateSubmitButton,
  type SubmitStateInput,
} from './submitState';
import { answers } from '../../testing/orderChain';
import type { OrderTerms } from './types';

const at = (hh: number, mm = 0) => new Date(2030, 5, 15, hh, mm);

describe('submission windows', () => {
  // Windows are minutes of the day: 600-900 runs from 10:00 to 15:00, and both ends are refused
  // while 10:01 (601) is admitted. 1320-1560 runs from 22:00 to 02:00 of the next day, so 01:00
  // counts as 1500 and is inside, and 03:00 as 1620 and is outside. A text without "-" sets no
  // window.
  it.each([
    ['600-900', at(10), false],
    ['600-900', at(15), false],
    ['600-900', at(10, 1), true],
    ['1320-1560', at(23), true],
    ['1320-1560', at(1), true],
    ['1320-1560', at(3), false],
    ['600-900,1000-1100', at(17), true],
    ['0600', at(3), true],
    ['', at(3), true],
  ])('window %j at %s admits: %s', (windows, now, admits) => {
    expect(checkSubmitTimeFun({ customOrderSubmitTakeoutTime: windows }, 0, now)).toBe(admits);
  });

  it('reads the in-shop windows for in-shop orders', () => {
    const terms: OrderTerms = {
      customOrderSubmitTakeoutTime: '600-900',
      customOrderSubmitShopInnerTime: '1000-1100',
    };
    // Noon is minute 720, inside the take-out window but outside the in-shop one, so false proves
    // which list was read.
    expect(checkSubmitTimeFun(terms, '1', at(12))).toBe(false);
    expect(checkSubmitTimeFun(terms, '1', at(17))).toBe(true);
  });
});

/**
 * Runs a take-out order at noon with `money` as both goods money and goods total. `own` is spread
 * last, so a case that passes `goodsMoney` replaces the whole record.
 */
function state(terms: OrderTerms, money: number, own: Partial<SubmitStateInput> = {}) {
  return validateSubmitButton({
    terms,
    kind: 0,
    orderType: '0',
    now: at(12),
    goodsMoney: { money, count: 2, cannotStartingPrice: 0, existsFeeArr: [] },
    goodsTotal: money,
    answers: answers(),
    ...own,
  });
}

describe('submit button state', () => {
  const full: OrderTerms = { takeoutWhenFullPrice: 'Y' };
  // The shortfall is minimum - (money - fee) + uncounted money, here with a minimum of 20. A fee
  // of 3 on 15 gives 20 - 12 = 8, and 2 of uncounted money gives 20 - 15 + 2 = 7. A resting shop
  // returns before the window is looked at, so its result has no `limitTimeOn`.
  it.each([
    ['5 below the minimum', full, 15, {}, { shopBreak: '还差5.00元', limitTimeOn: 'N' }],
    ['19.9 against 20', full, 19.9, {}, { shopBreak: '还差0.10元', limitTimeOn: 'N' }],
    [
      'a take-out fee of 3 adds to the shortfall',
      full,
      15,
      { answers: answers({ takeoutFee: () => 3 }) },
      { shopBreak: '还差8.00元', limitTimeOn: 'N' },
    ],
    [
      'lines that do not count add to the shortfall',
      full,
      15,
      { goodsMoney: { money: 15, count: 1, cannotStartingPrice: 2, existsFeeArr: [] } },
      { shopBreak: '还差7.00元', limitTimeOn: 'N' },
    ],
    ['minimum met', full, 20, {}, { shopBreak: '', limitTimeOn: 'N' }],
    ['no shortfall rule', {}, 15, {}, { shopBreak: '', limitTimeOn: 'N' }],
    [
      'resting shop',
      { cannotOrderWhenOutTime: 'Y' },
      15,
      { answers: answers({ openAt: () => false }) },
      { shopBreak: '店铺休息中' },
    ],
    [
      'outside the sales periods without the rule',
      {},
      30,
      { answers: answers({ openAt: () => false }) },
      { shopBreak: '', limitTimeOn: 'N' },
    ],
    [
      'window closed',
      { customOrderSubmitTakeoutTime: '600-700' },
      30,
      {},
      { shopBreak: '', limitTimeOn: 'Y', reserveOff: true },
    ],
  ] as [string, OrderTerms, number, Partial<SubmitStateInput>, object][])(
    '%s',
    (_n, terms, money, own, expected) => {
      expect(state(terms, money, own)).toEqual(expected);
    },
  );

  it('a closed window ends the booked-order rule (the screen writes it), an open one leaves it', () => {
    const terms: OrderTerms = { customOrderSubmitTakeoutTime: '600-700', cannotOrderWhenOutTimeReserve: 'Y' };
    expect(state(terms, 30).reserveOff).toBe(true);
    // The terms passed in must stay untouched; `reserveOff` only reports that the caller has to
    // write the change.
    expect(terms.cannotOrderWhenOutTimeReserve).toBe('Y');
    expect(state({ ...terms, customOrderSubmitTakeoutTime: '0-1440' }, 30).reserveOff).toBeUndefined();
  });

  it('names the close reason of a closed shop', () => {
    expect(closedOrderReason({ closeOrderStatus: '2', colseOrderReason: '装修' })).toBe('装修');
    expect(closedOrderReason({ closeOrderStatus: '1', colseOrderReason: '装修' })).toBeNull();
  });
});

describe('goods order types', () => {
  const goods: GoodsMap = {
    1: { id: 1, n: '冰淇淋', lot: '1,3' },
    2: { id: 2, n: '汉堡', lot: '' },
    3: { id: 3, n: '薯条', lot: '0,1' },
  };
  const lines: CartLineRecord[] = [1, 2, 3, 4].map((id) => ({ id, count: 1, price: 1, dataId: 'x' + id }));
  // `lot` lists the permitted order types, and an empty one permits all. Type "2" is in neither
  // "1,3" nor "0,1", so both goods are named, in cart order.
  it.each([
    [{}, '0', '商品：冰淇淋不支持外送'],
    [{ takeoutOrderTypeName: '外卖' }, '2', '商品：冰淇淋、薯条不支持外卖预订'],
    [{}, '3', '商品：薯条不支持店内预订'],
    [{}, '1', null],
  ] as [OrderTerms, '0' | '1' | '2' | '3', string | null][])('%o %s', (terms, type, text) => {
    expect(goodsOrderTypeConflict(terms, lines, goods, type)).toBe(text);
  });
});
