import { shopFooterShown } from './layout';
import type { FooterSetting } from './types';

// The cart drawer's list height and where the cart bar sits.

const LINE_HEIGHT = 81;
const LIST_PADDING = 30;

/** The drawer list's height: 81 pixels a line for up to three lines (one line when empty), plus 30. */
export function drawerListHeight(lines: number): number {
  return Math.min(Math.max(lines, 1), 3) * LINE_HEIGHT + LIST_PADDING;
}

export interface CartBarPlace {
  /** Pixels kept free below the whole component. */
  paddingBottom: number;
  /** The bar's distance from the screen's bottom. */
  barBottom: number;
  /** Whether the component draws its own bar. */
  drawsBar: boolean;
}

/** Where the cart bar goes: above the host's footer when it shows one, none on layout 6. */
export function cartBarPlace(
  navlist: boolean,
  goodsListTemplate: unknown,
  footerSetting: FooterSetting | null | undefined,
): CartBarPlace {
  const ownBar = String(goodsListTemplate) !== '6';
  return {
    paddingBottom: ownBar && navlist ? 45 : 0,
    barBottom: ownBar && navlist && shopFooterShown(footerSetting) ? 52 : 0,
    drawsBar: ownBar,
  };
}
