import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import {
  cartHost,
  cartLine,
  goodsRecord,
  primeGoods,
  putCart,
  storedCart,
  SHOP,
} from '../../testing/cartFixtures';
import { navigateTo } from '../../runtime/navigation';
import { extData } from '../../config/extData';
import type { ChosenPropertyRecord } from '../cartTypes';
import { addGoodsToGoodsCart, newDataId, showAddGoods } from './addGoods';
import { cachedGoods, resetGoodsRecordCache } from './goodsRecordCache';

vi.mock('../../runtime/navigation', async (original) => ({
  ...(await original<typeof import('../../runtime/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(true)),
}));

const GOODS_PATH = '/wx/applet/goods/data/list.jhtml';

describe('adding goods', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
    resetGoodsRecordCache();
    vi.mocked(navigateTo).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const toasts = () => app.platform.feedback.toasts.map((t) => [t.title, t.icon]);

  async function settle(): Promise<void> {
    await flush();
    await vi.advanceTimersByTimeAsync(20);
  }

  it('stores the line with its fields in order, as the server receives it', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.042);
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0));
    primeGoods(
      goodsRecord({
        t1s: 0,
        t1e: 1439,
        dp1: 10,
        mdn: 2,
        mss: '2-1',
        minBuyCount: 3,
        cannotStartingPrice: 'Y',
      }),
    );
    const chosen: ChosenPropertyRecord[] = [
      { valuePrice: 1, valueName: '大杯', valueStock: '', valueId: 23, propertyName: '规格', propertyId: 5 },
      { valuePrice: 0, valueName: '少糖', propertyName: '备注', propertyId: 6 },
    ];
    expect(addGoodsToGoodsCart(cartHost(), 101, 1, 3, 1, chosen)).toBe(true);
    expect(app.platform.storage.entries.get('shopCartCookieKey_7')).toBe(
      '{"goodsList":[{"id":101,"category":3,"price":11,"orginalPrice":12,"discountNumber":2,"unit":"杯",' +
        '"count":3,"name":"招牌奶茶","dataId":"42101","i":"/img/101.png","mss":"2-1","minBuyCount":3,' +
        '"properties":[{"valuePrice":1,"valueName":"大杯","valueStock":"","valueId":23,"propertyName":"规格","propertyId":5},' +
        '{"valuePrice":0,"valueName":"少糖","propertyName":"备注","propertyId":6}],"cannotStartingPrice":"Y",' +
        '"fullGoodsName":"招牌奶茶(大杯、少糖)"}],"shopId":7}',
    );
    expect(app.platform.storage.get('allShopCartCookieKey')).toEqual([{ shopId: 7, shopName: '一号店' }]);
    expect(app.platform.storage.get('needRefreshCart')).toBe('Y');
  });

  it('stores neither orginalPrice nor discountNumber without a reduced price', () => {
    primeGoods(goodsRecord({ mdn: 2 }));
    addGoodsToGoodsCart(cartHost(), 101, 1, undefined, 1);
    const line = storedCart(SHOP).goodsList[0];
    expect(Object.keys(line)).toEqual([
      'id',
      'price',
      'unit',
      'count',
      'name',
      'dataId',
      'i',
      'fullGoodsName',
    ]);
  });

  it('raises a new line to the minimum purchase, then adds plainly', () => {
    primeGoods(goodsRecord({ minBuyCount: 3 }));
    const host = cartHost();
    addGoodsToGoodsCart(host, 101, 1, 0, 1);
    addGoodsToGoodsCart(host, 101, 1, 0, 1);
    expect(storedCart(SHOP).goodsList.map((l) => l.count)).toEqual([4]);
  });

  it.each([
    ['stock', { minBuyCount: 3, st: 2 }, '此商品库存不够，无法添加'],
    ['limit', { minBuyCount: 3, limitCount: 2 }, '此商品限购2份，无法购买'],
    ['per order', { minBuyCount: 3, everySingle: 2 }, '此商品每单限购2份，无法购买'],
  ])('judges the raised count against the %s', (_name, fields, message) => {
    primeGoods(goodsRecord(fields));
    expect(addGoodsToGoodsCart(cartHost(), 101, 1, 0, 1)).toBe(false);
    expect(storedCart(SHOP)).toEqual({ goodsList: [], shopId: SHOP });
    expect(toasts()).toEqual([[message, 'none']]);
  });

  it('tells of the discount count and still adds', () => {
    primeGoods(goodsRecord({ dp: 8, mdn: 2 }));
    const host = cartHost();
    addGoodsToGoodsCart(host, 101, 1, 0, 2);
    expect(toasts()).toEqual([]);
    addGoodsToGoodsCart(host, 101, 1, 0, 1);
    expect(toasts()).toEqual([['本商品限购2份打折，超出后恢复原价', 'none']]);
    expect(storedCart(SHOP).goodsList[0].count).toBe(3);
  });

  it('prices a cached record again at each add', () => {
    primeGoods(goodsRecord({ t1s: 600, t1e: 720, dp1: 9 }));
    vi.setSystemTime(new Date(2024, 4, 1, 11, 0));
    addGoodsToGoodsCart(cartHost(), 101, 1, 0, 1);
    vi.setSystemTime(new Date(2024, 4, 1, 13, 0));
    addGoodsToGoodsCart(cartHost(), 101, 1, 0, 1, [
      { valuePrice: 0, valueName: 'x', valueStock: '', valueId: 1, propertyName: 'p', propertyId: 1 },
    ]);
    expect(storedCart(SHOP).goodsList.map((l) => l.price)).toEqual([9, 12]);
  });

  it.each([
    [0, [['加入购物车成功', 'success']], null],
    ['0', [['加入购物车成功', 'success']], null],
    [1, [], '/pages/shop/submitOrder?shopId=7'],
    ['1', [], '/pages/shop/submitOrder?shopId=7'],
    [-1, [], null],
    [null, [], null],
    [undefined, [], null],
  ])('afterAddCallback %j: notice %j, opens %j, then -1', (callback, shown, route) => {
    primeGoods(goodsRecord());
    const host = cartHost({ afterAddCallback: callback });
    addGoodsToGoodsCart(host, 101, 1, 0, 1);
    expect(toasts()).toEqual(shown);
    expect(vi.mocked(navigateTo).mock.calls).toEqual(route ? [[route]] : []);
    expect(host.resData?.afterAddCallback).toBe(-1);
  });

  it.each([
    ['a goods not yet in the cart', []],
    ['one more of a line in the cart', [cartLine({ count: 2 })]],
  ])(
    'with the storage full, %s: the add says so, shows no success and keeps the stored cart',
    (_n, lines) => {
      primeGoods(goodsRecord());
      if (lines.length > 0) putCart(SHOP, lines);
      const before = storedCart(SHOP);
      const host = cartHost({ afterAddCallback: 0, carShow: 0, totalCount: 2 });
      app.platform.storage.full = true;
      expect(addGoodsToGoodsCart(host, 101, 1, 0, 1)).toBe(false);
      expect(toasts()).toEqual([['购物车保存失败，请清理手机存储后重试', 'none']]);
      expect(storedCart(SHOP)).toEqual(before);
      expect(app.platform.storage.get('needRefreshCart')).toBe('');
      expect(host.resData).toMatchObject({ totalCount: 2 });
    },
  );

  it('buys now through the cross-shop cart when the host uses every shop’s cart', () => {
    primeGoods(goodsRecord());
    addGoodsToGoodsCart(cartHost({ afterAddCallback: 1, useAllShopCart: 'Y' }), 101, 1, 0, 1);
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/shop/allShopCart']]);
  });

  it('works the totals out again only on hosts with a carShow field', () => {
    primeGoods(goodsRecord());
    const plain = cartHost();
    addGoodsToGoodsCart(plain, 101, 1, 0, 1);
    expect(plain.resData?.totalCount).toBeUndefined();
    const shown = cartHost({ carShow: 1 });
    addGoodsToGoodsCart(shown, 101, 1, 0, 1);
    expect(shown.resData).toMatchObject({ totalCount: 2, totalMoney: '24.00', carShow: 0 });
  });

  it('replaces a line of 0 units by a new line at the next add', () => {
    putCart(SHOP, [cartLine({ count: 0, dataId: 'old' })]);
    primeGoods(goodsRecord());
    addGoodsToGoodsCart(cartHost(), 101, 1, 0, 2);
    const lines = storedCart(SHOP).goodsList;
    expect(lines.map((l) => [l.count, l.dataId === 'old'])).toEqual([[2, false]]);
  });

  it('draws the line id again until no line of any shop has it', () => {
    putCart(SHOP, [cartLine({ dataId: '5101' })]);
    putCart(8, [cartLine({ id: 1, dataId: '12101' })]);
    const draws = [0.005, 0.0125, 0.007];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.9);
    expect(newDataId(101)).toBe('7101');
  });

  it('keeps the line id form once every three-digit id of the goods is taken', () => {
    putCart(
      SHOP,
      Array.from({ length: 1000 }, (_, n) => cartLine({ dataId: n + '101' })),
    );
    const id = newDataId(101);
    expect(id).toMatch(/^[1-9]\d{3}101$/);
  });

  describe('the "+" of goods not fetched yet', () => {
    it('fetches the goods, takes the host’s membership from it and adds on re-entry', async () => {
      app.platform.storage.set('loginCustomerId', 'c9');
      app.platform.http.on(GOODS_PATH, [goodsRecord({ isShopMember: 1, shopMemberLevel: 2 })]);
      const host = cartHost({ shopMemberLevel: 5 });
      expect(showAddGoods(101, 4, null, host)).toBe(false);
      expect(app.platform.feedback.loading).toBe('加载中...');
      await settle();
      const sent = app.platform.http.sent(GOODS_PATH)[0].data;
      expect(sent).toMatchObject({ ids: 101, uid: extData.userId, loginCustomerId: 'c9' });
      expect(host.resData).toMatchObject({ isShopMember: 1, shopMemberLevel: 5 });
      expect(storedCart(SHOP).goodsList.map((l) => [l.id, l.category, l.count])).toEqual([[101, 4, 1]]);
      expect(app.platform.feedback.loading).toBeNull();
    });

    it.each([
      ['no record', []],
      ['another goods only', [goodsRecord({ id: 999 })]],
      ['a body that is not a list', { ret: '0' }],
    ])('stops with a message when the reply has %s', async (_name, body) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      app.platform.http.on(GOODS_PATH, body);
      showAddGoods(101, 0, 1, cartHost());
      await settle();
      expect(cachedGoods(101)).toBeUndefined();
      expect(app.platform.http.sent(GOODS_PATH)).toHaveLength(1);
      expect(toasts()).toEqual([['未找到该商品，请稍后重试', 'none']]);
      expect(storedCart(SHOP)).toEqual('');
    });

    it('opens the option panel for goods with options, clearing the earlier picks', () => {
      const goods = goodsRecord({
        dp: 8,
        maxp: 15.5,
        pts: [{ pid: 5, pn: '规格', pt: '0', pvs: [{ vid: 1, vn: '大', on: 'checked' }] }],
      });
      primeGoods(goods);
      const host = cartHost({ afterAddCallback: 0 });
      expect(showAddGoods(101, 3, null, host)).toBeUndefined();
      expect(host.resData).toMatchObject({
        goodsProperty_on: 101,
        goodsProperty: goods,
        propertyCount: 1,
        goodsPropertyCategoryId: 3,
        afterAddCallback: 0,
      });
      expect(goods.propertyShowPrice).toBe('8 - 15.5');
      expect(goods.pts?.[0].pvs?.[0].on).toBe('');
      expect(storedCart(SHOP)).toEqual('');
    });
  });

  describe('the menu’s "-"', () => {
    it('takes one unit off the first line of the goods', () => {
      putCart(SHOP, [cartLine({ count: 3, dataId: 'a' }), cartLine({ count: 2, dataId: 'b' })]);
      const host = cartHost({ carShow: 0 });
      expect(addGoodsToGoodsCart(host, 101, 0)).toBe(true);
      expect(storedCart(SHOP).goodsList.map((l) => l.count)).toEqual([2, 2]);
      expect(host.resData?.totalCount).toBe(4);
    });

    it.each([
      ['the last unit', { count: 1 }, '确认要将此商品从购物车移除吗？'],
      ['a line at its minimum', { count: 3, minBuyCount: 3 }, '此商品最低起购数量为3，确认要移除吗？'],
    ])('asks before removing %s', async (_name, fields, content) => {
      putCart(SHOP, [cartLine({ ...fields, dataId: 'a' }), cartLine({ id: 5, dataId: 'b' })]);
      app.platform.feedback.modalAnswers.push('cancel', 'confirm');
      const host = cartHost();
      expect(addGoodsToGoodsCart(host, 101, 0)).toBe(false);
      await flush();
      expect(storedCart(SHOP).goodsList).toHaveLength(2);
      addGoodsToGoodsCart(host, 101, 0);
      await flush();
      expect(app.platform.feedback.modals.map((m) => [m.title, m.content])).toEqual([
        ['提示', content],
        ['提示', content],
      ]);
      expect(storedCart(SHOP).goodsList.map((l) => l.dataId)).toEqual(['b']);
      expect(host.resData?.totalCount).toBe(1);
    });

    it('keeps an add made while the dialog was open', async () => {
      putCart(SHOP, [cartLine({ count: 1, dataId: 'a' })]);
      primeGoods(goodsRecord({ id: 5 }));
      let answer: (value: 'confirm') => void = () => {};
      vi.spyOn(app.platform.feedback, 'modal').mockImplementation(() => new Promise((r) => (answer = r)));
      addGoodsToGoodsCart(cartHost(), 101, 0);
      addGoodsToGoodsCart(cartHost(), 5, 1, 0, 2);
      answer('confirm');
      await flush();
      expect(storedCart(SHOP).goodsList.map((l) => [l.id, l.count])).toEqual([[5, 2]]);
    });

    it('does nothing for goods in no cart', () => {
      expect(addGoodsToGoodsCart(cartHost(), 101, 0)).toBe(false);
      expect(app.platform.feedback.modals).toEqual([]);
    });
  });
});
