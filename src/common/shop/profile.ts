import { imContactUrl } from '../../config/buildSettings';
import { stripFeeSpan } from '../utils/shopListMerge';
import type { ShopSearchVo } from '../menu/types';
import { isNull, isRecord } from '../utils/isNull';
import { numberOrNaN, text } from '../values';

// The shop profile: the shop detail reply as the screen keeps it, the star row, the score and
// minimum-order lines, the information rows and the contact link.

/** The shop record inside `shopVo`. */
export interface ProfileShop {
  shopLogo?: string;
  shopName?: string;
  minBookPrice?: unknown;
  minBookDistance?: unknown;
  telephone?: unknown;
  qqNumber?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  address?: unknown;
}

export interface ShopFieldRecord {
  fieldImage?: string;
  fieldName?: string;
  fieldContent?: string;
}

/** The body of the shop detail endpoint, merged whole into the screen's state. */
export interface ShopProfileRecord {
  shopName?: string;
  shopVo?: { shop?: ProfileShop; shopAllSalesTime?: unknown };
  shopSearchVo?: ShopSearchVo | null;
  shopStar?: unknown;
  showSalesCount?: unknown;
  cacheSalesCount?: unknown;
  isCollectExist?: unknown;
  shopNotice?: unknown;
  availableTimeDisplay?: unknown;
  shopPhoneDisplay?: unknown;
  shopQQDisplay?: unknown;
  shopAddressDisplay?: unknown;
  shopField?: unknown;
  shopImagesUpdate?: unknown;
  [field: string]: unknown;
}

/**
 * The reply ready to merge: `img`, the qualification pictures split at "," (empty parts kept), when
 * `shopImagesUpdate` is not empty; the delivery-fee text without its first span pair.
 */
export function prepareProfileReply(body: Record<string, unknown>): ShopProfileRecord {
  const record: ShopProfileRecord = { ...body };
  if (!isNull(record.shopImagesUpdate)) record.img = String(record.shopImagesUpdate).split(',');
  const offers = record.shopSearchVo;
  if (isRecord(offers) && offers.takeoutFeeDesc !== undefined && offers.takeoutFeeDesc !== null) {
    record.shopSearchVo = { ...offers, takeoutFeeDesc: stripFeeSpan(String(offers.takeoutFeeDesc)) };
  }
  return record;
}

/** Lit and unlit stars of the shop's score; null (no star row, no score) above 5, missing or not a number. */
export function starRow(shopStar: unknown): { lit: number; unlit: number } | null {
  if (isNull(shopStar)) return null;
  const s = numberOrNaN(shopStar);
  if (!Number.isFinite(s) || s > 5) return null;
  const lit = s <= 0 ? 0 : s < 2 ? 1 : Math.floor(s);
  return { lit, unlit: 5 - lit };
}

/** The score text behind the stars, the score as sent; null when no star row shows. */
export function scoreText(record: ShopProfileRecord): string | null {
  if (!starRow(record.shopStar)) return null;
  const score = text(record.shopStar);
  if (record.showSalesCount === 'N') return score + '分';
  return score + '分 已售' + text(record.cacheSalesCount) + '单';
}

/** "￥20起送", with "3公里内配送" when the radius is above 0. */
export function minimumOrderLine(symbol: string, shop: ProfileShop | undefined): string {
  const line = symbol + text(shop?.minBookPrice) + '起送';
  const distance = numberOrNaN(shop?.minBookDistance);
  return distance > 0 ? line + text(shop?.minBookDistance) + '公里内配送' : line;
}

/** A display flag: "Y" or empty (missing) shows the row, any other value hides it. */
export function rowShown(flag: unknown): boolean {
  return flag === 'Y' || isNull(flag);
}

export type ProfileRowTap = 'phone' | 'contact' | 'map';

export interface ProfileRow {
  key: string;
  /** The icon's path under the resource address. */
  icon: string;
  text: string;
  tap: ProfileRowTap | null;
  arrow: boolean;
}

const ICONS = '/template/imgs/shop/';

/** The information rows shown, in order: hours, phone, messaging, address, delivery, the tenant's rows. */
export function profileRows(record: ShopProfileRecord): ProfileRow[] {
  const shop = record.shopVo?.shop ?? {};
  const rows: ProfileRow[] = [];
  const add = (key: string, icon: string, line: string, tap: ProfileRowTap | null = null) =>
    rows.push({ key, icon: ICONS + icon, text: line, tap, arrow: tap === 'phone' || tap === 'map' });
  if (rowShown(record.availableTimeDisplay)) {
    add('time', 'detail_time.png', '营业时间：' + text(record.shopVo?.shopAllSalesTime));
  }
  if (rowShown(record.shopPhoneDisplay))
    add('phone', 'telephone.png', '店铺电话：' + text(shop.telephone), 'phone');
  if (rowShown(record.shopQQDisplay) && !isNull(shop.qqNumber)) {
    add('contact', 'detail_qq.png', '店铺QQ：' + text(shop.qqNumber), 'contact');
  }
  if (rowShown(record.shopAddressDisplay))
    add('address', 'address.png', '店铺地址：' + text(shop.address), 'map');
  const delivery = record.shopSearchVo?.deliveryName;
  if (!isNull(delivery)) {
    add('delivery', 'delivery-icon.png', '配送信息：由 ' + text(delivery) + ' 提供配送服务');
  }
  const fields = Array.isArray(record.shopField) ? record.shopField : [];
  fields.filter(isRecord).forEach((field: ShopFieldRecord, i) => {
    rows.push({
      key: 'field' + String(i),
      icon: text(field.fieldImage),
      text: text(field.fieldName) + '：' + text(field.fieldContent),
      tap: null,
      arrow: false,
    });
  });
  return rows;
}

/**
 * The contact page of the instant-messaging service for the account: the account number is
 * URI-encoded, so a server text cannot change the page's query.
 */
export function contactLink(qqNumber: string, base: string = imContactUrl()): string {
  return base + '/msgrd?v=3&uin=' + encodeURIComponent(qqNumber) + '&site=qq&menu=yes';
}
