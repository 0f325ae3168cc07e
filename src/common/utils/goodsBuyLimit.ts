import { hostData, refuse, type CartHost } from '../cartHost';
import type { MenuGoodsRecord, ShopCartRecord } from '../cartTypes';
import { hasMemberField, isMemberFlag } from '../memberFlag';
import { isNull } from './isNull';
import { queryShopCart } from './shopCart';
import { coercedNumberOr0 } from '../values';

// The purchase rules checked before units of a goods go into its shop's cart.

/** Units of the goods in its shop's cart (read from storage unless given), all option variants together. */
export function goodsUnitsInCart(
  goods: MenuGoodsRecord,
  cart: ShopCartRecord = queryShopCart(goods.sid),
): number {
  return cart.goodsList
    .filter((line) => String(line.id) === String(goods.id))
    .reduce((sum, line) => sum + coercedNumberOr0(line.count), 0);
}

/**
 * The first purchase rule that count more units would break, as the text shown to the customer; null
 * when none. The units already in the cart are counted from storage unless the caller has them.
 */
export function goodsBuyLimitReason(
  host: CartHost,
  goods: MenuGoodsRecord,
  count: unknown,
  inCart: number = goodsUnitsInCart(goods),
): string | null {
  const data = hostData(host);
  const after = inCart + coercedNumberOr0(count);

  if (goods.canbuy === 'N') return '当前时间不能购买此商品，请稍后重试！';
  if (!isNull(goods.limitCount) && after > coercedNumberOr0(goods.limitCount)) {
    return '此商品限购' + String(goods.limitCount) + '份，无法购买';
  }
  const members = goods.limitShopMember;
  if (!isNull(members) && hasMemberField(data) && members !== 'N') {
    if (!isMemberFlag(data.isShopMember)) return '此商品仅限会员购买，您还不是会员，无法购买';
    if (data.shopMemberLevel !== undefined && members !== 'Y') {
      const level = Number(data.shopMemberLevel);
      const allowed = String(members)
        .split(',')
        .some((entry) => entry.trim() !== '' && Number(entry) === level);
      if (!allowed) return '您的会员等级不能购买此商品';
    }
  }
  if (!isNull(goods.st) && after > coercedNumberOr0(goods.st)) return '此商品库存不够，无法添加';
  if (!isNull(goods.everySingle) && after > coercedNumberOr0(goods.everySingle)) {
    return '此商品每单限购' + String(goods.everySingle) + '份，无法购买';
  }
  return null;
}

/**
 * Whether count more units of the goods may go into its shop's cart; otherwise the reason is shown
 * through the host's `showMessage` and the answer is false.
 */
export function validateGoodsBuyLimit(host: CartHost, goods: MenuGoodsRecord, count: unknown): boolean {
  const reason = goodsBuyLimitReason(host, goods, count);
  if (reason === null) return true;
  refuse(host, reason);
  return false;
}
