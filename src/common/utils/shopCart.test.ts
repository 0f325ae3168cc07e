/*
 * Checks how a shop's cart is read, cleaned and saved in storage, and how a goods is matched to
 * its line. Each shop has its own entry, `shopCartCookieKey_` followed by the shop id, and reading
 * can itself write: an unseen shop gets an empty cart, and a cart with bad lines is stored back
 * without them. The storage tests therefore look at the stored cart as well as the returned one.
 * The lookups work on the cart they are given, but save it when they remove a line of 0 units.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { cartLine, putCart, storedCart } from '../../testing/cartFixtures';
import type { ChosenPropertyRecord } from '../cartTypes';
import {
  cartLineKey,
  findGoodsByIdWhenAdd,
  findGoodsByIdWhenCut,
  queryShopCart,
  saveOrUpdateCart,
} from './shopCart';

/**
 * Without a `valueId` the record is a free text priced 0; with one it is a picked option. The line
 * key treats the two differently.
 */
const value = (valueId: number | undefined, valueName = 'v'): ChosenPropertyRecord =>
  valueId === undefined
    ? { valuePrice: 0, valueName, propertyName: '备注', propertyId: 9 }
    : { valuePrice: 1, valueName, valueStock: '', valueId, propertyName: '规格', propertyId: 5 };

