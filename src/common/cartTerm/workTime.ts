import type { CartHost } from '../cartHost';
import { minuteOfDay, windowHolds } from '../timeWindow';
import { isNull } from '../utils/isNull';
import { termsOf } from './terms';

/**
 * Whether the shop sells at the time (ms since the epoch; now when not given): some sales period holds
 * its minute of the day, both ends included. Without terms: false; without sales periods: true.
 */
export function validateCurrentWorkTime(host: CartHost, time?: number): boolean {
  const terms = termsOf(host);
  if (!terms) return false;
  const periods = terms.shopSalesTime;
  if (isNull(periods)) return true;
  if (!Array.isArray(periods)) {
    console.warn('shop sales periods are not a list; the shop counts as open', periods);
    return true;
  }
  const minute = minuteOfDay(isNull(time) ? new Date() : new Date(Number(time)));
  return periods.some(
    (period) =>
      !!period &&
      typeof period === 'object' &&
      windowHolds(period.startSalesTime, period.endSalesTime, minute, { ends: 'inclusive' }),
  );
}
