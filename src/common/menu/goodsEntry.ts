import type { MenuGoodsRecord } from '../cartTypes';
import { discountMarkText } from '../discountMark';
import { isNull } from '../utils/isNull';
import { NO_PICTURE, thumbnailUrl } from '../pictureUrl';
import { moneySign } from '../utils/money';
import { onUnlessOff } from '../values';

// How the menu's goods column draws one goods: sold-out look, controls, sales line, prices, mark.

/** The view state the goods column reads besides the goods. */
export interface GoodsColumnState {
  showSalesCount?: unknown;
  isShopStock?: unknown;
  isShowGoodsStock?: unknown;
  isShowScore?: unknown;
  showPriceForMember?: unknown;
  goodsListShowStyle?: unknown;
  moneySymbol?: unknown;
}

/** A stock that is set: neither missing, nor empty, nor the number 0. */
function stockSet(st: unknown): boolean {
  return !isNull(st) && st !== 0;
}

/** Sold out: a set stock of at most 0 (the number 0 is not set, the text "0" is). */
export function isSoldOut(goods: MenuGoodsRecord): boolean {
  return stockSet(goods.st) && Number(goods.st) <= 0;
}

/** Whether the plus and minus show: an unset stock or one of at least 0. */
export function showsCartControls(goods: MenuGoodsRecord): boolean {
  return !stockSet(goods.st) || Number(goods.st) >= 0;
}

function above0(value: unknown): boolean {
  return !isNull(value) && Number(value) > 0;
}

/** The summary `gs` shows when set and the column style is missing, 1 or 3 (none in 2, 4, 5, ...). */
export function summaryShown(goods: MenuGoodsRecord, state: GoodsColumnState): boolean {
  if (isNull(goods.gs)) return false;
  return isNull(state.goodsListShowStyle) || ['1', '3'].includes(String(state.goodsListShowStyle));
}

/** The parts of the grey sales line, side by side. */
export function salesLine(goods: MenuGoodsRecord, state: GoodsColumnState): string[] {
  const parts: string[] = [];
  if (onUnlessOff(state.showSalesCount)) {
    const sold = isNull(goods.s) || goods.s === 0 ? 0 : goods.s;
    parts.push('已售' + String(sold) + String(goods.u ?? ''));
  }
  if (isSoldOut(goods)) {
    parts.push('已售完');
  } else if (state.isShopStock === 'Y' && state.isShowGoodsStock === 'Y') {
    let stock = '库存' + String(goods.st ?? '') + '/' + String(goods.u ?? '');
    if (state.isShowScore === true && above0(goods.gc)) stock += '赠' + String(goods.gc) + '积分';
    parts.push(stock);
  }
  return parts;
}

export interface GoodsPrices {
  /** The price in force with its unit. */
  main: string;
  /** The list price, struck through, when a lower price is in force. */
  struck: string | null;
  /** "会员价：" and the member price, when shown. */
  member: string | null;
  /** The discount mark's text ("8.5折，限2份"), when shown. */
  mark: string | null;
}

/** The price lines of a goods in the column. */
export function goodsPrices(goods: MenuGoodsRecord, state: GoodsColumnState): GoodsPrices {
  const symbol = moneySign(state.moneySymbol);
  const unit = '/' + String(goods.u ?? '');
  if (above0(goods.dp)) {
    const mark = above0(goods.mdn) ? discountMarkText(goods.dpv, goods.mdn) : null;
    return {
      main: symbol + String(goods.dp) + unit,
      struck: symbol + String(goods.p ?? ''),
      member: null,
      mark,
    };
  }
  const style = String(state.goodsListShowStyle);
  const memberPrice =
    style !== '2' &&
    (isNull(state.showPriceForMember) || state.showPriceForMember === 'N') &&
    above0(goods.mp);
  return {
    main: symbol + String(goods.p ?? '') + unit,
    struck: null,
    member: memberPrice ? '会员价：' + symbol + String(goods.mp) : null,
    mark: null,
  };
}

/** The goods' picture: a 240-pixel thumbnail of quality 75, or the placeholder. */
export function goodsThumbnail(imgResUrl: string, goods: MenuGoodsRecord): string {
  return thumbnailUrl(imgResUrl, goods.i, 240, NO_PICTURE);
}
