import { platform } from '../../platform';
import type { AllShopCartEntry, NumberLike, ShopCartRecord } from '../cartTypes';
import { allShopCartCookieName, queryShopCart } from '../utils/shopCart';

// The list of shops that have had a cart line, and the functions over all their carts.

function isEntry(value: unknown): value is AllShopCartEntry {
  if (typeof value !== 'object' || value === null) return false;
  const shopId = (value as { shopId?: unknown }).shopId;
  return typeof shopId === 'number' || (typeof shopId === 'string' && shopId !== '');
}

/** The listed shops in the order of their first line; entries that are not shops are skipped. */
export function listedShops(): AllShopCartEntry[] {
  const stored = platform().storage.get(allShopCartCookieName);
  if (!Array.isArray(stored)) return [];
  const entries = stored.filter(isEntry);
  if (entries.length !== stored.length)
    console.warn('the stored list of shops with a cart holds broken entries');
  return entries;
}

/** Lists the shop once, after the shops listed before it. */
export function saveAllShopCart(shopId: unknown, shopName: unknown): boolean {
  const stored = platform().storage.get(allShopCartCookieName);
  const list: unknown[] = Array.isArray(stored) ? stored : [];
  if (list.some((entry) => isEntry(entry) && String(entry.shopId) === String(shopId))) return true;
  list.push({ shopId: shopId as NumberLike, shopName: shopName as string });
  return platform().storage.set(allShopCartCookieName, list);
}

/**
 * The cart of the first listed shop holding a line whose field equals the value (numbers and their
 * texts alike); else an empty cart without a shop, which is never stored.
 */
export function findShopCartByGoodsId(value: unknown, field: string): ShopCartRecord {
  for (const entry of listedShops()) {
    const cart = queryShopCart(entry.shopId);
    const hit = cart.goodsList.some((line) => {
      const own = (line as unknown as Record<string, unknown>)[field];
      return own !== undefined && own !== null && String(own) === String(value);
    });
    if (hit) return cart;
  }
  return { goodsList: [] };
}

/** The lines of every listed shop's cart, shop by shop in list order. */
export function getAllShopCartGoods(): ShopCartRecord {
  const goodsList = listedShops().flatMap((entry) => queryShopCart(entry.shopId).goodsList);
  return { goodsList };
}
