import { whenFirstScreenIn } from '../../runtime/startRest';
import type { GoodsMap } from '../cartTypes';
import { loginCustomerId } from '../customerLogin';
import { isNull, isRecord } from '../utils/isNull';
import { doPost } from '../utils/server';
import { liveIn } from './stepWork';
import type { HomePage } from './types';

// The goods-list module that loads by category: its goods rebuilt from the shop's menu. The menu is
// asked for with the page; the code that prices and groups its goods comes once the first screen is
// in.

export const MENU_PATH = '/applet/wechat/menu/api/json.jhtml';

/** Posts the menu request of the goods-list module's shop; nothing while the page has none. */
export function loadShopGoods(page: HomePage): void {
  const shopId = page.resData.loadShopGoodsData;
  if (isNull(shopId)) return;
  doPost(
    MENU_PATH,
    { customerId: loginCustomerId(), shopId: String(shopId) },
    liveIn(page.work, (reply) => {
      if (!isRecord(reply.data)) {
        console.warn('home: the goods-list menu is not a record');
        return;
      }
      const goods = reply.data as GoodsMap;
      // Its code comes once the first screen is in: the goods list is drawn from it then.
      whenFirstScreenIn(page, () =>
        import('./goodsListGoods').then(
          liveIn(page.work, (menu) => menu.applyMenu(page, goods)),
          (error: unknown) => console.error('home: the menu’s code could not be loaded', error),
        ),
      );
    }),
  );
}
