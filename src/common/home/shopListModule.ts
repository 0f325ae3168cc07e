import { setResData } from '../../runtime/state';
import { isNull } from '../utils/isNull';
import { homeRun } from './runState';
import type { DecorationModule, HomePage } from './types';

// The embedded shop list: the "shopList" module's settings (the engine starts in `shopListStart.ts`).

const SORTS = ['moren', 'distance', 'sales', 'price', 'appraise'];

/** The sort text of the module's `OrderBy` number (empty counts as 0; other numbers give ""). */
export function sortOfOrderBy(orderBy: unknown): string {
  const n = isNull(orderBy) ? 0 : Number(orderBy);
  return Number.isInteger(n) ? (SORTS[n] ?? '') : '';
}

/** Prepares a "shopList" module and remembers it as the run's embedded shop list. */
export function prepareShopListModule(page: HomePage, module: DecorationModule): void {
  module.OrderBy = sortOfOrderBy(module.OrderBy);
  if (!isNull(module.shopCategory)) {
    module.showCategoryFilter = module.shopCategory;
    setResData(page, { showCategoryFilter: module.shopCategory });
  }
  if (!isNull(module.district)) {
    module.showAreaFilter = module.district;
    setResData(page, { showAreaFilter: module.district });
  }
  if (Number(module.customShop) > 0) setResData(page, { customShopId: module.customShop });
  homeRun.shopListModuleSeen = true;
  homeRun.shopListModule = module;
}
