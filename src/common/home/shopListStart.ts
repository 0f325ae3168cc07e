import { loadShopList, loadShopListNext as nextShops } from '../utils/shopList';
import { homeRun } from './runState';
import type { HomePage } from './types';

// The embedded shop list's engine: it starts once both a position and a "shopList" module are known.

/** Starts the shop list engine once both a position and a "shopList" module are known. */
export function initLoadShopList(page: HomePage): void {
  if (!homeRun.positionKnown || !homeRun.shopListModuleSeen) return;
  loadShopList(page, homeRun.shopListModule);
}

/** The next shops of the engine's last query (the page bottom was reached). */
export function loadShopListNext(page: HomePage): void {
  nextShops(page);
}
