import { gradientColor } from './colors';
import { isNull, isRecord } from './isNull';
import { preData } from './preData';
import type { ShopListArea, ShopListCategory, ShopListItem } from './shopListTypes';
import { DEFAULT_MONEY_SIGN, moneyText } from './money';
import { stripFeeSpan } from './feeText';

// The pure half of the shop list engine: how a reply, the host's state and a caller's options make the
// record merged into the host, and how each shop is prepared for display.

type Json = Record<string, unknown>;

/** Reply keys the host never receives. */
const DROPPED_KEYS = [
  'shopListShareContent',
  'topChangeBtnLink',
  'shopListShareImage',
  'shopListShareTitle',
  'topChangeBtnText',
  'topChangeBtn',
  'shopWeixinURL',
  'goodsWeixinURL',
] as const;

/** Sort orders that name their tab text. */
export const SORT_TEXTS: Readonly<Record<string, string>> = {
  distance: '离我最近',
  sales: '销量最好',
  price: '起送价最低',
  appraise: '评价最好',
};

export interface SplitReply {
  /** The whole shop list of the reply. */
  shopList: ShopListItem[];
  /** Set apart: the lists that go into `shopListData` (present only when the reply had them). */
  lists: { area?: unknown; categoryList?: unknown; shopTagList?: unknown; deliveryNameList?: unknown };
  /** What is merged into the host's state record. */
  merged: Json;
}

/**
 * The reply taken apart and merged with the host's state and the options: defaults only where the host
 * has no value, then every option key over all, then the sort texts of the merged `orderBy`. The
 * options' `orderBy` becomes their `OrderBy` when that is set (the caller's record changes).
 */
export function mergeShopListReply(body: Json, host: Json, options?: Json | null): SplitReply {
  const rest: Json = { ...body };
  const shopList = Array.isArray(rest.shopList) ? (rest.shopList as ShopListItem[]) : [];
  delete rest.shopList;
  const lists: SplitReply['lists'] = {};
  for (const key of ['area', 'categoryList', 'shopTagList', 'deliveryNameList'] as const) {
    if (key in rest) {
      lists[key] = rest[key];
      delete rest[key];
    }
  }
  for (const key of DROPPED_KEYS) delete rest[key];

  const merged = rest;
  for (const [key, value] of Object.entries(preData)) {
    if (isNull(host[key])) merged[key] = value;
  }
  if (options) {
    if (!isNull(options.OrderBy)) options.orderBy = options.OrderBy;
    Object.assign(merged, options);
  }
  const sortText = typeof merged.orderBy === 'string' ? SORT_TEXTS[merged.orderBy] : undefined;
  if (sortText !== undefined) {
    merged.showSortFilter = merged.orderBy;
    merged.showMaxFilter = 'other';
    merged.textSort = sortText;
  }
  return { shopList, lists, merged };
}

type Named = { id: unknown; [key: string]: unknown };

/**
 * The name of the entry (or sub-entry) with the id, scanning entries in order, each followed by its
 * sub-entries; the last match wins. Ids match as numbers or texts alike.
 */
export function nameById(list: unknown, id: unknown, nameKey: string, subKey: string): string | undefined {
  if (!Array.isArray(list)) return undefined;
  let found: string | undefined;
  const wanted = String(id);
  const visit = (entry: unknown): void => {
    if (!isRecord(entry)) return;
    const named = entry as Named;
    if (String(named.id) === wanted && !isNull(named[nameKey])) found = String(named[nameKey]);
  };
  for (const entry of list) {
    visit(entry);
    const subs = isRecord(entry) ? entry[subKey] : undefined;
    if (Array.isArray(subs)) subs.forEach(visit);
  }
  return found;
}

/** Whether a filter id picks one entry (above 0). */
export function choosesEntry(id: unknown): boolean {
  return !isNull(id) && Number(id) > 0;
}

/** The area (or category) entry with the id among the top-level entries, ids matched loosely. */
export function topEntry<T extends ShopListArea | ShopListCategory>(
  list: T[] | undefined,
  id: unknown,
): T | undefined {
  if (!Array.isArray(list) || isNull(id)) return undefined;
  return list.find((entry) => isRecord(entry) && String(entry.id) === String(id));
}

