import { reloadCart } from '../goodsCart/reloadCart';
import { isRecord } from '../utils/isNull';
import { initCouponPopup } from '../utils/couponPopup';
import { isPopupAds } from '../utils/popupAds';
import { stepOf, type StepContext, type StepName } from './moduleSteps';
import { initLoadShopList } from './shopListStart';
import type { StepWork } from './stepWork';
import type { DecorationModule, HomePage } from './types';

// What the modules of a drawn page start besides their requests, by the name of the step that
// prepared each: the shop list engine, pop-ups, the cart count. It runs in module order once the
// page's first screen is in, so the first screen does not wait for this code; whatever it starts
// belongs to the content's `work`, which stops it when the content is replaced or the screen unloads.

const WORK: Record<StepName, (context: StepContext) => void> = {
  shopList: ({ page }) => initLoadShopList(page),
  // The advert scan runs once per content, after every advert is listed (below).
  adsPopup: () => undefined,
  couponPopup: ({ page, module, index, work }) => initCouponPopup(page, index, module, work),
  goodsList: ({ page }) => reloadCart(page),
  top: ({ page }) => {
    if (page.resData.carShow === undefined) reloadCart(page);
  },
};

/** Starts the work of every module of the drawn content in order, then the advert scan. */
export function startModuleWork(page: HomePage, modules: DecorationModule[], work: StepWork): void {
  if (!work.alive) return;
  modules.forEach((module, index) => {
    const name = stepOf(module)?.name;
    if (!name) return;
    try {
      WORK[name]({ page, module, index, work });
    } catch (error) {
      console.error(`home: the ${String(module.type)} module at ${index} could not start`, error);
    }
  });
  // One advert scan per content, once every advert is listed, so the advert shown is counted once.
  if (modules.some((m) => isRecord(m) && m.type === 'adsPopup')) {
    try {
      isPopupAds(page);
    } catch (error) {
      console.error('home: the advert scan failed', error);
    }
  }
}
