import { refuse, tapData, tapValue, type CartHost, type CartTapEvent } from '../cartHost';
import type { CartLineRecord, ShopCartRecord } from '../cartTypes';
import { goodsBuyLimitReason } from '../utils/goodsBuyLimit';
import { isNull } from '../utils/isNull';
import { saveOrUpdateCart } from '../utils/shopCart';
import { cartNotSaved, confirmLineRemoval } from './addGoods';
import { cachedGoods } from './goodsRecordCache';
import { reloadCart } from './reloadCart';
import { findShopCartByGoodsId } from './shopCartList';
import { coercedNumberOr0 } from '../values';

// The cart drawer's "-", "+" and count box, each on the line of the tapped `dataId`.

export const COUNT_NOT_WHOLE_TEXT = '请输入不小于0的整数';

function drawerLine(event: CartTapEvent): { cart: ShopCartRecord; line: CartLineRecord } | null {
  const dataId = tapData(event).dataid;
  if (isNull(dataId)) return null;
  const cart = findShopCartByGoodsId(dataId, 'dataId');
  const matches = cart.goodsList.filter((l) => String(l.dataId) === String(dataId));
  const line = matches[matches.length - 1];
  return line ? { cart, line } : null;
}

function minimumText(line: CartLineRecord): string {
  return '此商品最低起购数量为' + String(line.minBuyCount);
}

/** The drawer's "-": never below the goods' minimum purchase; the last unit goes after confirmation. */
export function shopCartCut(host: CartHost, event: CartTapEvent): boolean {
  const found = drawerLine(event);
  if (!found) return false;
  const { cart, line } = found;
  const units = coercedNumberOr0(line.count);
  if (!isNull(line.minBuyCount) && units <= coercedNumberOr0(line.minBuyCount)) {
    refuse(host, minimumText(line));
    return false;
  }
  if (units === 1) {
    confirmLineRemoval(host, cart, line, '确认要将此商品从购物车移除吗？');
    return true;
  }
  line.count = units - 1;
  saveOrUpdateCart(cart);
  reloadCart(host, cart.shopId);
  return true;
}

/** The drawer's "+": one more unit, within the goods' purchase rules when its record is at hand. */
export function shopCartAdd(host: CartHost, event: CartTapEvent): boolean {
  const found = drawerLine(event);
  if (!found) return false;
  const { cart, line } = found;
  const goods = cachedGoods(line.id);
  const reason = goods ? goodsBuyLimitReason(host, goods, 1) : null;
  if (reason !== null) {
    refuse(host, reason);
    return false;
  }
  for (const l of cart.goodsList)
    if (String(l.dataId) === String(line.dataId)) l.count = coercedNumberOr0(l.count) + 1;
  if (!saveOrUpdateCart(cart)) return cartNotSaved(host);
  reloadCart(host, cart.shopId);
  return true;
}

/** A typed count as a whole number of at least 0; null for anything else. */
function wholeCount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Leaving the drawer's count box: the line takes the typed whole number, raised to the goods' minimum
 * purchase and held to its limit, and within its purchase rules; anything else keeps the previous
 * count and says why. False when the line is gone.
 */
export function editGoodsCountInput(host: CartHost, event: CartTapEvent): boolean {
  const found = drawerLine(event);
  if (!found) return false;
  const { cart, line } = found;
  const before = coercedNumberOr0(line.count);
  let count = wholeCount(tapValue(event));
  if (count === null) {
    refuse(host, COUNT_NOT_WHOLE_TEXT);
    count = before;
  }
  const goods = cachedGoods(line.id);
  if (goods && count !== before) {
    if (!isNull(goods.minBuyCount) && count < coercedNumberOr0(goods.minBuyCount)) {
      refuse(host, '此商品最低起购数量为' + String(goods.minBuyCount));
      count = coercedNumberOr0(goods.minBuyCount);
    }
    if (!isNull(goods.limitCount) && count > coercedNumberOr0(goods.limitCount)) {
      refuse(host, '此商品限购' + String(goods.limitCount) + '份，无法购买');
      count = coercedNumberOr0(goods.limitCount);
    }
    const reason = count > before ? goodsBuyLimitReason(host, goods, count - before) : null;
    if (reason !== null) {
      refuse(host, reason);
      count = before;
    }
  }
  line.count = count;
  saveOrUpdateCart(cart);
  reloadCart(host, cart.shopId);
  return true;
}
