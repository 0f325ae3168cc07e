import { lineUnits } from '../cartMoney';
import type { CartLineRecord } from '../cartTypes';
import { isNull, sameCode } from '../utils/isNull';
import type { CustomerAddress, OrderTerms } from './types';
import { isRecord, list, numberOrNaN, text } from '../values';

// What the order screen takes from its loading replies.

/** The balance and membership of the customer, from the balance reply. */
export interface BalanceResult {
  member: boolean;
  /** Absent: the reply set no balance (an unknown reply code). */
  remainMoney?: unknown;
  remainMoneyText?: string;
  memberBirthaday?: unknown;
}

export function balanceResult(body: Record<string, unknown>): BalanceResult {
  if (sameCode(body.ret, 0)) return { member: false, remainMoney: -1, remainMoneyText: '非会员无法使用' };
  if (sameCode(body.ret, 1)) {
    const result: BalanceResult = {
      member: true,
      remainMoney: body.remainMoney,
      remainMoneyText: '可用余额：' + text(body.remainMoney) + '元',
    };
    if (body.memberBirthaday !== undefined) result.memberBirthaday = body.memberBirthaday;
    return result;
  }
  return { member: false };
}

/** Writes the membership into the terms: `isShopMember`, and whether the member has money. */
export function applyBalanceToTerms(terms: OrderTerms, member: boolean, remainMoney: unknown): void {
  terms.isShopMember = member;
  terms.customerHaveMoney = member && numberOrNaN(remainMoney) > 0 ? 'Y' : 'N';
}

/** The address preselected when the terms arrive: the first listed, unless the shop says not to. */
export function preselectedAddress(terms: OrderTerms, current: unknown): CustomerAddress | null {
  if (!isNull(current)) return null;
  const addresses = list<CustomerAddress>(terms.cusAddresses).filter(isRecord);
  const remember = text(terms.notRememberAddress);
  if (addresses.length === 0 || (remember !== '' && remember !== 'N')) return null;
  return addresses[0] ?? null;
}

/** The goods ids of the cart once per unit, in line order ("5,5,7"). */
export function timeCardGoodsList(lines: readonly CartLineRecord[]): string {
  const ids: string[] = [];
  for (const line of lines) {
    const units = Math.max(0, Math.floor(lineUnits(line)));
    for (let i = 0; i < units; i++) ids.push(text(line.id));
  }
  return ids.join(',');
}

export function wantsDeliveryLog(terms: OrderTerms): boolean {
  return !isNull(terms.deliveryMemberExpired) && text(terms.deliveryMemberExpired) !== 'true';
}

export function wantsTimeCard(terms: OrderTerms): boolean {
  return text(terms.timeMemberExpired) === 'false';
}

/** Whether the rules need the road distance between the shop and the address, and both positions are known. */
export function wantsRoadDistance(terms: OrderTerms, address: CustomerAddress | null | undefined): boolean {
  const byDistance =
    terms.reculateMinBookPriceByDistance === 'Y' ||
    (terms.isNeedTakeoutFee === 'Y' && text(terms.takeoutFeeRecalculateType) === '3');
  if (!byDistance || !address) return false;
  return ![terms.shopLatitude, terms.shopLongitude, address.latitude, address.longitude].some((v) =>
    isNull(v),
  );
}
