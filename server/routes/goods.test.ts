/*
 * Tests the goods data endpoint and then the goods fixture itself. The endpoint cases post ids and
 * compare the records with their shop and membership; the fixture test guards the variety and
 * consistency that other code can rely on.
 */
import { describe, expect, it } from 'vitest';
import { namedCustomer, sendForm, useDemoServer } from '../testServer';
import { goodsFixture } from './goods';

const server = useDemoServer();

function post(url: string, fields: Record<string, string>) {
  return sendForm(server(), 'POST', url, fields, { signedIn: namedCustomer(fields) });
}

describe('demo goods endpoints', () => {
  // Each expected row is id, shop id, membership and level. The numbered fields arrive out of
  // order and must be answered by index, so 1101 comes before 2102. Unknown id 999 is dropped
  // without an error, and 900061 is the generated shop's goods at index 60 (900001 + 60).
  it.each([
    [{ ids: '1103', loginCustomerId: '8001' }, [[1103, 1, true, 2]]],
    [{ ids: '1103', loginCustomerId: '' }, [[1103, 1, false, 0]]],
    [
      { 'ids[1]': '2102', 'ids[0]': '1101', fromCustomerId: '8001', sid: '1' },
      [
        [1101, 1, true, 2],
        [2102, 2, true, 1],
      ],
    ],
    [{ ids: '999' }, []],
    [{ ids: '900061' }, [[900061, 900, false, 0]]],
  ])('answers %j with the goods and the customer’s membership of their shop', async (fields, expected) => {
    const res = await post('/wx/applet/goods/data/list.jhtml', fields);
    const body = res.json() as { id: number; sid: number; isShopMember: boolean; shopMemberLevel: number }[];
    expect(body.map((g) => [g.id, g.sid, g.isShopMember, g.shopMemberLevel])).toEqual(expected);
  });

  it('holds two shops whose goods, rules and areas cover every kind the cart knows', () => {
    const { shops } = goodsFixture();
    const goods = shops.flatMap((s) => s.goods);
    const kinds = new Set(
      goods.flatMap((g) => ((g.pts as { pt: string }[] | undefined) ?? []).map((o) => o.pt)),
    );
    expect(shops).toHaveLength(2);
    expect([...kinds].sort()).toEqual(['0', '1', '2', '3']);
    for (const field of [
      't1s',
      'mp',
      'mlp',
      'mdn',
      'mss',
      'st',
      'limitCount',
      'everySingle',
      'minBuyCount',
      'limitShopMember',
      'canbuy',
      'cannotStartingPrice',
    ]) {
      // The field name is passed as the message, so a failure tells which field no goods has.
      expect(
        goods.some((g) => g[field] !== undefined),
        field,
      ).toBe(true);
    }
    // Ids must be unique across shops, because `demoGoods` returns the first match and would hide
    // a later duplicate.
    const ids = goods.map((g) => g.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const shop of shops) {
      expect(shop.forceGoodsList.length).toBeGreaterThan(0);
      expect(shop.shopDeliveryAreaList.length).toBeGreaterThan(0);
      for (const g of shop.goods)
        for (const c of g.c as number[]) expect(shop.categories.map((k) => k.id)).toContain(c);
    }
  });
});
