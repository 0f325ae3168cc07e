import { isNull } from '../utils/isNull';
import type { FooterSetting } from './types';

// What each menu layout (`goodsListTemplate`) draws, the shop footer's switch and the columns' height.

export interface MenuLayout {
  /** The category and goods columns. */
  columns: boolean;
  /** The layout-6 header, tabs and cart bar. */
  layout6: boolean;
  /** The shop footer (when the shop has not switched it off). */
  shopFooter: boolean;
}

/** The regions of a layout code (number or text; none counts as 1). */
export function menuLayout(goodsListTemplate: unknown): MenuLayout {
  const code = isNull(goodsListTemplate) ? '1' : String(goodsListTemplate);
  return {
    columns: code === '1' || code === '6',
    layout6: code === '6',
    shopFooter: ['1', '2', '3', '4', '7'].includes(code),
  };
}

/**
 * Whether a shop's footer shows: without settings, with an `isShowShopFooter` that counts as false
 * (missing, empty, the number 0) or that is 1 (number or text); any other value hides it.
 */
export function shopFooterShown(footerSetting: FooterSetting | null | undefined): boolean {
  if (!footerSetting || typeof footerSetting !== 'object') return true;
  const flag = footerSetting.isShowShopFooter;
  if (isNull(flag) || flag === 0) return true;
  return String(flag) === '1';
}

export interface ColumnHeightInputs {
  addGoods?: unknown;
  goodsListTemplate?: unknown;
  goodsListHeaderStyle?: unknown;
}

/** The menu columns' height for a window height, after the layout's header and bar. */
export function menuContentHeight(windowHeight: number, state: ColumnHeightInputs): number {
  let height = windowHeight - 80;
  if (state.addGoods === 'Y') height += 50;
  const template = String(state.goodsListTemplate);
  if (template === '6' && String(state.goodsListHeaderStyle) === '1') height -= 60;
  if (template === '7') height -= 90;
  return height;
}
