import { platform } from '../../platform';
import type { CartLineRecord, ChosenPropertyRecord, NumberLike, ShopCartRecord } from '../cartTypes';
import { isNull } from './isNull';
import { isRecord, numberOrNaN } from '../values';
import { storageKeys } from '../storageKeys';

// One cart per shop in local storage, kept so that it survives restarts.

/** Storage key of the list of shops that have had a cart line. */
export const allShopCartCookieName = storageKeys.cart.shopList;
/** Storage key prefix of one shop's cart (followed by the shop id). */
export const shopCartCookieName = storageKeys.cart.shopCartPrefix;

/**
 * Why a stored line cannot be priced or counted, or null when it can: its `price` must be a finite
 * amount of 0 or more and its `count` a whole number of 0 or more (numbers, or their texts as the
 * drawer's count box stores them).
 */
function unusableLine(line: Record<string, unknown>): string | null {
  const price = numberOrNaN(line.price);
  if (!Number.isFinite(price) || price < 0) return `its price ${shortText(line.price)} is no amount`;
  const count = numberOrNaN(line.count);
  if (!Number.isInteger(count) || count < 0) return `its count ${shortText(line.count)} is no whole number`;
  return null;
}

function shortText(value: unknown): string {
  const shown = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return shown.length > 24 ? shown.slice(0, 24) + '…' : shown;
}

/**
 * A shop's cart, read from storage afresh (a new copy each call). A shop never seen gets an empty cart,
 * stored at once. A stored value that is not a cart is logged and read as an empty cart; it is left in
 * storage until the cart is saved. A line that is not a record, or that cannot be priced or counted,
 * is dropped with its reason logged, and the other lines are stored back at once. A stored cart
 * without its shop id takes the id it was read under, so saving it writes it back to its own key.
 */
export function queryShopCart(shopId: unknown): ShopCartRecord {
  const key = shopCartCookieName + String(shopId);
  const storage = platform().storage;
  const stored = storage.get(key);
  if (isNull(stored)) {
    const cart: ShopCartRecord = { goodsList: [], shopId: shopId as NumberLike };
    storage.set(key, cart);
    return cart;
  }
  if (!isRecord(stored) || !Array.isArray(stored.goodsList)) {
    console.warn(`stored cart ${key} is not a cart record; read as empty`);
    return { goodsList: [], shopId: shopId as NumberLike };
  }
  const lines: Record<string, unknown>[] = [];
  stored.goodsList.forEach((line: unknown, at: number) => {
    const reason = isRecord(line) ? unusableLine(line) : 'it is not a record';
    if (reason === null) lines.push(line as Record<string, unknown>);
    else console.warn(`stored cart ${key}: line ${at} dropped, ${reason}`);
  });
  if (lines.length !== stored.goodsList.length) storage.set(key, { ...stored, goodsList: lines });
  const cart = { ...stored, goodsList: lines } as unknown as ShopCartRecord;
  if (isNull(cart.shopId)) cart.shopId = shopId as NumberLike;
  return cart;
}

/** A line's full name: its name, then its chosen value names in brackets joined by "、". */
export function fullGoodsNameOf(line: CartLineRecord): string {
  const name = line.name ?? '';
  const properties = line.properties ?? [];
  if (properties.length === 0) return name;
  return name + '(' + properties.map((p) => p.valueName).join('、') + ')';
}

/**
 * Stores a shop's cart under its `shopId`, setting `fullGoodsName` on every line first; false when
 * the storage could not take it (the stored cart then stays as it was).
 */
export function saveOrUpdateCart(cart: ShopCartRecord): boolean {
  for (const line of cart.goodsList) line.fullGoodsName = fullGoodsNameOf(line);
  return platform().storage.set(shopCartCookieName + String(cart.shopId), cart);
}

/** Marker a typed-text choice adds to a line key (typed texts do not tell lines apart). */
const TEXT_CHOICE = '*';

/**
 * The key that decides whether an add merges into a line: the goods id, then the chosen value ids
 * joined by ",", so goods 1 with value 23 never meets goods 12 with value 3.
 */
export function cartLineKey(goodsId: unknown, chosen: readonly ChosenPropertyRecord[] | undefined): string {
  const values = (chosen ?? []).map((p) => (isNull(p.valueId) ? TEXT_CHOICE : String(p.valueId)));
  return String(goodsId) + '|' + values.join(',');
}

function unitsOf(line: CartLineRecord): number {
  const n = Number(line.count);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The line an add of these goods with these chosen values merges into, or none. A matching line of no
 * units is removed (and the cart stored) instead.
 */
export function findGoodsByIdWhenAdd(
  cart: ShopCartRecord,
  goodsId: unknown,
  chosen?: readonly ChosenPropertyRecord[],
): CartLineRecord | undefined {
  const key = cartLineKey(goodsId, chosen);
  const at = cart.goodsList.findIndex((line) => cartLineKey(line.id, line.properties) === key);
  return takeLine(cart, at);
}

/** The first line of the goods, whatever its options, or none; a line of no units is removed instead. */
export function findGoodsByIdWhenCut(cart: ShopCartRecord, goodsId: unknown): CartLineRecord | undefined {
  const at = cart.goodsList.findIndex((line) => String(line.id) === String(goodsId));
  return takeLine(cart, at);
}

function takeLine(cart: ShopCartRecord, at: number): CartLineRecord | undefined {
  const line = at < 0 ? undefined : cart.goodsList[at];
  if (!line) return undefined;
  if (unitsOf(line) <= 0) {
    cart.goodsList.splice(at, 1);
    saveOrUpdateCart(cart);
    return undefined;
  }
  return line;
}