function momentOf(value: unknown): number | null {
  if (!isRecord(value) || isNull(value.time)) return null;
  const time = Number(value.time);
  return Number.isFinite(time) ? time : null;
}

function twoDecimals(value: unknown): unknown {
  if (isNull(value)) return value;
  const n = Number(value);
  return Number.isFinite(n) ? moneyText(n) : value;
}

export { stripFeeSpan };

/** A summary colour as "#" and hex digits (a bare hex text gets its "#"), else null. */
function hexColour(value: string): string | null {
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)) return value;
  if (/^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)) return '#' + value;
  return null;
}

/** Summary tints by colour: lists repeat a handful of colours over many shops. */
const tints = new Map<string, string | undefined>();

/** The tint of step 8 of a 10-step gradient from the colour to white. */
function summaryTint(colour: string): string | undefined {
  if (!tints.has(colour)) {
    if (tints.size > 256) tints.clear();
    tints.set(colour, gradientColor(colour, '#FFFFFF', 10)[8]);
  }
  return tints.get(colour);
}

/** Prepares one shop for display in place: fee text tags, discount window, two-decimal texts, colours. */
export function prepareShop(shop: ShopListItem, now: number): void {
  if (!isNull(shop.takeoutFeeDesc)) shop.takeoutFeeDesc = stripFeeSpan(String(shop.takeoutFeeDesc));
  const start = momentOf(shop.shopDiscountStartDate);
  const end = momentOf(shop.shopDiscountEndDate);
  if (start !== null && end !== null && (now < start || now > end)) shop.shopDiscount = 'N';
  shop.minBookDistance = twoDecimals(shop.minBookDistance);
  shop.cacheMinBookMoney = twoDecimals(shop.cacheMinBookMoney);
  if (!isNull(shop.summary) && !isNull(shop.summaryColor) && shop.summaryColor !== '#FFFFFF') {
    shop.summaryClass = 'summary-theme';
    const colour = hexColour(String(shop.summaryColor));
    const tint = colour === null ? undefined : summaryTint(colour);
    if (tint !== undefined) shop.summaryBgColor = tint;
  }
}

/** The money sign of the fee texts (always this one, whatever the tenant's money symbol). */
const FEE_SIGN = DEFAULT_MONEY_SIGN;

/**
 * The fee of a distance table "fromKm-fee,fromKm-fee,…" at `km`: from the last piece backwards, the
 * first whose fromKm is at most km; else the first piece's fee (0 when that piece is empty or broken).
 * Pieces without two numbers are skipped.
 */
export function feeOfTable(table: string, km: number): number {
  const pieces = table.split(',');
  const parse = (piece: string | undefined): { from: number; fee: number } | null => {
    if (piece === undefined || piece.trim() === '') return null;
    const [from, fee] = piece.split('-');
    if (from === undefined || fee === undefined || from.trim() === '' || fee.trim() === '') return null;
    const out = { from: Number(from), fee: Number(fee) };
    return Number.isFinite(out.from) && Number.isFinite(out.fee) ? out : null;
  };
  for (let i = pieces.length - 1; i >= 0; i--) {
    const piece = parse(pieces[i]);
    if (piece && km >= piece.from) return piece.fee;
  }
  return parse(pieces[0])?.fee ?? 0;
}

/**
 * The fee text of a shop. `km` is the distance from the host, or null when either position is
 * incomplete. A flat fee without a value keeps the server's text.
 */
export function feeText(shop: ShopListItem, km: number | null): unknown {
  if (String(shop.takeoutFeeRecalculateType) !== '3') {
    if (isNull(shop.takeoutFeeValue)) return shop.takeoutFeeDesc;
    return '配送费 ' + FEE_SIGN + String(shop.takeoutFeeValue);
  }
  if (km === null || isNull(shop.takeoutFeeValue)) return '配送费按距离';
  return '配送费 ' + FEE_SIGN + moneyText(feeOfTable(String(shop.takeoutFeeValue), km));
}
