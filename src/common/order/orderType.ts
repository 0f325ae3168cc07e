import type { OrderKind, OrderTerms, OrderTypeCode } from './types';
import { text, yes } from '../values';

// Order kind (take-out / in-shop), the booked flag and the order type code built from them.

/** The kind held by the screen (0/1 as a number or a text) as "0" or "1"; null for anything else. */
export function kindOf(kind: unknown): OrderKind | null {
  const t = text(kind).trim();
  return t === '0' || t === '1' ? t : null;
}

/** The order type code of a kind and the booked flag; an unknown kind counts as take-out now. */
export function getOrderType(kind: unknown, booked: unknown): OrderTypeCode {
  const k = kindOf(kind);
  if (k === null) return '0';
  if (booked === true) return k === '0' ? '2' : '3';
  return k;
}

export function isTakeoutType(code: OrderTypeCode): boolean {
  return code === '0' || code === '2';
}

export function isBookedType(code: OrderTypeCode): boolean {
  return code === '2' || code === '3';
}

export interface InitialOrderKind {
  showOrderTypeNav: boolean;
  kind: OrderKind;
  booked: boolean;
}

/** The kind the screen opens with: the first open kind, or the shop's default when that is open. */
export function initialOrderKind(terms: OrderTerms): InitialOrderKind {
  const takeoutOpen = yes(terms.isOpenTakeoutOrder) || yes(terms.isOpenTakeoutBook);
  const shopOpen = yes(terms.isOpenShopinnerTakeOrder) || yes(terms.isOpenShopInnerBook);
  let kind: OrderKind = takeoutOpen ? '0' : shopOpen ? '1' : '0';
  let booked = false;
  const preferred = text(terms.defaultOrderType);
  if (preferred === '0' && yes(terms.isOpenTakeoutOrder)) kind = '0';
  else if (preferred === '1' && yes(terms.isOpenShopinnerTakeOrder)) kind = '1';
  else if (preferred === '2' && yes(terms.isOpenTakeoutBook)) [kind, booked] = ['0', true];
  else if (preferred === '3' && yes(terms.isOpenShopInnerBook)) [kind, booked] = ['1', true];
  return { showOrderTypeNav: takeoutOpen && shopOpen, kind, booked };
}

export interface KindSwitch {
  showBookSelector: boolean;
  showBookSwitch: boolean;
  openBaspeakShop: boolean;
}

/**
 * The booking switches of a kind: with only booking open the order is booked and the switch hidden;
 * otherwise the booked flag keeps its value.
 */
export function kindSwitch(terms: OrderTerms, kind: OrderKind, booked: boolean): KindSwitch {
  const bookOpen = kind === '0' ? terms.isOpenTakeoutBook : terms.isOpenShopInnerBook;
  const nowOpen = kind === '0' ? terms.isOpenTakeoutOrder : terms.isOpenShopinnerTakeOrder;
  if (!yes(bookOpen)) return { showBookSelector: false, showBookSwitch: true, openBaspeakShop: booked };
  if (nowOpen === 'N') return { showBookSelector: true, showBookSwitch: false, openBaspeakShop: true };
  return { showBookSelector: true, showBookSwitch: true, openBaspeakShop: booked };
}

/** The shop's name of the order kind, with "预订" for booked orders. */
export function orderKindName(terms: OrderTerms, code: OrderTypeCode): string {
  const own = text(isTakeoutType(code) ? terms.takeoutOrderTypeName : terms.shopOrderTypeName);
  const base = own !== '' ? own : isTakeoutType(code) ? '外送' : '店内';
  return isBookedType(code) ? base + '预订' : base;
}
