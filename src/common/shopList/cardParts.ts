import { isNull } from '../utils/isNull';
import type { ShopListItem } from '../utils/shopListTypes';
import { thumbnailUrl } from '../pictureUrl';

// The parts of a shop card that every layout shares, worked out from the shop and the host's settings.

type Shop = ShopListItem & Record<string, unknown>;
type Settings = Record<string, unknown>;

/** A field the cards show: present, not an empty text, not 0 and not false ("0.00" is present). */
export function present(value: unknown): boolean {
  return !isNull(value) && value !== 0 && value !== false;
}

export type CardLayout = 'grid' | 'template1' | 'template2' | 'template4' | 'none';

/** The layout of the list: the compact grid for `showType` 2, else by `template`. */
export function cardLayout(showType: unknown, template: unknown): CardLayout {
  if (String(showType) === '2') return 'grid';
  const t = isNull(template) ? '' : String(template);
  if (t === '' || t === '0' || t === '1') return 'template1';
  if (t === '2' || t === '3') return 'template2';
  if (t === '4') return 'template4';
  return 'none';
}

/** The star strip class of a rating, or null for none (above 5, missing, not a number). */
export function starClass(rating: unknown): string | null {
  if (isNull(rating) || (typeof rating === 'string' && rating.trim() === '')) return null;
  const r = Number(rating);
  if (!Number.isFinite(r)) return null;
  if (r < 1) return 'star-0';
  if (r < 2) return 'star-10';
  if (r < 3) return 'star-20';
  if (r === 3) return 'star-30';
  if (r < 4) return 'star-35';
  if (r === 4) return 'star-40';
  if (r < 5) return 'star-45';
  if (r === 5) return 'star-50';
  return null;
}

export type OpenState = '营业中' | '可预订' | '休息中';

export function openState(shop: Shop): OpenState {
  if (shop.salesTimeStatus === 'true') return '营业中';
  return shop.canBookOrder === 'true' ? '可预订' : '休息中';
}

/** The booking badge: null when not shown, else its delivery time text ("" for "接受预订" alone). */
export function bookingBadge(shop: Shop): { time: string } | null {
  if (!present(shop.salesTimeStatus) || shop.salesTimeStatus === 'true' || shop.canBookOrder !== 'true')
    return null;
  return { time: present(shop.bookOrderTimeStr) ? String(shop.bookOrderTimeStr) + '后配送' : '' };
}

/**
 * The sales text, or "" for none. `template1` needs a count above 0, the other layouts a present one.
 */
export function salesText(settings: Settings, shop: Shop, layout: CardLayout): string {
  if (present(settings.isShowTotalSales) && settings.isShowTotalSales !== 'Y') return '';
  const by = settings.showShopOrderBySales;
  const [word, count] =
    isNull(by) || String(by) === '0'
      ? ['已售', shop.cacheSalesCount]
      : String(by) === '1'
        ? ['月售', shop.cacheSalesMonthCount]
        : ['', undefined];
  if (word === '') return '';
  const shown = layout === 'template1' ? Number(count) > 0 : present(count);
  return shown ? word + String(count) + '单' : '';
}

export interface OfferMark {
  cls: string;
  /** The offer's text for the layouts that spell it out. */
  text: string;
}

const texts = (list: unknown): string[] => (Array.isArray(list) ? list.map((t) => String(t)) : []);
const textOf = (value: unknown): string => (isNull(value) ? '' : String(value));

/** The offer marks in their fixed order, one `mark-hui` per tenant-defined offer. */
export function offerMarks(shop: Shop): OfferMark[] {
  const marks: OfferMark[] = [];
  const add = (on: boolean, cls: string, text: unknown) => {
    if (on) marks.push({ cls, text: textOf(text) });
  };
  add(shop.onlinePayaOrder === 'Y', 'mark-fu', shop.onlinePayaOrderDesc);
  add(shop.needTakeoutFee === 'Y', 'mark-pei', shop.takeoutFeeDesc);
  add(shop.giveCouponWhenConsumed === 'Y', 'mark-quan', shop.giveCouponWhenConsumedDesc);
  add(shop.giveWhenFullMoney === 'Y', 'mark-song', shop.giveWhenFullMoneyDesc);
  add(shop.shopDiscount === 'Y', 'mark-zhe', shop.shopDiscountDesc);
  add(shop.couponWhenFirst === 'Y', 'mark-shou', shop.couponWhenFirstDesc);
  for (const text of texts(shop.customDiscountDesc)) marks.push({ cls: 'mark-hui', text });
  return marks;
}

/** The distance of layout 4: above 1 km in km, else in metres. */
export function layout4Distance(distance: unknown): string {
  const km = Number(distance);
  if (km > 1) return String(distance) + 'km';
  return String(Math.round(km * 1000)) + 'm';
}

/** The outlined badges of layout 4, in order. */
export function layout4Badges(shop: Shop): string[] {
  const out: string[] = [];
  if (shop.giveCouponWhenConsumed === 'Y') out.push('下单赠券');
  if (shop.giveWhenFullMoney === 'Y') out.push(...texts(shop.giveWhenFullMoneyDescList));
  if (shop.shopDiscount === 'Y' && shop.discountDate === 'true')
    out.push(...texts(shop.shopDiscountDescList));
  if (shop.couponWhenFirst === 'Y') out.push(textOf(shop.couponWhenFirstDesc));
  if (texts(shop.customDiscountDesc).length > 0) out.push(...texts(shop.allCustomDiscountDesc));
  return out;
}

/** The state class of a layout-4 card: "" open, "resting", or "resting bookorder". */
export function closedClass(shop: Shop): string {
  if (shop.salesTimeStatus === 'true') return '';
  return shop.canBookOrder === 'true' ? 'resting bookorder' : 'resting';
}

/** A shop's thumbnail address. */
export function shopPicture(imgResUrl: string, shop: Shop): string {
  return thumbnailUrl(imgResUrl, shop.shopMinLogo, 120);
}

/** Whether a number-like amount is above 0. */
export function aboveZero(value: unknown): boolean {
  return Number(value) > 0;
}
