/*
 * Checks the edge cases of small shared helpers: digit and id tests, the stored profile check,
 * field copying, query parsing, goods discounts by minute and goods sorting. The first block
 * builds an app before each test, because the id checks read the tenant's ids and the profile
 * check reads platform storage. The later blocks pass plain arguments and need no such setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { isUser, isUserServer, userInformation, validateNumber } from './checks';
import { copyObject } from './copyObject';
import { checkGoodsDiscount } from './goodsDiscount';
import { sortGoodsListData } from './goodsSort';
import { getRequestParam } from './requestParam';
import { preData } from './preData';

describe('checks', () => {
  let app: TestApp;
  beforeEach(() => {
    // Both ids are texts here, so the numeric 1001 and 77 below match only because the two sides
    // are compared as text.
    app = setupApp({ userId: '1001', serverId: '77' });
  });

  it.each([
    ['', true],
    ['0123456789', true],
    ['12a', false],
    ['1.5', false],
    ['-1', false],
    [' 1', false],
    [42, true],
  ])('validateNumber(%j) → %s', (text, ok) => {
    // The value goes through String first, so the number 42 is tested as "42"; the pattern accepts
    // zero digits, hence true for the empty text.
    expect(validateNumber(text)).toBe(ok);
  });

  it.each([
    [1001, true],
    ['1001', true],
    ['1002', false],
    [null, false],
  ])('isUser(%j) → %s', (id, ok) => {
    expect(isUser(id)).toBe(ok);
  });

  it('isUserServer compares with the tenant server id', () => {
    expect(isUserServer(77)).toBe(true);
    expect(isUserServer('78')).toBe(false);
  });

  it('userInformation needs both the nickname and the avatar', () => {
    expect(userInformation()).toBe(false);
    app.platform.storage.set('nickName', '小明');
    expect(userInformation()).toBe(false);
    app.platform.storage.set('avatarUrl', 'https://a/b.png');
    expect(userInformation()).toBe(true);
  });

  it('copyObject copies fields onto the target and returns it', () => {
    const inner = { a: 1 };
    const target: Record<string, unknown> = { keep: true, b: 0 };
    expect(copyObject({ b: 2, inner }, target)).toBe(target);
    expect(target).toEqual({ keep: true, b: 2, inner });
    // The copy is shallow: target and source share the same inner object, so a change made through
    // one shows in the other.
    expect(target.inner).toBe(inner);
  });

  // preData is a module-level object shared by its importers, so a write that reached it would
  // leak into lists built later.
  it('a shop list copies the preData defaults and changes its copy only', () => {
    const list: Record<string, unknown> = {};
    copyObject(preData, list);
    expect(list).toMatchObject({ showAreaFilter: -1, textArea: '全部商区', textSort: '默认排序' });
    list.textArea = '城东';
    list.showAreaFilter = 2;
    expect(preData.textArea).toBe('全部商区');
    expect(preData.showAreaFilter).toBe(-1);
  });
});

describe('getRequestParam', () => {
  // A repeated name gives its first value, a second "=" ends the value, and a malformed percent
  // sequence comes back undecoded instead of throwing.
  it.each([
    ['https://x/p?shop=%E5%BA%97', 'shop', '店'],
    ['/pages/a?x=1&shop=2&shop=3', 'shop', '2'],
    ['/pages/a?token=a=b', 'token', 'a'],
    ['/pages/a?shop=%E5%BA%', 'shop', '%E5%BA%'],
    ['/pages/a?bad=%zz&ok=1', 'bad', '%zz'],
    ['/pages/a?flag', 'flag', ''],
    ['/pages/a?myshop=1', 'shop', null],
    ['/pages/a#shop=1', 'shop', null],
    ['no query', 'shop', null],
  ])('%s, %s → %j', (address, name, value) => {
    expect(getRequestParam(address, name)).toBe(value);
  });

  it('a value that is not a text gives null', () => {
    expect(getRequestParam(undefined, 'a')).toBeNull();
  });
});

describe('checkGoodsDiscount', () => {
  const goods = {
    sdt1: '10:00',
    edt1: '12:00',
    dp1: -3,
    sdt2: '11:00',
    edt2: '11:30',
    dp2: '5',
    sdt3: '',
    edt3: '',
    dp3: 9,
  };

  // Both ends of a window are excluded: 600 (10:00) and 720 (12:00) give 0. At 661 (11:01) both
  // windows hold and the second one's 5 is given; at 690 (11:30) the second has ended, so the
  // first one's -3 counts again, without its sign.
  it.each([
    [600, 0],
    [601, 3],
    [661, 5],
    [690, 3],
    [719, 3],
    [720, 0],
    ['601', 3],
  ])('at minute %j → %s', (minute, amount) => {
    expect(checkGoodsDiscount(goods, minute)).toBe(amount);
  });

  it.each([
    ['a window with a missing amount', { sdt1: '10:00', edt1: '12:00' }],
    ['a window with an unreadable time', { sdt1: '10', edt1: '12:00', dp1: 2 }],
    ['no goods', null],
  ])('%s gives 0', (_name, record) => {
    // Minute 700 is 11:40, within 10:00 to 12:00, so the 0 comes from the defective record and not
    // from the time.
    expect(checkGoodsDiscount(record, 700)).toBe(0);
  });
});

describe('sortGoodsListData', () => {
  it('sorts the list itself by x (stable) and keeps the first entry of each id', () => {
    const list = [
      { id: 1, x: '3', n: 'a' },
      { id: 2, x: 1, n: 'b' },
      { id: 3, x: 2, n: 'c' },
      { id: 2, x: 2, n: 'd' },
      { id: 4, x: 1, n: 'e' },
    ];
    const out = sortGoodsListData(list);
    // By numeric x the order is b(1), e(1), c(2), d(2), a("3"), with ties in their input order.
    // The entry d repeats id 2, already taken by b, so it is missing from the result but stays in
    // the sorted input.
    expect(list.map((g) => g.n)).toEqual(['b', 'e', 'c', 'd', 'a']);
    expect(out.map((g) => g.n)).toEqual(['b', 'e', 'c', 'a']);
    expect(out).not.toBe(list);
  });

  it('turns a record into the list of its values first', () => {
    const out = sortGoodsListData({ k1: { id: 'a', x: 2 }, k2: { id: 'b', x: 1 } });
    expect(out.map((g) => g.id)).toEqual(['b', 'a']);
  });

  it('entries without a numeric x go last; a missing list gives an empty one', () => {
    expect(sortGoodsListData([{ id: 1 }, { id: 2, x: 5 }]).map((g) => g.id)).toEqual([2, 1]);
    expect(sortGoodsListData(null)).toEqual([]);
  });
});
