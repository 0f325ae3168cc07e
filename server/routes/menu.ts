/*
 * Serves what the menu screen loads: categories, goods, ordering terms, access, advert and footer.
 * Handlers find the shop by its id, look up the customer's level in it, and merge those with
 * defaults and per-shop entries from the menu fixture. In the merged replies later spreads win, so
 * the fixture's entry for a shop has the last word.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { customerMarks, ownRecords } from '../customerBinding';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';
import { isFavouriteShop } from './favourites';
import { allDemoShops, type DemoShop } from './goods';
import { BENCH_SHOP_ID, benchShop } from './benchShop';
import { orderTerms } from './order';

// The menu screen's endpoints: the shop's menu record, its goods, the ordering terms, shop access,
// the pop-up advert and the shop footer; a generated bench shop.

type Json = Record<string, unknown>;

interface MenuFixture {
  base: Json;
  /**
   * Keyed by shop id and spread last over the category reply, so an entry can replace any field,
   * even the computed ones.
   */
  shops: Record<string, Json>;
  terms: Record<string, Json>;
  /**
   * Needs a "default" entry, which serves the shops without one of their own.
   */
  footers: Record<string, Json>;
  ads: Json;
}

export const CATEGORY_PATH = '/applet/wechat/menu/category/api/json.jhtml';
export const MENU_PATH = '/applet/wechat/menu/api/json.jhtml';
export const MENU_TERMS_PATH = '/applet/goodslist/submit/data/json.jhtml';
export const SHOP_ACCESS_PATH = '/load/shop/open/password.jhtml';
export const POPUP_ADS_PATH = '/applet/shop/popup/ads.jhtml';
export const SHOP_FOOTER_PATH = '/wechat/applet/shop/buttom/footer.jhtml';

export { BENCH_SHOP_ID, benchShop } from './benchShop';

function menuFixture(): MenuFixture {
  return fixture<MenuFixture>('menu/menus.json');
}

function findShop(shopId: string): DemoShop | undefined {
  // The bench shop is generated, so it is matched before the search through the demo shops.
  if (shopId === String(BENCH_SHOP_ID)) return benchShop();
  return allDemoShops().shops.find((s) => String(s.shopId) === shopId);
}

function memberLevel(shopId: string, customerId: string): number | undefined {
  // Undefined means no membership, either because the shop lists no members or because the
  // customer is not among them. Callers test for undefined, so a level of 0 would still be a
  // member.
  return ownValue(ownValue(allDemoShops().members, shopId), customerId);
}

function customerOf(p: Record<string, string>): string {
  // Uses || so that an empty customerId also falls through to loginCustomerId.
  return p.customerId || p.loginCustomerId || '';
}

export function registerMenuRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post(CATEGORY_PATH, customerMarks(), async (request) => {
    const p = paramsOf(request);
    const shopId = p.shopId ?? '';
    const shop = findShop(shopId);
    if (!shop) return { ret: '1001', errorMsg: '店铺不存在' };
    const menu = menuFixture();
    return {
      ...menu.base,
      'shopVo.shop.shopLogo': '/template/demo/goods/tea.png',
      'shopVo.shop.shopName': shop.shopName,
      menuCategoryList: shop.categories.map((c) => ({
        id: c.id,
        categoryName: c.name,
        showCategory: 'Y',
        subCategories: [],
      })),
      isCollectExist: isFavouriteShop(state.favourites, p, shopId),
      ...ownValue(menu.shops, shopId),
    };
  });

  app.post(MENU_PATH, customerMarks(), async (request) => {
    const p = paramsOf(request);
    const shopId = p.shopId ?? '';
    const shop = findShop(shopId);
    // An unknown shop gets an empty map here, since this reply is keyed by goods id and has no
    // place for an error code.
    if (!shop) return {};
    const level = memberLevel(shopId, customerOf(p));
    const member = { isShopMember: level !== undefined, shopMemberLevel: level ?? 0 };
    // JavaScript lists integer-like keys in ascending order, so the reply does not keep the order
    // of shop.goods; if two goods shared an id, the later one would win.
    return Object.fromEntries(
      shop.goods.map((g) => [String(g.id), { ...g, sid: shop.shopId, sn: shop.shopName, ...member }]),
    );
  });

  app.post(MENU_TERMS_PATH, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const shopId = p.shopId ?? '';
    const shop = findShop(shopId);
    const level = memberLevel(shopId, customerOf(p));
    // An unknown shop is not refused: orderTerms supplies a generic name and the shop spread adds
    // nothing. For a known shop, the values from findShop replace those of orderTerms.
    return {
      ...orderTerms(shopId, customerOf(p)),
      ...(shop && {
        shopName: shop.shopName,
        shopLatitude: shop.shopLatitude,
        shopLongitude: shop.shopLongitude,
        forceGoodsList: shop.forceGoodsList,
      }),
      isShopMember: level !== undefined,
      shopMemberLevel: level ?? 0,
      ...ownValue(menuFixture().terms, shopId),
    };
  });

  app.get(SHOP_ACCESS_PATH, async () => ({ isOpenPasswordAccess: 'N' }));

  app.post(POPUP_ADS_PATH, async () => menuFixture().ads);

  app.get(SHOP_FOOTER_PATH, async (request) => {
    const { footers } = menuFixture();
    const shopId = paramsOf(request).shopId ?? '';
    return { footerSetting: ownValue(footers, shopId) ?? footers.default };
  });
}
