import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { ownRecords } from '../customerBinding';
import { favouriteCustomer, type FavouriteKind, type FavouriteStore } from '../favourites';
import { paramsOf } from '../params';
import { allDemoShops, demoGoods, type DemoShop } from './goods';

// The favourites endpoints: the shop and goods toggles of the menu, the shop profile and the goods
// detail, and the favourites screen's lists and removals, all over the server's favourites store and
// only for the signed-in customer.

type Json = Record<string, unknown>;

export const SHOP_FAVOURITE_PATH = '/wechat/applet/shop/collect/status.jhtml';
export const GOODS_FAVOURITE_PATH = '/applet/wechat/goods/collect/add.jhtml';
export const FAVOURITE_LIST_PATH = '/wechat/applet/collect/list.jhtml';
export const SHOP_FAVOURITE_REMOVE_PATH = '/wechat/del/shop/collect.jhtml';
export const GOODS_FAVOURITE_REMOVE_PATH = '/wechat/del/good/collect.jhtml';

/** Entries per list page. */
const FAVOURITE_PAGE_SIZE = 20;

const NOT_SIGNED_IN = { ret: '1001', errorMsg: '请先登录' } as const;

/** Whether the shop is a favourite of the request's signed-in customer, as the shop records say it. */
export function isFavouriteShop(
  store: FavouriteStore,
  p: Record<string, string>,
  shopId: string,
): 'true' | 'false' {
  const customerId = favouriteCustomer(p);
  return customerId !== null && store.has(customerId, 'shops', shopId) ? 'true' : 'false';
}

function record(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/** A favourite shop as the list shows it: its profile's logo, hours and delivery terms. */
function listedShop(shop: DemoShop): Json {
  const profile = record(shop.profile);
  const shopVo = record(profile.shopVo);
  const base = record(shopVo.shop);
  return {
    id: shop.shopId,
    shopLogo: base.shopLogo ?? '',
    shopName: shop.shopName,
    shopStauts: profile.shopStauts ?? '营业中',
    shopTime: shopVo.shopAllSalesTime ?? '',
    minBookDistance: base.minBookDistance ?? 0,
    minBookPrice: base.minBookPrice ?? 0,
  };
}

/** A favourite goods entry as the list shows it. */
function listedGoods(goods: Json): Json {
  return {
    id: goods.id,
    shopId: goods.sid,
    menuLogo: goods.i ?? '',
    menuName: goods.n,
    price: goods.p,
    unit: goods.u ?? '',
    totalSales: goods.s ?? 0,
  };
}

function pageOf<T>(entries: T[], currentPage: string | undefined): T[] {
  // Page 0 and page 1 are both the first page.
  const page = Math.max(1, Math.trunc(Number(currentPage)) || 1);
  return entries.slice((page - 1) * FAVOURITE_PAGE_SIZE, page * FAVOURITE_PAGE_SIZE);
}

function favouriteList(store: FavouriteStore, customerId: string, p: Record<string, string>): Json {
  const data = allDemoShops();
  if (p.type === '1') {
    const shops = store
      .list(customerId, 'shops')
      .map((id) => data.shops.find((s) => String(s.shopId) === id))
      .filter((s): s is DemoShop => s !== undefined);
    return {
      ret: '0',
      currentPage: p.currentPage ?? '0',
      shopList: pageOf(shops, p.currentPage).map(listedShop),
    };
  }
  if (p.type === '2') {
    const goods = store
      .list(customerId, 'goods')
      .map((id) => demoGoods(data, id))
      .filter((g): g is Json => g !== null);
    return {
      ret: '0',
      currentPage: p.currentPage ?? '0',
      menuList: pageOf(goods, p.currentPage).map(listedGoods),
    };
  }
  return { ret: '1', msg: '收藏类型有误' };
}

export function registerFavouriteRoutes(app: FastifyInstance, { state }: DemoContext): void {
  // The store is read per request: the demo reset replaces it.
  const store = (): FavouriteStore => state.favourites;

  // The shop toggle answers a bare code: "0" now a favourite, "2" no longer ("1": nobody signed in, or
  // no such shop). Only shops and goods the server has become favourites.
  app.get(SHOP_FAVOURITE_PATH, ownRecords(), async (request, reply) => {
    const p = paramsOf(request);
    const customerId = favouriteCustomer(p);
    const shopId = p.shopId ?? '';
    const known = allDemoShops().shops.some((s) => String(s.shopId) === shopId);
    const code =
      customerId === null || !known ? '1' : store().toggle(customerId, 'shops', shopId) ? '0' : '2';
    return reply.type('text/plain; charset=utf-8').send(code);
  });

  app.get(GOODS_FAVOURITE_PATH, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const customerId = favouriteCustomer(p);
    if (customerId === null) return NOT_SIGNED_IN;
    const menuId = p.menuId ?? '';
    if (demoGoods(allDemoShops(), menuId) === null) return { ret: '1001', errorMsg: '商品不存在' };
    return { ret: store().toggle(customerId, 'goods', menuId) ? '0' : '1' };
  });

  app.post(FAVOURITE_LIST_PATH, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const customerId = favouriteCustomer(p);
    return customerId === null ? NOT_SIGNED_IN : favouriteList(store(), customerId, p);
  });

  const removal = (path: string, kind: FavouriteKind) =>
    app.get(path, ownRecords(), async (request) => {
      const p = paramsOf(request);
      const customerId = favouriteCustomer(p);
      if (customerId === null) return NOT_SIGNED_IN;
      return store().remove(customerId, kind, p.id ?? '') ? { ret: '0' } : { ret: '1', msg: '未收藏' };
    });
  removal(SHOP_FAVOURITE_REMOVE_PATH, 'shops');
  removal(GOODS_FAVOURITE_REMOVE_PATH, 'goods');
}
