import { platform } from '../../platform';
import { membersOf, type Query, type ScreenLike } from '../../runtime/screen';
import { setResData } from '../../runtime/state';
import { isNull, isRecord } from './isNull';
import { doGet } from './server';
import { storageKeys } from '../storageKeys';

// Footers that follow the user: a decorated page's footer, a shop's footer settings, the loading cover.

export const SHOP_FOOTER_PATH = '/wechat/applet/shop/buttom/footer.jhtml';

/** Shows the footer of the decorated page named by the query's `parentPageId`, when one is stored. */
export function checkPageFooter(
  screen: ScreenLike,
  query: Query | Record<string, unknown> | null | undefined,
): void {
  const parentPageId = query?.parentPageId;
  if (isNull(parentPageId)) return;
  const stored = platform().storage.get(storageKeys.cache.footerPrefix + String(parentPageId));
  if (isNull(stored)) return;
  if (!isRecord(stored)) {
    console.warn(`footer of page ${String(parentPageId)} is not a record; not shown`);
    return;
  }
  setResData(screen, { parentPageId });
  setResData(screen, stored);
}

/** Merges a shop's footer settings (the whole reply) into the screen's `resData`. */
export function queryShopButtom(screen: ScreenLike, shopId: unknown): void {
  if (isNull(shopId) || !(Number(shopId) > 0)) return;
  doGet(SHOP_FOOTER_PATH, { shopId }, (reply) => {
    if (!isRecord(reply.data)) {
      console.warn('shop footer: the reply is not a record');
      return;
    }
    setResData(screen, reply.data);
  });
}

/** Hides the loading cover component and a screen's own cover. */
export function hideLoadingCover(screen: ScreenLike): void {
  setResData(screen, { hideLoading: 'hide' });
  membersOf(screen).loadingCover = 'N';
}
