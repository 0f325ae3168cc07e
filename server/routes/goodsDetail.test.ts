/*
 * Tests the goods detail, its comments and the goods catalogue against one demo server, started
 * before the first test and closed after the last. The requests go through `post`, which adds the
 * tenant's credentials and, where a customer is named, a session. Because the server is shared, a
 * test that changes its state has to undo the change, as the discount test does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../../scripts/tenant';
import { createDemoServer } from '../app';
import { customerCookie } from '../testServer';

const tenant = loadTenant('tenants/test.json');
const auth = { userId: tenant.userId, appId: tenant.appId, apiToken: tenant.apiToken };
let app: FastifyInstance;

beforeAll(async () => {
  app = await createDemoServer({ tenant, distDir: 'no-dist', dataDir: 'server/data/unit', logger: false });
});
afterAll(async () => {
  await app.close();
});

/**
 * Only `loginCustomerId` brings a session cookie, so the comment and catalogue requests go out
 * signed in as nobody. The host header is fixed because the expected `goodsVideo` address begins
 * with that host.
 */
async function post(url: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const session = fields.loginCustomerId ? customerCookie(app, fields.loginCustomerId) : {};
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:8399', ...session },
    payload: new URLSearchParams({ ...auth, ...fields }).toString(),
  });
  return res.json();
}

const detail = (menuId: string, customerId = '8001') =>
  post('/applet/wechat/goods/detail/api/json.jhtml', { menuId, customerId, loginCustomerId: customerId });
const comments = (menuId: string, commentsType: string, currentPage: string) =>
  post('/applet/wechat/goods/comment/api/json.jhtml', { menuId, commentsType, currentPage });
const list = (fields: Record<string, string>) => post('/customer/app/goods/list/json.jhtml', fields);

describe('goods detail endpoint', () => {
  it('answers the record with video, pictures, prices, figures, options, shop and favourite mark', async () => {
    expect(await detail('1101')).toMatchObject({
      menuName: '招牌芝士奶盖',
      thisMenuPrice: 18,
      price: 18,
      unit: expect.any(String),
      goodsVideo: 'http://127.0.0.1:8399/template/demo/goods/tea.mp4',
      menuImage: [
        '/template/demo/goods/tea.png',
        '/template/demo/goods/drink.png',
        '/template/demo/goods/fruit.png',
      ],
      menuMemberPrice: 16,
      showSalesCount: 'Y',
      isShowGoodsStock: 'Y',
      giveScore: 18,
      ptsList: ['杯型', '甜度'],
      category: 11,
      shopId: 1,
      shopName: '鲜果时光（科技园店）',
      commontCount: 45,
      collect: 'false',
    });
    const other = await detail('1104');
    // 1104 is not among customer 8001's favourites and 1101 above is, so `collect` reads 'true'
    // here and 'false' there.
    expect(other).toMatchObject({ menuImage: ['/template/demo/goods/dessert.png'], collect: 'true' });
    expect(other).not.toHaveProperty('discountTime');
    expect(await detail('2103')).toMatchObject({ menuImage: [] });
    // For a discounted goods `price` stays the full 28, and the 24 to pay appears both as
    // `thisMenuPrice` and as `discountPrice`.
    expect(await detail('2101')).toMatchObject({ thisMenuPrice: 24, price: 28, discountPrice: 24 });
  });

  it('an unknown goods gets a message and no name', async () => {
    // Compared in full, so a stray `menuName` in the reply would fail the test.
    expect(await detail('999')).toEqual({ ret: '1', msg: '商品不存在' });
  });

  it('the discount control sets and clears the end minute', async () => {
    const control = (payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/demo/goods/discount', payload });
    await control({ menuId: 1102, discountTime: 601 });
    expect(await detail('1102')).toMatchObject({ discountTime: 601 });
    // Leaving `discountTime` out clears it, which also leaves 1102 unchanged for the other tests
    // on this server.
    await control({ menuId: 1102 });
    expect(await detail('1102')).not.toHaveProperty('discountTime');
  });

  it.each([
    ['-1', 45],
    ['0', 34],
    ['1', 11],
    ['2', 15],
    ['3', 30],
  ])('comments of filter %s: %i in pages of 10, none past the last', async (type, total) => {
    const pages: unknown[][] = [];
    // The largest total, 45, fills five pages (four of 10 and one of 5), so page 6 lies past the
    // end for every filter.
    for (let page = 1; page <= 6; page++) {
      const body = await comments('1101', type, String(page));
      // A page past the end has no `comments` key at all, so it counts as empty here.
      pages.push((body.comments as unknown[] | undefined) ?? []);
    }
    expect(pages.flat()).toHaveLength(total);
    expect(pages[0]).toHaveLength(10);
    const last = await comments('1101', type, '6');
    expect(last).not.toHaveProperty('comments');
  });
});

describe('goods catalogue endpoint', () => {
  const ids = (body: Record<string, unknown>) => (body.menuList as { id: number }[]).map((g) => g.id);

  it('over every shop answers pages of 8 without a shop id', async () => {
    // A blank `shopId` becomes 0 and counts as no shop. The twelve goods then split into pages of
    // 8, 4 and 0.
    const first = await list({ currentPage: '1', shopId: '', filter: '' });
    expect(first).not.toHaveProperty('shopId');
    expect(ids(first)).toEqual([1101, 1102, 1103, 1104, 1105, 1106, 1107, 2101]);
    expect(ids(await list({ currentPage: '2' }))).toEqual([2102, 2103, 2104, 2105]);
    expect(ids(await list({ currentPage: '3' }))).toEqual([]);
  });

  // The last column is the reply's `shopId`, undefined where the request names no shop. Filter 2
  // sorts by sales from high to low, 3 by price from high to low and 4 by price from low to high.
  // The sort is stable, so the exact reversal between 3 and 4 also shows that no two prices in
  // shop 2 are equal.
  it.each([
    [{ shopId: '2' }, [2101, 2102, 2103, 2104, 2105], 2],
    [{ shopId: '1', categoryId: '13' }, [1103, 1104, 1107], 1],
    [{ menuName: '茶' }, [1102, 1106], undefined],
    [{ shopId: '2', filter: '2' }, [2101, 2103, 2105, 2102, 2104], 2],
    [{ shopId: '2', filter: '3' }, [2104, 2101, 2102, 2103, 2105], 2],
    [{ shopId: '2', filter: '4' }, [2105, 2103, 2102, 2101, 2104], 2],
  ])('%j selects and sorts', async (fields, expected, shopId) => {
    const body = await list({ currentPage: '1', ...fields });
    expect(ids(body)).toEqual(expected);
    expect(body.shopId).toBe(shopId);
  });
});
