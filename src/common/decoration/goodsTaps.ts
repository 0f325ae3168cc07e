import { addGoodsToGoodsCart, showAddGoods } from '../goodsCart/addGoods';
import type { CartHost } from '../cartHost';
import { forwardUrlDelegate } from '../utils/links';
import { isNull } from '../utils/isNull';

// The taps of goods shown by decoration modules, served as on the menu: add, one unit off, detail.

export const GOODS_DETAIL_ROUTE = '/pages/shop/goodsDetail';

/** The "+" of a goods: its options panel, or one unit into its shop's cart. */
export function addListGoods(host: CartHost, goodsId: unknown, categoryId: unknown): void {
  showAddGoods(goodsId, categoryId, undefined, host);
}

/** The "-" of a goods: one unit off its cart line. */
export function cutListGoods(host: CartHost, goodsId: unknown, categoryId: unknown): void {
  addGoodsToGoodsCart(host, goodsId, 0, categoryId);
}

/** The goods detail link of a goods of a shop. */
export function goodsDetailLink(goodsId: unknown, shopId: unknown): string {
  return (
    GOODS_DETAIL_ROUTE + '?goodsId=' + String(goodsId) + '&shopId=' + (isNull(shopId) ? '' : String(shopId))
  );
}

/** Opens the goods detail as a server-defined link (the login first while no customer is signed in). */
export function showListGoodsDetail(host: CartHost, goodsId: unknown, shopId: unknown): void {
  if (isNull(goodsId)) return;
  forwardUrlDelegate(goodsDetailLink(goodsId, shopId), host);
}
