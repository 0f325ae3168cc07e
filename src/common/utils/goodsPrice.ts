import type { MenuGoodsRecord } from '../cartTypes';
import { hasMemberField, isMemberFlag } from '../memberFlag';
import { windowHolds } from '../timeWindow';
import { isNull } from './isNull';

// The price in force of a goods for a minute of the day and the customer's membership.

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** Present: not null-like (0 and false are values). */
function present(value: unknown): boolean {
  return !isNull(value);
}

function windowPrice(goods: MenuGoodsRecord, minute: number): number | null {
  let price: number | null = null;
  for (const n of [1, 2, 3]) {
    const dp = goods[`dp${n}`];
    const start = goods[`t${n}s`];
    const end = goods[`t${n}e`];
    if (!present(dp) || !present(start) || !present(end)) continue;
    if (!Number.isFinite(asNumber(dp))) continue;
    if (windowHolds(start, end, minute, { ends: 'inclusive', pastMidnight: false })) price = asNumber(dp);
  }
  return price;
}

/** The member price of the goods (from the member-level list, else `mp`); switches `mp` off when found. */
function memberPrice(goods: MenuGoodsRecord): number | null {
  if (!hasMemberField(goods) || !isMemberFlag(goods.isShopMember)) return null;
  const level = asNumber(goods.shopMemberLevel);
  if (level > 0 && !isNull(goods.mlp)) {
    for (const entry of String(goods.mlp).split(',')) {
      const [entryLevel, price] = entry.split('-');
      if (asNumber(entryLevel) === level && Number.isFinite(asNumber(price))) {
        goods.mp = false;
        return asNumber(price);
      }
    }
    // A level list without the customer's level gives no member price.
    return null;
  }
  const mp = goods.mp;
  if (present(mp) && mp !== false && Number.isFinite(asNumber(mp)) && asNumber(mp) !== 0) {
    goods.mp = false;
    return asNumber(mp);
  }
  return null;
}

/** The price of one unit without options: the price in force `dp` when it is above 0, else `p`. */
export function unitPriceOf(goods: MenuGoodsRecord): number {
  const reduced = asNumber(goods.dp);
  if (reduced > 0) return reduced;
  const list = asNumber(goods.p);
  return Number.isFinite(list) ? list : 0;
}

/**
 * Prices the goods in place for the minute of the day and returns it: `dp` becomes the lower of the
 * window price and the member price (the member price wins a tie and is kept in `mpt`), else the server's
 * own `dp`; a `dp` equal to `p` goes; `dpv` is `dp` / `p` with two decimals. The server's `dp` and `mp`
 * are kept on the record (`serverDp`, `serverMp`), so every pricing starts from them and none goes stale.
 */
export function processGoodsDiscountPrice(goods: MenuGoodsRecord, minute: number): MenuGoodsRecord {
  if (typeof goods !== 'object' || goods === null) return goods;
  if (!Object.prototype.hasOwnProperty.call(goods, 'serverDp')) {
    goods.serverDp = goods.dp ?? null;
    goods.serverMp = goods.mp ?? null;
  }
  if (goods.serverMp === null) delete goods.mp;
  else goods.mp = goods.serverMp;
  if (goods.serverDp === null) delete goods.dp;
  else goods.dp = goods.serverDp;
  delete goods.mpt;
  delete goods.dpv;

  const byWindow = windowPrice(goods, minute);
  const byMember = memberPrice(goods);
  if (byWindow !== null && byMember !== null) {
    if (byWindow < byMember) {
      goods.dp = byWindow;
    } else {
      goods.dp = byMember;
      goods.mpt = byMember;
    }
  } else if (byWindow !== null) {
    goods.dp = byWindow;
  } else if (byMember !== null) {
    goods.dp = byMember;
    goods.mpt = byMember;
  }

  if (present(goods.dp) && asNumber(goods.dp) === asNumber(goods.p)) {
    delete goods.dp;
    delete goods.mpt;
  }
  const list = asNumber(goods.p);
  if (present(goods.dp) && list > 0) goods.dpv = (asNumber(goods.dp) / list).toFixed(2);
  return goods;
}
