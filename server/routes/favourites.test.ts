/*
 * Checks that every way of changing or showing a favourite works on the same stored data. Each
 * test changes a favourite through one endpoint and reads it back through others, using the
 * helpers below to sign in and to list ids. The toggle tests use customers 8002 and 8003 and end
 * with their lists empty, while 8001 keeps the seeded favourites that several tests expect.
 */
import { describe, expect, it } from 'vitest';
import { namedCustomer, sendForm, useDemoServer } from '../testServer';

// One favourites store behind the toggles, the lists, the removals and the goods detail's mark.

const server = useDemoServer();

/** A request of the customer its fields name, signed in. */
function call(method: 'GET' | 'POST', url: string, fields: Record<string, string>) {
  return sendForm(server(), method, url, fields, { signedIn: namedCustomer(fields) });
}

/**
 * Both id fields name the same customer, so the request and its session agree.
 */
const as = (customerId: string) => ({ customerId, loginCustomerId: customerId });

/**
 * Returns only the ids, in the list's order. The reply's key depends on the type, `shopList` for 1
 * and `menuList` for 2, and page 0 is the first page, which holds at most 20 entries.
 */
async function listed(customerId: string, type: '1' | '2'): Promise<unknown[]> {
  const body = (
    await call('POST', '/wechat/applet/collect/list.jhtml', { ...as(customerId), type, currentPage: '0' })
  ).json();
  return (type === '1' ? body.shopList : body.menuList).map((e: { id: number }) => e.id);
}

describe('demo favourites', () => {
  it('lists the seeded favourites of a customer with what the list shows', async () => {
    const shops = (
      await call('POST', '/wechat/applet/collect/list.jhtml', { ...as('8001'), type: '1', currentPage: '0' })
    ).json();
    // `shopStauts` is the key the reply really uses, so the spelling has to stay.
    expect(shops.shopList).toEqual([
      expect.objectContaining({ id: 2, shopName: '老街面馆', shopStauts: '营业中' }),
    ]);
    const goods = (
      await call('POST', '/wechat/applet/collect/list.jhtml', { ...as('8001'), type: '2', currentPage: '0' })
    ).json();
    // The first entry is compared in full, so an added or missing field fails here; the second is
    // checked only in part.
    expect(goods.menuList).toEqual([
      {
        id: 1101,
        shopId: 1,
        menuLogo: '/template/demo/goods/tea.png',
        menuName: '招牌芝士奶盖',
        price: 18,
        unit: '杯',
        totalSales: 1288,
      },
      expect.objectContaining({ id: 2101, shopId: 2, menuName: '红烧牛肉面' }),
    ]);
  });

  it('the shop toggle, the menu mark and the list see one store', async () => {
    // Read as raw text because this toggle answers a bare code: "0" for added, "2" for removed.
    const toggle = async () =>
      (await call('GET', '/wechat/applet/shop/collect/status.jhtml', { shopId: '1', ...as('8002') })).body;
    const mark = async () =>
      (
        await call('POST', '/applet/wechat/menu/category/api/json.jhtml', { shopId: '1', ...as('8002') })
      ).json().isCollectExist;
    expect(await mark()).toBe('false');
    expect(await toggle()).toBe('0');
    // The array's awaits run from left to right, so both reads come after the toggle above has
    // finished.
    expect([await mark(), await listed('8002', '1')]).toEqual(['true', [1]]);
    expect(await toggle()).toBe('2');
    expect([await mark(), await listed('8002', '1')]).toEqual(['false', []]);
  });

  it('the goods toggle, the goods detail mark, the list and the removal see one store', async () => {
    const detail = async () =>
      (
        await call('POST', '/applet/wechat/goods/detail/api/json.jhtml', {
          menuId: '1102',
          shopId: '1',
          ...as('8003'),
        })
      ).json().collect;
    const toggle = async () =>
      (await call('GET', '/applet/wechat/goods/collect/add.jhtml', { menuId: '1102', ...as('8003') })).json()
        .ret;
    // The goods detail's `collect` runs opposite to the menu's `isCollectExist`: 'true' means the
    // goods is not a favourite yet, and 'false' that it is.
    expect([await detail(), await toggle(), await detail()]).toEqual(['true', '0', 'false']);
    expect(await listed('8003', '2')).toEqual([1102]);
    const remove = async () =>
      (await call('GET', '/wechat/del/good/collect.jhtml', { shopId: '', id: '1102', ...as('8003') })).json();
    expect(await remove()).toEqual({ ret: '0' });
    // A second removal finds nothing left to remove and answers ret 1, not a repeated success.
    expect(await remove()).toMatchObject({ ret: '1' });
    expect([await detail(), await listed('8003', '2')]).toEqual(['true', []]);
  });

  it('removes a favourite shop of the customer only', async () => {
    const remove = async (fields: Record<string, string>) =>
      (await call('GET', '/wechat/del/shop/collect.jhtml', { shopId: '', id: '2', ...fields })).json();
    // Another customer's removal of shop 2 leaves customer 8001's favourite.
    expect(await remove(as('8002'))).toMatchObject({ ret: '1' });
    expect(await listed('8001', '1')).toEqual([2]);
  });

  it('the demo reset puts the seeded favourites back', async () => {
    await call('GET', '/wechat/del/shop/collect.jhtml', { id: '2', ...as('8001') });
    expect(await listed('8001', '1')).toEqual([]);
    // The reset replaces the whole store, so this also shows that the routes fetch it per request
    // instead of holding on to the old one.
    await server().inject({
      method: 'POST',
      url: '/demo/reset',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(await listed('8001', '1')).toEqual([2]);
  });

  // The second case sends the words "undefined" and "null", which a client produces by turning a
  // missing id into text. They must count as nobody and not as customers with those names.
  it.each([
    ['no customer named', {}],
    ['null-like customer ids', { customerId: 'undefined', loginCustomerId: 'null' }],
  ])('reaches no favourites with %s', async (_name, who) => {
    const list = await call('POST', '/wechat/applet/collect/list.jhtml', {
      ...who,
      type: '1',
      currentPage: '0',
    });
    expect(list.json()).toEqual({ ret: '1001', errorMsg: '请先登录' });
    const removal = await call('GET', '/wechat/del/shop/collect.jhtml', { ...who, id: '2' });
    expect(removal.json()).toMatchObject({ ret: '1001' });
    const toggle = await call('GET', '/wechat/applet/shop/collect/status.jhtml', { ...who, shopId: '2' });
    // Without JSON there is no 1001 here; the bare "1" is the refusal.
    expect(toggle.body).toBe('1');
    const goods = await call('GET', '/applet/wechat/goods/collect/add.jhtml', { ...who, menuId: '1101' });
    expect(goods.json()).toMatchObject({ ret: '1001' });
    const detail = await call('POST', '/applet/wechat/goods/detail/api/json.jhtml', {
      ...who,
      menuId: '1101',
    });
    // The goods detail still answers without a customer, and 'true' again means not a favourite.
    expect(detail.json()).toMatchObject({ collect: 'true' });
    expect(await listed('8001', '1')).toEqual([2]);
    expect(await listed('8001', '2')).toEqual([1101, 2101]);
  });
});
