import { isNull } from './isNull';

// Time-window discounts of a goods: up to three windows `sdt1`..`sdt3` to `edt1`..`edt3` ("HH:MM")
// with the amounts `dp1`..`dp3`.

function minuteOf(text: unknown): number {
  const [hours, minutes, ...rest] = String(text).split(':');
  if (rest.length > 0 || minutes === undefined) return Number.NaN;
  return 60 * Number(hours) + Number(minutes);
}

/** The largest absolute amount of the windows that hold the minute (ends excluded), else 0. */
export function checkGoodsDiscount(goods: unknown, minuteOfDay: unknown): number {
  if (typeof goods !== 'object' || goods === null) return 0;
  const record = goods as Record<string, unknown>;
  const minute = Number(minuteOfDay);
  let best = 0;
  for (const n of [1, 2, 3]) {
    const start = record['sdt' + n];
    const end = record['edt' + n];
    const amount = record['dp' + n];
    if (isNull(start) || isNull(end) || isNull(amount)) continue;
    const from = minuteOf(start);
    const to = minuteOf(end);
    const value = Math.abs(Number(amount));
    if (!(from < minute && minute < to) || !Number.isFinite(value)) continue;
    best = Math.max(best, value);
  }
  return best;
}
