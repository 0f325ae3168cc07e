/*
 * Checks the personal centre's helpers: reuse of a stored layout by age, arrangement of decorated
 * modules, the account figures, and the shortcut routes with the footer rule. Whatever the helpers
 * depend on is passed in, including the current time and a bare object in the screen's place, so
 * the groups can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { accountFigures, ORDER_SHORTCUTS, shortcutRoute } from './figures';
import { footerShownFor } from './footer';
import { arrangeCustom, cachedLayout } from './layout';

/**
 * A fixed instant keeps the ages independent of the real clock; month 0 is January.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * The time stamp of a moment m minutes and s seconds before `NOW`: minutes(4, 59) lies 299000 ms
 * back.
 */
const minutes = (m: number, s = 0) => NOW - (m * 60 + s) * 1000;

describe('layout cache', () => {
  // The limit is strict: 299000 ms is about 4.98 minutes and passes `age < 5`, while 5:00 gives
  // exactly 5 and does not. The condition is written as `!(age < 5)`, so an age of NaN counts as
  // old too.
  it.each([
    ['4:59 old: used', { template: '1', lastUpdateTime: minutes(4, 59) }, true],
    ['5:00 old: fetched', { template: '1', lastUpdateTime: minutes(5) }, false],
    ['an hour old', { template: '1', lastUpdateTime: minutes(60) }, false],
    ['emptied by the log-out', '', false],
    ['missing', undefined, false],
    ['without its time', { template: '1' }, false],
    ['not a record', 'broken', false],
  ])('%s', (_, stored, used) => {
    expect(cachedLayout(stored, NOW) !== null).toBe(used);
  });
});

describe('arranging the decorated layout', () => {
  // Only the number of entries decides the paging, so their contents are fillers.
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ text: 'e' + i, href: '/x', img: '/i.png' }));

  it('a plate list of 9 without dp or lineNum: dp 4, height 380, pages of 8 and 1', () => {
    const record = { template: '2', content: [{ type: 'plateList', plateList: entries(9) }] };
    // The modules are changed in place, which is why the test reads `record` again afterwards
    // instead of a returned layout.
    arrangeCustom({ resData: {} }, record);
    const plate = record.content[0] as Record<string, unknown>;
    expect(plate).toMatchObject({ dp: 4, height: 380 });
    expect((plate.plateListSort as unknown[][]).map((page) => page.length)).toEqual([8, 1]);
  });

  // `toBe` compares identity: the answer is the very object held in `content`, not a copy, and
  // each floating-button module overwrites the one found before it. The entry without a type is
  // read as type '' and matches no branch.
  it('two floating-button modules: the later gives the buttons; other types stay as sent', () => {
    const first = { type: 'suspensionButton', phoneText: '1' };
    const later = { type: 'suspensionButton', phoneText: '2' };
    const goods = { type: 'goodsList', list: [] };
    const record = { template: '2', content: [first, goods, later, { noType: true }] };
    expect(arrangeCustom({ resData: {} }, record)).toBe(later);
    expect(record.content[1]).toEqual({ type: 'goodsList', list: [] });
  });

  // Both return before the loop, so a decorated layout without modules is no error.
  it('an empty or missing module list arranges nothing', () => {
    expect(arrangeCustom({ resData: {} }, { template: '2', content: [] })).toBeUndefined();
    expect(arrangeCustom({ resData: {} }, { template: '2' })).toBeUndefined();
  });
});

describe('account figures', () => {
  it('empty fields show their defaults', () => {
    expect(accountFigures({}, 'http://res', '元')).toEqual({
      picture: 'http://res/template/imgs/shop/userpic.jpg',
      name: '您好，尊敬的用户',
      idLine: 'ID:',
      balance: '0元',
      coupons: '0个',
      points: '0分',
      servicePhone: null,
    });
  });

  // A full picture address is used as it stands, without the resource prefix. A score of 0 shows
  // as '0分', the same as a missing one.
  it('filled fields as sent', () => {
    const shown = accountFigures(
      {
        headImeUrl: 'http://pic/me.png',
        nickName: '张先生',
        customerId: 8001,
        remainValue: '12.5',
        remainCouponValue: 2,
        remainScore: 0,
      },
      'http://res',
      '元',
    );
    expect(shown).toMatchObject({
      picture: 'http://pic/me.png',
      name: '张先生',
      idLine: 'ID:8001',
      balance: '12.5元',
      coupons: '2个',
      points: '0分',
    });
  });

  // Both parts must be non-empty texts, so the number 400800 hides the row; the cast below only
  // gets it past the type check.
  it.each([
    ['客服热线', '400800', { label: '客服热线', number: '400800' }],
    ['', '400800', null],
    ['客服热线', '', null],
    ['客服热线', 400800, null],
  ])('service row %s / %s', (name, number, row) => {
    expect(
      accountFigures({ templateTelphoneName: name, templateTelphoneNumber: number as string }, '', '元')
        .servicePhone,
    ).toEqual(row);
  });
});

describe('links and footer', () => {
  // The two labels differ only for `orderStatus` 4, and only the first shortcut filters by
  // `onlinePayStatus`.
  it('the four shortcuts carry their filter and the shop', () => {
    expect(ORDER_SHORTCUTS.map((s) => [s.label, s.moduleLabel, shortcutRoute(s, 3)])).toEqual([
      ['待付款', '待付款', '/pages/shop/orderList?onlinePayStatus=1&shopId=3'],
      ['待确认', '待确认', '/pages/shop/orderList?orderStatus=0&shopId=3'],
      ['配送中', '待派送', '/pages/shop/orderList?orderStatus=4&shopId=3'],
      ['已完成', '已完成', '/pages/shop/orderList?orderStatus=5&shopId=3'],
    ]);
  });

  // Shop 0 hides the footer whatever the settings say. For a real shop the type of the switch
  // matters: the number 0 shows the footer and the text '0' hides it, so converting the value
  // beforehand would change the result.
  it.each([
    [0, undefined, false],
    [0, { isShowShopFooter: 1 }, false],
    [1, undefined, true],
    [1, { isShowShopFooter: 1 }, true],
    [1, { isShowShopFooter: '1' }, true],
    [1, { isShowShopFooter: '' }, true],
    [1, { isShowShopFooter: 0 }, true],
    [1, { isShowShopFooter: '0' }, false],
    [1, { isShowShopFooter: 'N' }, false],
    [1, { isShowShopFooter: 2 }, false],
  ])('shop %s, settings %j: footer %s', (shopId, setting, shown) => {
    expect(footerShownFor(shopId, setting)).toBe(shown);
  });
});