describe('shop cart storage', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp();
  });
  afterEach(() => vi.restoreAllMocks());

  it('stores an empty cart for a shop never seen and hands out separate copies', () => {
    const first = queryShopCart(3);
    expect(app.platform.storage.entries.get('shopCartCookieKey_3')).toBe('{"goodsList":[],"shopId":3}');
    // Changed but not saved: the second read must not see this line.
    first.goodsList.push(cartLine());
    const second = queryShopCart(3);
    expect(second).toEqual({ goodsList: [], shopId: 3 });
  });

  // Each row is wrapped in its own list, as `it.each` spreads a row into arguments; a bare [1, 2]
  // would arrive as 1 and 2.
  it.each([['a text'], [{ goodsList: 'x' }], [[1, 2]]])(
    'reads a broken stored cart %j as empty without overwriting it',
    (stored) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      app.platform.storage.set('shopCartCookieKey_3', stored);
      expect(queryShopCart(3)).toEqual({ goodsList: [], shopId: 3 });
      expect(app.platform.storage.get('shopCartCookieKey_3')).toEqual(stored);
      expect(warn).toHaveBeenCalled();
    },
  );

  it('a stored cart without its shop id is saved back under its own key', () => {
    app.platform.storage.set('shopCartCookieKey_3', { goodsList: [cartLine({ count: 2 })] });
    const cart = queryShopCart(3);
    cart.goodsList[0].count = 1;
    saveOrUpdateCart(cart);
    expect(storedCart(3).goodsList[0].count).toBe(1);
    // The save has just the cart to take the shop id from, so the read must have filled in 3; a
    // missing id would have ended up in this key.
    expect(app.platform.storage.entries.has('shopCartCookieKey_undefined')).toBe(false);
  });

  it('drops a stored line that cannot be priced or counted, says why, and stores the others back', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stored lines as storage may hold them, of any kind.
    const line = (dataId: string, fields: Record<string, unknown> = {}) => ({
      ...cartLine({ dataId }),
      ...fields,
    });
    // Numbers held as text pass and stay text. A count of 0 is valid on reading; such a line is
    // left for the lookups to remove.
    const good = [
      line('1101'),
      line('2101', { price: '18', count: '3' }),
      line('3101', { price: 0, count: 0 }),
    ];
    // '1e400' overflows to Infinity when turned into a number, so it is no whole number.
    const bad = [
      null,
      'x',
      line('4101', { price: -50, count: 3 }),
      line('5101', { price: 'abc' }),
      line('6101', { count: '1e400' }),
      line('7101', { count: 1.5 }),
      line('8101', { price: undefined }),
      line('9101', { count: -1 }),
    ];
    const [a, b, c] = good;
    app.platform.storage.set('shopCartCookieKey_3', {
      goodsList: [a, ...bad.slice(0, 4), b, ...bad.slice(4), c],
      shopId: 3,
    });
    expect(queryShopCart(3).goodsList).toEqual(good);
    expect(storedCart(3)).toEqual({ goodsList: good, shopId: 3 });
    // Positions count from 0 in the list as stored: the good lines sit at 0, 5 and 10, so the
    // warnings skip from 4 to 6.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'stored cart shopCartCookieKey_3: line 1 dropped, it is not a record',
      'stored cart shopCartCookieKey_3: line 2 dropped, it is not a record',
      'stored cart shopCartCookieKey_3: line 3 dropped, its price -50 is no amount',
      'stored cart shopCartCookieKey_3: line 4 dropped, its price "abc" is no amount',
      'stored cart shopCartCookieKey_3: line 6 dropped, its count "1e400" is no whole number',
      'stored cart shopCartCookieKey_3: line 7 dropped, its count 1.5 is no whole number',
      'stored cart shopCartCookieKey_3: line 8 dropped, its price undefined is no amount',
      'stored cart shopCartCookieKey_3: line 9 dropped, its count -1 is no whole number',
    ]);
    // The first read stored the cleaned list, so the second finds nothing to drop.
    warn.mockClear();
    queryShopCart(3);
    expect(warn).not.toHaveBeenCalled();
  });

  it('writes the full goods name of every line when saving', () => {
    const cart = {
      goodsList: [cartLine({ properties: [value(1, '大杯'), value(undefined, '少糖')] }), cartLine()],
      shopId: 4,
    };
    saveOrUpdateCart(cart);
    // Free texts are part of the name even though the line key ignores their wording.
    expect(storedCart(4).goodsList.map((l) => l.fullGoodsName)).toEqual(['招牌奶茶(大杯、少糖)', '招牌奶茶']);
  });

  // Rows two and three keep the borders between ids: joined without a separator, goods 1 with
  // value 23 and goods 12 with value 3 would both read 123, and values 2 and 3 would read like 23.
  it.each<
    [
      string,
      unknown,
      ChosenPropertyRecord[] | undefined,
      unknown,
      ChosenPropertyRecord[] | undefined,
      boolean,
    ]
  >([
    ['same goods, same values', 1, [value(23)], '1', [value(23)], true],
    ['goods 1 value 23 against goods 12 value 3', 1, [value(23)], 12, [value(3)], false],
    ['goods 1 values 2,3 against values 23', 1, [value(2), value(3)], 1, [value(23)], false],
    ['texts that differ only in their text', 1, [value(undefined, 'a')], 1, [value(undefined, 'b')], true],
    ['nothing picked against no properties', 1, [], 1, undefined, true],
    ['a picked value against none', 1, [value(2)], 1, undefined, false],
  ])('line key: %s → match %s', (_name, idA, chosenA, idB, chosenB, match) => {
    expect(cartLineKey(idA, chosenA) === cartLineKey(idB, chosenB)).toBe(match);
  });

  it('merges an add into the first line with the same key only', () => {
    const cart = {
      goodsList: [
        cartLine({ id: 12, dataId: 'a', properties: [value(3)] }),
        cartLine({ id: 1, dataId: 'b', properties: [value(23)] }),
      ],
      shopId: 7,
    };
    expect(findGoodsByIdWhenAdd(cart, 1, [value(23)])?.dataId).toBe('b');
    expect(findGoodsByIdWhenAdd(cart, 1, [value(2)])).toBeUndefined();
  });

  it.each([
    ['add', (c: Parameters<typeof findGoodsByIdWhenCut>[0]) => findGoodsByIdWhenAdd(c, 101, undefined)],
    ['cut', (c: Parameters<typeof findGoodsByIdWhenCut>[0]) => findGoodsByIdWhenCut(c, 101)],
  ])('%s: a matching line of 0 units is removed and stored, and none is answered', (_name, find) => {
    putCart(7, [cartLine({ count: 0, dataId: 'z' }), cartLine({ id: 5, dataId: 'y' })]);
    const cart = queryShopCart(7);
    expect(find(cart)).toBeUndefined();
    // The test saves nothing after the lookup, so the lookup itself must have stored the removal.
    expect(storedCart(7).goodsList.map((l) => l.dataId)).toEqual(['y']);
  });

  it('takes the first line of a goods whatever its options when cutting', () => {
    const cart = {
      goodsList: [cartLine({ dataId: 'a', properties: [value(1)] }), cartLine({ dataId: 'b' })],
      shopId: 7,
    };
    // Cutting passes no picked values, so the first line of the goods wins; the id may be given as
    // text.
    expect(findGoodsByIdWhenCut(cart, '101')?.dataId).toBe('a');
  });
});
