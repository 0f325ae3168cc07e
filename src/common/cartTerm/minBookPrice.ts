import { hostData, type CartHost } from '../cartHost';
import { isMemberFlag } from '../memberFlag';
import { findWindow, minuteOfDay } from '../timeWindow';
import { isNull } from '../utils/isNull';
import { customerDistanceKm, validatePosition } from './position';
import { numberOr0 } from '../values';
import { termsOf } from './terms';
import { tierAmount } from './tiers';

// The minimum order: by distance, by time of day, by member level, or the delivery area's or the base.

/** The minimum by distance: the area's, else the distance tier; 0 without a position or a distance. */
export function reculateDistanceBookPrice(host: CartHost): number {
  const distance = customerDistanceKm(host);
  if (distance === null) return 0;
  const area = validatePosition(host);
  if (area) return numberOr0(area.minPrice);
  return tierAmount(termsOf(host)?.minBookPriceByDistance, distance);
}

/** The minimum of the first time window "start-end-amount" holding now (ends included); 0 when none. */
export function reculateTimeBookPrice(host: CartHost, now: Date = new Date()): number {
  const text = termsOf(host)?.minBookPriceByTime;
  if (isNull(text)) return 0;
  const window = findWindow(text, minuteOfDay(now), { ends: 'inclusive' });
  return window ? numberOr0(window.rest[0]) : 0;
}

/** The base minimum, replaced for a member by the last "level-amount" entry (separated by "#") of the level. */
export function reculateMemberLevelBookPrice(host: CartHost): number {
  const terms = termsOf(host);
  let minimum = numberOr0(terms?.minBookPrice);
  if (!terms || isNull(terms.minBookPriceByMemberLevel) || !isMemberFlag(terms.isShopMember)) return minimum;
  const level = Number(terms.shopMemberLevel);
  for (const entry of String(terms.minBookPriceByMemberLevel).split('#')) {
    const [entryLevel = '', amount] = entry.split('-');
    if (entryLevel.trim() !== '' && Number(entryLevel) === level) minimum = numberOr0(amount);
  }
  return minimum;
}

/** The minimum order for the host's terms, position, time and membership. */
export function getMinBookPrice(host: CartHost): number {
  const terms = termsOf(host);
  if (!terms) return 0;
  switch (terms.reculateMinBookPriceByDistance) {
    case 'Y':
      return reculateDistanceBookPrice(host);
    case 'S':
      return reculateTimeBookPrice(host);
    case 'M':
      return reculateMemberLevelBookPrice(host);
    default: {
      const area = validatePosition(host);
      return area ? numberOr0(area.minPrice) : numberOr0(terms.minBookPrice);
    }
  }
}

/** Whether the money (else the order's goods total, else 0) reaches the minimum order. */
export function validateMinBookMoney(host: CartHost, money?: unknown): boolean {
  const minimum = getMinBookPrice(host);
  if (minimum <= 0) return true;
  let amount = 0;
  if (!isNull(money)) amount = numberOr0(money);
  else {
    const detail = hostData(host).goodsContentDetail as { goodsTotal?: unknown } | null | undefined;
    if (detail && typeof detail === 'object' && !isNull(detail.goodsTotal))
      amount = numberOr0(detail.goodsTotal);
  }
  return amount >= minimum;
}
