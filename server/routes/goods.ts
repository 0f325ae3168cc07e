import type { FastifyInstance } from 'fastify';
import { customerMarks } from '../customerBinding';
import type { FavouriteSeed } from '../favourites';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';
import { benchShop, type DemoShop } from './benchShop';

// The goods endpoints of the demo shops: goods records with the customer's membership of their shop,
// (the goods detail is in goodsDetail.ts).

type Json = Record<string, unknown>;

/** A demo shop: its record, categories, goods, details and delivery areas. */
export type { DemoShop } from './benchShop';

export interface GoodsFixture {
  /** shop id → customer id → member level */
  members: Record<string, Record<string, number>>;
  /** customer id → favourite shop and goods ids (the seed of the favourites store) */
  favourites: Record<string, FavouriteSeed>;
  shops: DemoShop[];
}

export const GOODS_DATA_PATH = '/wx/applet/goods/data/list.jhtml';
export const GOODS_DETAIL_PATH = '/applet/wechat/goods/detail/api/json.jhtml';

export function goodsFixture(): GoodsFixture {
  return fixture<GoodsFixture>('goods/shops.json');
}

/** The goods fixture's shops with the menu-only demo shops (closed, members-only, layout 6). */
export function allDemoShops(): GoodsFixture {
  const goods = goodsFixture();
  const menu = fixture<GoodsFixture>('menu/shops.json');
  return {
    members: { ...goods.members, ...menu.members },
    favourites: { ...goods.favourites, ...menu.favourites },
    shops: [...goods.shops, ...menu.shops],
  };
}

/** A goods record of any demo shop, with its shop's id and name, or null. */
export function demoGoods(data: GoodsFixture, goodsId: string): Json | null {
  for (const shop of data.shops) {
    const goods = shop.goods.find((g) => String(g.id) === goodsId);
    if (goods) return { ...goods, sid: shop.shopId, sn: shop.shopName };
  }
  return null;
}

/** The goods ids a request asks for: `ids`, or the numbered fields "ids[0]", "ids[1]", … */
function requestedIds(p: Record<string, string>): string[] {
  const numbered = Object.keys(p)
    .map((key) => /^ids\[(\d+)\]$/.exec(key))
    .filter((m): m is RegExpExecArray => m !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => p[m[0]]);
  const single = p.ids ? p.ids.split(',') : [];
  return [...single, ...numbered].filter((id) => id !== '');
}

/**
 * The goods records of the ids with the customer's membership of their shop, by id; the bench shop's
 * goods too (a decorated page's goods list adds them).
 */
export function goodsRecordsOf(ids: readonly string[], customerId: string): Record<string, Json> {
  const demo = allDemoShops();
  const data = { ...demo, shops: [...demo.shops, benchShop()] };
  const out: Record<string, Json> = {};
  for (const id of ids) {
    const goods = demoGoods(data, id);
    if (!goods) continue;
    const level = ownValue(ownValue(data.members, String(goods.sid)), customerId);
    out[id] = { ...goods, isShopMember: level !== undefined, shopMemberLevel: level ?? 0 };
  }
  return out;
}

export function registerGoodsRoutes(app: FastifyInstance): void {
  app.post(GOODS_DATA_PATH, customerMarks(['loginCustomerId', 'fromCustomerId']), async (request) => {
    const p = paramsOf(request);
    const records = goodsRecordsOf(requestedIds(p), p.fromCustomerId || p.loginCustomerId || '');
    return requestedIds(p).flatMap((id) => records[id] ?? []);
  });
}
