/*
 * Checks the menu screen's endpoints shop by shop: categories, goods, membership, ordering terms,
 * footer and access. Each test picks a shop id whose fixture data shows one case, and the bench
 * shop stands for a large menu. The requests only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { namedCustomer, sendForm, useDemoServer } from '../testServer';

const server = useDemoServer();

/**
 * The customer named in the fields is also the one signed in, so a test sets both by passing
 * customerId.
 */
function call(method: 'GET' | 'POST', url: string, fields: Record<string, string>) {
  return sendForm(server(), method, url, fields, { signedIn: namedCustomer(fields) });
}

describe('demo menu endpoints', () => {
  it('answers a shop menu record with its categories and the flattened shop keys', async () => {
    const body = (await call('POST', '/applet/wechat/menu/category/api/json.jhtml', { shopId: '6' })).json();
    // The dots are part of one flat key, so it needs bracket access; a matcher that takes a
    // property path would look for nested objects.
    expect(body['shopVo.shop.shopName']).toBe('椰林茶铺（外卖店）');
    expect(body.goodsListTemplate).toBe(6);
    expect(body.menuCategoryList.map((c: { categoryName: string }) => c.categoryName)).toEqual([
      '当季新品',
      '经典奶茶',
      '小食',
    ]);
  });

  it('a closed shop says why; the menu of a shop carries the customer’s membership', async () => {
    const closed = (
      await call('POST', '/applet/wechat/menu/category/api/json.jhtml', { shopId: '4' })
    ).json();
    expect(closed.closeShopMsg).toBe('店铺已打烊，营业时间 10:00-22:00');
    const goods = (
      await call('POST', '/applet/wechat/menu/api/json.jhtml', { shopId: '6', customerId: '8001' })
    ).json();
    // Goods are keyed by their id as text, and each one repeats the shop id and the customer's
    // membership.
    expect(goods['6101']).toMatchObject({ sid: 6, isShopMember: true, shopMemberLevel: 1 });
  });

  it('the members-only shop opens its terms to members only', async () => {
    const terms = (
      await call('POST', '/applet/goodslist/submit/data/json.jhtml', { shopId: '5', customerId: '8001' })
    ).json();
    // Customer 8001 is a member of shop 6 but not of shop 5, so membership is looked up per shop.
    expect(terms).toMatchObject({
      shopName: '会员甄选（会员店）',
      isOpenShopsMember: 'Y',
      isShopMember: false,
    });
  });

  it('the bench shop has 2,000 goods in 60 categories', async () => {
    const goods = (await call('POST', '/applet/wechat/menu/api/json.jhtml', { shopId: '900' })).json();
    const values = Object.values(goods) as { c: number[] }[];
    expect(values).toHaveLength(2000);
    // The first entry of c is taken as the goods' category; the set leaves 60 distinct ones among
    // the 2,000 goods.
    expect(new Set(values.map((g) => g.c[0])).size).toBe(60);
  });

  it('answers the shop footer settings and the shop access', async () => {
    const footer = (await call('GET', '/wechat/applet/shop/buttom/footer.jhtml', { shopId: '2' })).json();
    expect(footer.footerSetting).toEqual({ isShowShopFooter: 1, footer2_name: '点餐' });
    const access = (await call('GET', '/load/shop/open/password.jhtml', { shopId: '1', ePwd: '' })).json();
    expect(access).toEqual({ isOpenPasswordAccess: 'N' });
  });
});
