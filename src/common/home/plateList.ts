import { isNull } from '../utils/isNull';
import { list } from '../values';
import type { DecorationModule } from './types';

// The plate-list module's layout: entries per row, its height in design pixels and its pages.
// The personal centre prepares its plate lists with the same step.

const ROW_HEIGHT = 190;

/**
 * Writes `dp` (4 when missing), `height` and `plateListSort` into a module that has `plateList`; an
 * empty list is one empty page, 190 high.
 */
export function preparePlateList(module: DecorationModule): void {
  if (module.plateList === undefined || module.plateList === null) return;
  const entries = list(module.plateList);
  if (isNull(module.dp)) module.dp = 4;
  const perRow = Number(module.dp);
  const rows = isNull(module.lineNum) ? 2 : Number(module.lineNum);
  const perPage = rows * perRow;
  const n = entries.length;
  module.height = n <= perRow ? ROW_HEIGHT : ROW_HEIGHT * Math.ceil(Math.min(n, perPage) / perRow);
  if (n <= perPage || !(perPage > 0)) {
    module.plateListSort = [entries];
    return;
  }
  const pages: unknown[][] = [];
  for (let start = 0; start < n; start += perPage) pages.push(entries.slice(start, start + perPage));
  module.plateListSort = pages;
}
