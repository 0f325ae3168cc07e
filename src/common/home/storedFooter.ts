import { platform } from '../../platform';
import { list } from '../values';
import type { FooterNavItem, PageContent } from './types';
import { storageKeys } from '../storageKeys';

// The footer of a decorated page, stored under its page id so that screens opened from its links show
// it too. A reply without footer entries leaves the stored footer in place.

export interface StoredFooter {
  parentNavlist: FooterNavItem[];
  parentBgColor: unknown;
  parentFtColor: unknown;
}

/** Stores the page's footer under its id when it has entries; answers whether it did. */
export function storePageFooter(pageId: string | number, record: PageContent): boolean {
  const entries = list<FooterNavItem>(record.Navlist);
  if (entries.length === 0) return false;
  const footer: StoredFooter = {
    parentNavlist: entries,
    parentBgColor: record.bgColor,
    parentFtColor: record.ftColor,
  };
  platform().storage.set(storageKeys.cache.footerPrefix + String(pageId), footer);
  return true;
}
