import type { Query } from '../../runtime/screen';
import { isNull, presentText } from '../utils/isNull';
import { getAhead } from '../utils/server';
import type { HomePage } from './types';

// The home page's id and request: the start sends the request ahead, while the page's code loads.

export const HOME_PATH = '/customer/app/home/json.jhtml';

/** The page id of a query: `id`, or `pageId` when `id` is empty (region links and the top bar's return). */
export function pageIdOfQuery(query: Query): string | null {
  return presentText(query.id) ?? presentText(query.pageId);
}

/** Sends the home request that a home page opened with `query` sends at its load. */
export function sendHomeRequestAhead(query: Query): void {
  getAhead(HOME_PATH, { id: pageIdOfQuery(query) ?? 0 });
}

/** The page id: `id`, or 0 when it is empty. */
export function getThisPageId(page: HomePage): string | number {
  return isNull(page.id) ? 0 : page.id;
}
