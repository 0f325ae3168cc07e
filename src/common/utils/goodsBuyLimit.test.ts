import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { cartHost, cartLine, goodsRecord, putCart } from '../../testing/cartFixtures';
import type { MenuGoodsRecord } from '../cartTypes';
import { validateGoodsBuyLimit } from './goodsBuyLimit';

describe('goods buy limits', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp();
    // Two units of goods 101 in two option lines, one unit of another goods.
    putCart(7, [
      cartLine({ count: 1, dataId: 'a' }),
      cartLine({ count: '1', dataId: 'b' }),
      cartLine({ id: 5, count: 4 }),
    ]);
  });

  it.each<[string, Partial<MenuGoodsRecord>, Record<string, unknown>, number, string | null]>([
    ['no rule', {}, {}, 5, null],
    ['canbuy N', { canbuy: 'N' }, {}, 1, '当前时间不能购买此商品，请稍后重试！'],
    ['limitCount counts every option line', { limitCount: 3 }, {}, 2, '此商品限购3份，无法购买'],
    ['limitCount reached exactly', { limitCount: 4 }, {}, 2, null],
    [
      'members only, not a member',
      { limitShopMember: 'Y' },
      { isShopMember: 'false' },
      1,
      '此商品仅限会员购买，您还不是会员，无法购买',
    ],
    ['members only, member', { limitShopMember: 'Y' }, { isShopMember: 1, shopMemberLevel: 1 }, 1, null],
    [
      'level list without the level',
      { limitShopMember: '2,3' },
      { isShopMember: true, shopMemberLevel: 1 },
      1,
      '您的会员等级不能购买此商品',
    ],
    [
      'level list with the level',
      { limitShopMember: '2,3' },
      { isShopMember: true, shopMemberLevel: '3' },
      1,
      null,
    ],
    ['host without a flag field: no member rule', { limitShopMember: 'Y' }, {}, 1, null],
    ['limitShopMember N', { limitShopMember: 'N' }, { isShopMember: false }, 1, null],
    ['stock 0', { st: 0 }, {}, 1, '此商品库存不够，无法添加'],
    ['stock just enough', { st: '3' }, {}, 1, null],
    ['per order limit', { everySingle: 2 }, {}, 1, '此商品每单限购2份，无法购买'],
    ['the first failing rule is told', { canbuy: 'N', st: 0 }, {}, 1, '当前时间不能购买此商品，请稍后重试！'],
  ])('%s', (_name, fields, resData, count, message) => {
    const host = cartHost(resData);
    expect(validateGoodsBuyLimit(host, goodsRecord(fields), count)).toBe(message === null);
    const toasts = app.platform.feedback.toasts;
    expect(toasts).toEqual(message === null ? [] : [{ title: message, icon: 'none', position: 'center' }]);
  });

  it('tells a refusal through the host’s own showMessage, never with the success icon', () => {
    const shown: unknown[][] = [];
    const host = cartHost({}, { showMessage: (...args: unknown[]) => shown.push(args) });
    validateGoodsBuyLimit(host, goodsRecord({ canbuy: 'N' }), 1);
    expect(shown).toEqual([['当前时间不能购买此商品，请稍后重试！', 'none']]);
  });
});
