import type { CartHost } from '../common/cartHost';
import type { CartLineRecord, MenuGoodsRecord, ShopCartRecord } from '../common/cartTypes';
import { cacheGoods } from '../common/goodsCart/goodsRecordCache';
import { platform } from '../platform';

// Goods, carts and hosts for the cart tests.

export const SHOP = 7;

export function goodsRecord(fields: Partial<MenuGoodsRecord> = {}): MenuGoodsRecord {
  return { id: 101, n: '招牌奶茶', p: 12, u: '杯', i: '/img/101.png', sid: SHOP, sn: '一号店', ...fields };
}

/** Puts goods records into the cart module's cache, as if fetched. */
export function primeGoods(...records: MenuGoodsRecord[]): void {
  for (const record of records) cacheGoods(record.id, record);
}

export function cartLine(fields: Partial<CartLineRecord> = {}): CartLineRecord {
  return { id: 101, price: 12, count: 1, name: '招牌奶茶', dataId: '1101', ...fields };
}

/** Stores a shop's cart and lists the shop. */
export function putCart(
  shopId: number | string,
  lines: CartLineRecord[],
  shopName = '店' + String(shopId),
): void {
  const storage = platform().storage;
  storage.set('shopCartCookieKey_' + String(shopId), { goodsList: lines, shopId });
  const listed = storage.get('allShopCartCookieKey');
  const list = Array.isArray(listed) ? listed : [];
  if (!list.some((e: { shopId: unknown }) => String(e.shopId) === String(shopId)))
    list.push({ shopId, shopName });
  storage.set('allShopCartCookieKey', list);
}

export function storedCart(shopId: number | string): ShopCartRecord {
  return platform().storage.get('shopCartCookieKey_' + String(shopId)) as ShopCartRecord;
}

/** A plain cart host: its state and the methods a test gives it. */
export function cartHost(
  resData: Record<string, unknown> = {},
  methods: Record<string, unknown> = {},
): CartHost & Record<string, unknown> {
  return { resData: { ...resData }, ...methods };
}

/** The data items of a tap, in the shape a view hands over. */
export function tap(
  dataset: Record<string, unknown>,
  value?: unknown,
): { currentTarget: { dataset: Record<string, unknown> }; detail: { value: unknown } } {
  return { currentTarget: { dataset }, detail: { value } };
}
