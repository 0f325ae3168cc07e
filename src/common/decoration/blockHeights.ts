import { list } from '../values';
import type { DecorationModule } from './host';

// The heights, in pixels, of the module blocks whose fields give their size: a view with code of its
// own keeps its block at that height until it draws, so nothing below it moves. The views draw these
// same heights.

/** The "positionModel" map. */
export const POSITION_MAP_HEIGHT = 300;
/** A music bar. */
export const MUSIC_BAR_HEIGHT = 40;
/** The notice and rolling-notice bars. */
export const NOTICE_BAR_HEIGHT = 30;
/** The three-tile marketing block ("appletMarketing1"). */
export const MARKETING2_HEIGHT = 150;
/** The phone and address rows. */
export const DECORATION_ROW_HEIGHT = 40;
/** A coupon tile, the space above it, and the space under the last row. */
export const COUPON_TILE = { height: 110, gap: 5, bottom: 5 } as const;
/** Coupon tiles to a row. */
const COUPONS_PER_ROW = 3;

/** The coupon module: its tiles in rows of three. */
export function couponBlockHeight(module: DecorationModule): number {
  const rows = Math.ceil(list(module.couponList).length / COUPONS_PER_ROW);
  return rows * (COUPON_TILE.height + COUPON_TILE.gap) + COUPON_TILE.bottom;
}
