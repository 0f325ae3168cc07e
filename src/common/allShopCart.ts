import type { AllShopCartEntry, CartLineRecord } from './cartTypes';
import { cartLinesMoney } from './cartMoney';
import { listedShops } from './goodsCart/shopCartList';
import { moneyText, roundMoney } from './utils/money';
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

/** The money of one or more carts: their lines and what they cost. */
export interface CartsMoney {
  /** Sum of the shops' money, each rounded to two decimals. */
  money: number;
  count: number;
  /** Sum of the shops' money that does not count toward a minimum order. */
  cannotStartingPrice: number;
  /** The lines of every listed shop's cart, shop by shop in list order. */
  lines: CartLineRecord[];
}

/**
 * The money of every listed shop's cart. A goods in two shops' carts takes its stepped reductions and
 * discount count in each shop afresh: each cart is ordered, and so priced, on its own.
 */
export function allShopCartMoney(): CartsMoney {
  const total: CartsMoney = { money: 0, count: 0, cannotStartingPrice: 0, lines: [] };
  for (const entry of listedShops()) {
    const lines = queryShopCart(entry.shopId).goodsList;
    const shop = cartLinesMoney(lines);
    total.money = roundMoney(total.money + shop.money);
    total.count += shop.count;
    total.cannotStartingPrice = roundMoney(total.cannotStartingPrice + shop.cannotStartingPrice);
    total.lines.push(...lines);
  }
  return total;
}

/** The cart bar over every listed shop. */
export function allShopCartTotals(): {
  totalCount: number;
  totalMoney: string;
  cartListData: CartLineRecord[];
} {
  const total = allShopCartMoney();
  return { totalCount: total.count, totalMoney: moneyText(total.money), cartListData: total.lines };
}
