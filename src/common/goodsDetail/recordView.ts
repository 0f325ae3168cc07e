import { isNull } from '../utils/isNull';
import { numberOr0 } from '../values';
import { NO_PICTURE, pictureUrl } from '../pictureUrl';

// What the goods detail draws from its goods record: the media block, the price box and the figures.

export type GoodsMedia =
  | { kind: 'video'; video: string; poster: string }
  | { kind: 'carousel'; pictures: string[] }
  | { kind: 'picture'; picture: string }
  | { kind: 'none'; picture: string };

function pictures(menuImage: unknown): string[] {
  if (!Array.isArray(menuImage)) return [];
  return menuImage.filter((p): p is string => typeof p === 'string' && p !== '');
}

/** The media block: a video (with the first picture as poster), a carousel, one picture or none. */
export function goodsMedia(record: Record<string, unknown>, imgResUrl: string): GoodsMedia {
  const list = pictures(record.menuImage).map((p) => pictureUrl(imgResUrl, p));
  const video = isNull(record.goodsVideo) ? '' : String(record.goodsVideo);
  if (video !== '') return { kind: 'video', video, poster: list[0] ?? '' };
  if (list.length >= 2) return { kind: 'carousel', pictures: list };
  if (list.length === 1) return { kind: 'picture', picture: list[0] ?? '' };
  return { kind: 'none', picture: pictureUrl(imgResUrl, NO_PICTURE) };
}

function present(value: unknown): boolean {
  return !isNull(value) && value !== 0 && value !== '0';
}

/** The price box: the limited-time form while a discount end is set, else the normal form. */
export interface PriceBox {
  limited: boolean;
  /** Whether the regular price shows struck through. */
  struckPrice: boolean;
  /** Whether the member price line shows. */
  memberPrice: boolean;
}

export function priceBox(record: Record<string, unknown>): PriceBox {
  const limited = !isNull(record.discountTime);
  const flag = record.showPriceForMember;
  return {
    limited,
    struckPrice: limited || !isNull(record.discountPrice),
    memberPrice: present(record.menuMemberPrice) && (isNull(flag) || flag === 'N'),
  };
}

/** The figures row, in order, each as shown. */
export function goodsFigures(record: Record<string, unknown>): string[] {
  const unit = isNull(record.unit) ? '' : String(record.unit);
  const figures: string[] = [];
  if (record.showSalesCount === 'Y') figures.push('销量：' + String(record.totalSales ?? '') + unit);
  if (record.isShowGoodsStock === 'Y') figures.push('剩余：' + String(record.amount ?? '') + unit);
  if (numberOr0(record.giveScore) > 0) figures.push('赠送：' + String(record.giveScore) + '积分');
  return figures;
}

/** `showCloumn` of the figures row: "span" and the number of figures, or undefined without any. */
export function figureColumns(record: Record<string, unknown>): string | undefined {
  const n = goodsFigures(record).length;
  return n > 0 ? 'span' + String(n) : undefined;
}

/** The details pane's HTML ("暂无详情" without a description). */
export function goodsDescription(record: Record<string, unknown>): string {
  const html = record.menuDescription;
  return html === undefined || html === null || html === '' ? '暂无详情' : String(html);
}

/**
 * Whether the reply names no goods: a record without `menuName` that carries a message (the server's
 * answer for an unknown goods). Such a reply shows its message and the way out, not an empty goods.
 */
export function unknownGoodsMessage(record: Record<string, unknown>): string | null {
  if (!isNull(record.menuName)) return null;
  return isNull(record.msg) ? null : String(record.msg);
}

/** The cart entry's `afterAddCallback`: null for the options row ("-1"), else the control's value. */
export function afterAddOf(value: unknown): string | null {
  const text = String(value);
  return text === '-1' ? null : text;
}

/** The cart entry's category: the control's copy of `category`, 0 when empty. */
export function cartCategoryOf(category: unknown): unknown {
  return isNull(category) ? 0 : category;
}
