import { isMemberFlag } from '../memberFlag';
import { isNull } from '../utils/isNull';
import type { MenuTerms } from './types';

// Who may enter a shop's menu, and who sees the goods' points.

/** A membership of this very shop: missing, 0 (number or text), false and "false" are none. */
function isCurrentShopMember(value: unknown): boolean {
  if (isNull(value) || value === false || value === 'false') return false;
  return Number(value) !== 0;
}

/** Why the customer may not enter the shop, or null when they may. */
export function shopEntryRefusal(terms: MenuTerms, isShopMember: unknown): string | null {
  if (terms.isOpenShopsMember !== 'Y') return null;
  if (!isMemberFlag(isShopMember)) return '店铺只有会员才可以进入！';
  if (terms.isOpenCurrentShopMember === 'Y' && !isCurrentShopMember(terms.isCurrentShopMember))
    return '您不是当前店铺的会员，无法进入店铺！';
  if (String(terms.isOpenMemberLevel) === '1') return '您的会员等级无法进入此店铺！';
  const balance = terms.shopRemainAmount;
  if (terms.isShopsMemberPrice === 'Y' && (isNull(balance) || !(Number(balance) > 0)))
    return '您的会员没有余额，无法进入店铺！';
  return null;
}

/**
 * Whether the goods' points show: always without a level limit; with one, when the comma-separated
 * limit holds the customer's level (-1 no member, 0 a member without level, else the level).
 */
export function pointsShown(limit: unknown, isShopMember: unknown, memberLevel: unknown): boolean {
  if (isNull(limit)) return true;
  let level = -1;
  if (isMemberFlag(isShopMember)) {
    const own = Number(memberLevel);
    level = own > 0 ? own : 0;
  }
  return String(limit)
    .split(',')
    .some((entry) => entry.trim() === String(level));
}

/** Whether the shop's distance rules want the road distance from the server, and between which points. */
export function serverDistanceWanted(
  terms: MenuTerms | null | undefined,
  customer: {
    customerlatitude?: unknown;
    customerlongitude?: unknown;
  },
): boolean {
  if (!terms) return false;
  const byDistance =
    terms.reculateMinBookPriceByDistance === 'Y' ||
    (terms.isNeedTakeoutFee === 'Y' && String(terms.takeoutFeeRecalculateType) === '3');
  if (!byDistance) return false;
  return ![
    terms.shopLatitude,
    terms.shopLongitude,
    customer.customerlatitude,
    customer.customerlongitude,
  ].some(isNull);
}
