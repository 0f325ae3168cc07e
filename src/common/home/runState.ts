import type { DecorationModule } from './types';
import type { MenuGoodsRecord } from '../cartTypes';

// State of the home screen kept for the run of the app and shared by every home-screen instance:
// whether a position is known, the "shopList" module prepared last and the goods-list menu.

export interface HomeRunState {
  positionKnown: boolean;
  shopListModuleSeen: boolean;
  shopListModule: DecorationModule | null;
  menuGoodsByCategory: Record<string, MenuGoodsRecord[]>;
}

export const homeRun: HomeRunState = {
  positionKnown: false,
  shopListModuleSeen: false,
  shopListModule: null,
  menuGoodsByCategory: {},
};

/** Back to the state of a fresh run (a restart of the app, and tests). */
export function resetHomeRun(): void {
  homeRun.positionKnown = false;
  homeRun.shopListModuleSeen = false;
  homeRun.shopListModule = null;
  homeRun.menuGoodsByCategory = {};
}
