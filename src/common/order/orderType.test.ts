/*
 * Checks how a shop's opening flags and default become an order kind, a booked flag and finally an
 * order type code. The tests follow the screen's path: initialOrderKind picks the start,
 * kindSwitch settles the booking switches for that kind, and getOrderType joins kind and flag into
 * the code. One test runs all three in sequence, because the final flag comes from the second
 * step.
 */
import { describe, expect, it } from 'vitest';
import { getOrderType, initialOrderKind, kindSwitch, orderKindName } from './orderType';
import type { OrderTerms } from './types';

/**
 * Argument order is take-out now, take-out booking, in-shop now, in-shop booking, each 'Y' or 'N'.
 */
const open = (takeout: string, takeoutBook: string, inShop: string, inShopBook: string): OrderTerms => ({
  isOpenTakeoutOrder: takeout,
  isOpenTakeoutBook: takeoutBook,
  isOpenShopinnerTakeOrder: inShop,
  isOpenShopInnerBook: inShopBook,
});

// Kinds arrive as numbers or texts. For an unknown kind such as 7 the booked flag is ignored as
// well, giving '0' and not '2'.
describe('getOrderType', () => {
  it.each([
    [0, false, '0'],
    ['0', false, '0'],
    [1, false, '1'],
    ['1', false, '1'],
    [0, true, '2'],
    ['1', true, '3'],
    [7, true, '0'],
    [undefined, false, '0'],
  ])('kind %s booked %s gives %s', (kind, booked, code) => {
    expect(getOrderType(kind, booked)).toBe(code);
  });
});

// A default counts only when its own flag is open. In the last row in-shop booking is open, so the
// navigation shows, but default '1' needs in-shop now and the kind stays '0'.
describe('initial order kind', () => {
  it.each([
    ['everything open', open('Y', 'Y', 'Y', 'Y'), '', { showOrderTypeNav: true, kind: '0', booked: false }],
    ['only in-shop', open('N', 'N', 'Y', 'N'), '', { showOrderTypeNav: false, kind: '1', booked: false }],
    ['nothing open', open('N', 'N', 'N', 'N'), '', { showOrderTypeNav: false, kind: '0', booked: false }],
    [
      'default 3 with in-shop booking',
      open('Y', 'N', 'Y', 'Y'),
      '3',
      { showOrderTypeNav: true, kind: '1', booked: true },
    ],
    [
      'default 3 with in-shop booking closed',
      open('Y', 'N', 'Y', 'N'),
      '3',
      { showOrderTypeNav: true, kind: '0', booked: false },
    ],
    ['default 2', open('Y', 'Y', 'N', 'N'), '2', { showOrderTypeNav: false, kind: '0', booked: true }],
    ['default 1 closed', open('Y', 'N', 'N', 'Y'), '1', { showOrderTypeNav: true, kind: '0', booked: false }],
  ])('%s', (_name, terms, defaultOrderType, expected) => {
    expect(initialOrderKind({ ...terms, defaultOrderType })).toEqual(expected);
  });

  it('a shop with only take-out booking forces booking and hides the switch', () => {
    const terms = open('N', 'Y', 'N', 'N');
    const initial = initialOrderKind(terms);
    const switches = kindSwitch(terms, initial.kind, initial.booked);
    expect(initial).toEqual({ showOrderTypeNav: false, kind: '0', booked: false });
    expect(switches).toEqual({ showBookSelector: true, showBookSwitch: false, openBaspeakShop: true });
    // The code must be built from openBaspeakShop: initial.booked is still false here and would
    // give '0', an immediate order the shop does not take.
    expect(getOrderType(initial.kind, switches.openBaspeakShop)).toBe('2');
  });

  it('the booked flag chosen for one kind stays when switching to the other', () => {
    expect(kindSwitch(open('Y', 'Y', 'Y', 'N'), '1', true)).toEqual({
      showBookSelector: false,
      showBookSwitch: true,
      openBaspeakShop: true,
    });
  });
});

// The booking suffix is added to the shop's own name too: '外卖' with code '2' becomes '外卖预订'.
describe('kind names', () => {
  it.each([
    [{}, '0', '外送'],
    [{}, '3', '店内预订'],
    [{ takeoutOrderTypeName: '外卖' }, '2', '外卖预订'],
    [{ shopOrderTypeName: '堂食' }, '1', '堂食'],
  ] as [OrderTerms, '0' | '1' | '2' | '3', string][])('%o %s: %s', (terms, code, name) => {
    expect(orderKindName(terms, code)).toBe(name);
  });
});
