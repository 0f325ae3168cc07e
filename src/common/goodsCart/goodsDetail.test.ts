import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { cartHost, goodsRecord } from '../../testing/cartFixtures';
import { navigateTo } from '../../runtime/navigation';
import { showGoodsDetailDelegate } from './goodsDetail';
import { syncAllGoodsData } from './syncAllGoodsData';

vi.mock('../../runtime/navigation', async (original) => ({
  ...(await original<typeof import('../../runtime/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(true)),
}));

const DETAIL = '/applet/wechat/goods/detail/api/json.jhtml';

describe('goods detail and menu grouping', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
    vi.mocked(navigateTo).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ goodsDetailTemplate: 2 }, '/pages/shop/goodsDetail?goodsId=101&shopId=7'],
    [{}, '/pages/shop/goodsDetail?goodsId=101&shopId=7'],
    [{ shopBreak: '' }, '/pages/shop/goodsDetail?goodsId=101&shopId=7&fromShopGoodsList=Y'],
    [{ goodsDetailTemplate: 3 }, null],
  ])('host %j opens %s', (resData, route) => {
    showGoodsDetailDelegate(cartHost(resData), goodsRecord(), 7);
    expect(vi.mocked(navigateTo).mock.calls).toEqual(route ? [[route]] : []);
  });

  it.each([
    [
      { goodsVideo: 'v.mp4', menuImage: ['a.png'], collect: 'true', menuDescription: '<p>d</p>' },
      { goodsVideo: 'v.mp4', menuImage: ['a.png'], menuDescription: '<p>d</p>' },
    ],
    [
      { goodsVideo: '', menuImage: [], collect: 'false' },
      { goodsVideo: null, menuImage: [], menuDescription: '暂无详情' },
    ],
  ])('shows the pop-up from the detail reply %j', async (body, expected) => {
    app.platform.storage.set('loginCustomerId', 'c1');
    app.platform.http.on(DETAIL, body);
    const goods = goodsRecord();
    const host = cartHost({ goodsDetailTemplate: '1' });
    showGoodsDetailDelegate(host, goods, 7);
    await flush();
    await vi.advanceTimersByTimeAsync(20);
    expect(app.platform.http.sent(DETAIL)[0].data).toMatchObject({
      shopId: 7,
      customerId: 'c1',
      menuId: 101,
    });
    expect(host.resData).toMatchObject({
      ...expected,
      collect: body.collect,
      goodsDetail_on: 'on',
      detail: goods,
    });
  });

  it('prices every goods and lists it under each of its categories, ending with the last', () => {
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0));
    const a = goodsRecord({ id: 1, c: [3, 4], t1s: 500, t1e: 700, dp1: 9 });
    const b = goodsRecord({ id: 2, c: [4] });
    const loose = goodsRecord({ id: 3 });
    const map = syncAllGoodsData({ 1: a, 2: b, 3: loose });
    expect(Object.fromEntries(Object.entries(map).map(([k, v]) => [k, v.map((g) => g.id)]))).toEqual({
      3: [1],
      4: [1, 2],
    });
    expect([a.category, a.dp, loose.category]).toEqual([4, 9, undefined]);
  });
});
