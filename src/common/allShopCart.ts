import type { AllShopCartEntry, CartLineRecord } from './cartTypes';
import { cartLinesMoney } from './cartMoney';
import { listedShops } from './goodsCart/shopCartList';
import { moneyText } from './utils/money';
import { queryShopCart } from './utils/shopCart';

// The cross-shop cart: one block per listed shop whose cart has lines.

export interface ShopCartBlock extends AllShopCartEntry {
  goodsList: CartLineRecord[];
  /** The shop's cart money with two decimals, the sum the drawer and the order screen show. */
  totalPrice: string;
}

/** The blocks in the order of the stored shop list; null when no shop is listed at all. */
export function shopCartBlocks(): ShopCartBlock[] | null {
  const shops = listedShops();
  if (shops.length === 0) return null;
  const blocks: ShopCartBlock[] = [];
  for (const entry of shops) {
    const lines = queryShopCart(entry.shopId).goodsList;
    if (lines.length === 0) continue;
    blocks.push({ ...entry, goodsList: lines, totalPrice: moneyText(cartLinesMoney(lines).money) });
  }
  return blocks;
}

/** A cart line's chosen options: "规格：大杯、加料：珍珠". */
export function chosenOptionsText(line: CartLineRecord): string {
  const chosen = Array.isArray(line.properties) ? line.properties : [];
  return chosen.map((p) => String(p.propertyName ?? '') + '：' + String(p.valueName ?? '')).join('、');
}

/** The cart bar over every listed shop: each shop's cart money by the cart's own rules, summed. */
export function allShopCartTotals(): {
  totalCount: number;
  totalMoney: string;
  cartListData: CartLineRecord[];
} {
  let money = 0;
  let count = 0;
  const cartListData: CartLineRecord[] = [];
  for (const entry of listedShops()) {
    const lines = queryShopCart(entry.shopId).goodsList;
    const totals = cartLinesMoney(lines);
    money += totals.money;
    count += totals.count;
    cartListData.push(...lines);
  }
  return { totalCount: count, totalMoney: moneyText(money), cartListData };
}
