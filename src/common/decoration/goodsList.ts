import { tenantPicture } from '../menu/pictures';
import { discountMarkText } from '../discountMark';
import { isNull } from '../utils/isNull';
import { numberOrNaN, onUnlessOff } from '../values';
import { fieldText, moduleEntries, type DecorationModule } from './host';
import { pictureUrl } from '../pictureUrl';

// The goods list module's switches, layout and texts, read from the module and its entries.

/** A switch as compared: null when missing (missing, null, the empty text and the number 0), else its text. */
function switchValue(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  return String(value);
}

const missingOr1 = (value: unknown): boolean => {
  const v = switchValue(value);
  return v === null || v === '1';
};

/** `mn`: the goods name shows when missing or 1. */
export const nameShown = missingOr1;
/** `sales`: the sales text shows when missing or 1. */
export const salesShown = missingOr1;
/** `mp`: the price (and the discount line) shows when missing or 1. */
export const priceShown = missingOr1;
/** `sk`: the stock shows only when 1. */
export function stockShown(sk: unknown): boolean {
  return switchValue(sk) === '1';
}

export type GoodsControlStyle = 'counter' | 'button' | 'none';

/** `mi`: missing, 1 or 2 cut, count and add; 3 one text button; anything else no control. */
export function controlStyle(mi: unknown): GoodsControlStyle {
  const v = switchValue(mi);
  if (v === null || v === '1' || v === '2') return 'counter';
  return v === '3' ? 'button' : 'none';
}

export type GoodsListLayout = 1 | 2 | 3 | 4;

/** Whether an entry is shown: `isOnShelf` missing or "Y". */
export function isOnShelf(entry: Record<string, unknown>): boolean {
  return onUnlessOff(entry.isOnShelf);
}

/** The layout the module draws, or null when it draws nothing (no entries, or a `dp` outside 1 to 4). */
export function goodsListLayout(module: DecorationModule): GoodsListLayout | null {
  if (moduleEntries(module, 'list').length === 0) return null;
  const dp = String(module.dp);
  return dp === '1' || dp === '2' || dp === '3' || dp === '4' ? (Number(dp) as GoodsListLayout) : null;
}

/** The entries drawn, in list order: those on the shelf. */
export function shownGoods(module: DecorationModule): Record<string, unknown>[] {
  return moduleEntries(module, 'list').filter(isOnShelf);
}

/** The sales text: "已售", the units sold (0 when missing) and the unit. */
export function salesText(entry: Record<string, unknown>): string {
  return '已售' + (isNull(entry.s) ? '0' : String(entry.s)) + fieldText(entry.unit);
}

/** The stock text: "已售完" below 0, else "库存", the stock, "/" and the unit. */
export function stockText(entry: Record<string, unknown>): string {
  if (numberOrNaN(entry.st) < 0) return '已售完';
  return '库存' + fieldText(entry.st) + '/' + fieldText(entry.unit);
}

/** Whether the higher price shows crossed out: `dp` above 0. */
export function crossedPriceShown(entry: Record<string, unknown>): boolean {
  return numberOrNaN(entry.dp) > 0;
}

/** The discount line's text after its tag (empty without `discountVal`), or null when no line shows. */
export function discountLine(
  module: DecorationModule,
  layout: GoodsListLayout,
  entry: Record<string, unknown>,
): string | null {
  if (layout > 2 || !priceShown(module.mp) || !(numberOrNaN(entry.mdn) > 0)) return null;
  if (isNull(entry.discountVal)) return '';
  return discountMarkText(entry.discountVal, entry.mdn);
}

/** The add control's picture: the module's own, else the tenant's add picture. */
export function addPicture(
  module: DecorationModule,
  state: Record<string, unknown>,
  imgResUrl: string,
): string {
  return isNull(module.img)
    ? tenantPicture(state, 'applet_addmenu', imgResUrl)
    : pictureUrl(imgResUrl, module.img);
}

/** Units of a goods in the host's last counted cart; 0 when it is not in the cart. */
export function unitsInCart(state: Record<string, unknown>, goodsId: unknown): number {
  const counts = state.goodsCountData;
  if (typeof counts !== 'object' || counts === null) return 0;
  const n = numberOrNaN((counts as Record<string, unknown>)[String(goodsId)]);
  return Number.isFinite(n) ? n : 0;
}
