import { setResData } from '../../runtime/state';
import { reloadCart } from '../goodsCart/reloadCart';
import { minuteOfDay } from '../timeWindow';
import { isNull, isRecord } from '../utils/isNull';
import { doPost } from '../utils/server';
import { list } from '../values';
import { barrageBackground, topGradient } from './colours';
import { discountGoodsList, goodsListState } from './goodsListModule';
import { initCouponPopup } from '../utils/couponPopup';
import { customPanelHandle } from '../utils/customPanel';
import { shuffleBarrages, startOrderBarrage, type OrderBarrageEntry } from '../utils/orderBarrage';
import { isPopupAds } from '../utils/popupAds';
import { preparePlateList } from './plateList';
import { prepareRecommendedShops } from './recommendShops';
import { prepareShopListModule } from './shopListModule';
import type { StepWork } from './stepWork';
import { keepForWindowSize } from './waitingPanels';
import type { DecorationModule, HomePage } from './types';

// The preparation each module of a home page gets before it is drawn, one step per module type.
// Steps are tried in order and the first that takes the type prepares the module; a module of a
// type without a step is drawn as it came. Whatever a step starts (timers, players, listeners) it
// registers with `work`, which stops it when the page content is replaced or the screen unloads.

export const ORDER_BARRAGE_PATH = '/wx/template/order/barrage.jhtml';

export interface StepContext {
  page: HomePage;
  module: DecorationModule;
  /** The module's position in the page content. */
  index: number;
  work: StepWork;
}

export interface ModuleStep {
  /** Whether this step prepares modules of that type. */
  takes(type: string): boolean;
  /** Prepares the module in place, or answers the module that takes its place. */
  prepare(context: StepContext): DecorationModule | void;
}

const ofType =
  (name: string) =>
  (type: string): boolean =>
    type === name;

const STEPS: ModuleStep[] = [
  {
    takes: ofType('plateList'),
    prepare: ({ module }) => preparePlateList(module),
  },
  {
    takes: ofType('shopList'),
    prepare: ({ page, module }) => prepareShopListModule(page, module),
  },
  {
    takes: (type) => type.includes('customPanel'),
    prepare: ({ page, module, work }) => {
      // A panel met before the window size stays as sent until the size arrives.
      if (customPanelHandle(page, module) === undefined) keepForWindowSize(page, module, work);
    },
  },
  {
    takes: ofType('recommendShop2'),
    prepare: ({ page, module }) => prepareRecommendedShops(page, module),
  },
  {
    takes: ofType('orderBarrage'),
    prepare: ({ page, module, index, work }) => {
      const background = barrageBackground(module.bgColor);
      if (background !== null) module.bgColor = background;
      doPost(
        ORDER_BARRAGE_PATH,
        {},
        work.live((reply) => {
          const entries = list<unknown>(reply.data);
          if (entries.length === 0) return;
          const barrages = shuffleBarrages([...entries]) as OrderBarrageEntry[];
          module.barrages = barrages;
          startOrderBarrage(page, barrages, index, 0, work);
        }),
      );
    },
  },
  {
    takes: ofType('adsPopup'),
    // Listed only: the advert scan runs once, after the whole content (`prepareModules`).
    prepare: ({ page, module }) =>
      setResData(page, { adsPopupDataList: [...(page.resData.adsPopupDataList ?? []), module] }),
  },
  {
    takes: ofType('suspensionButton'),
    prepare: ({ page, module }) => setResData(page, { suspensionButtonData: module }),
  },
  {
    takes: ofType('couponPopup'),
    prepare: ({ page, module, index, work }) => initCouponPopup(page, index, module, work),
  },
  {
    takes: ofType('positionModel'),
    prepare: ({ module }) => {
      const converted = !isNull(module.tx_lat) && !isNull(module.tx_lng);
      module.markers = [
        {
          iconPath: '',
          id: 0,
          latitude: converted ? module.tx_lat : module.lat,
          longitude: converted ? module.tx_lng : module.lng,
          width: 50,
          height: 50,
        },
      ];
    },
  },
  {
    takes: ofType('music'),
    prepare: ({ page, module, index }) =>
      setResData(page, { audioList: { ...(page.resData.audioList ?? {}), [index]: { ...module } } }),
  },
  {
    takes: ofType('goodsList'),
    prepare: ({ page, module, index }) => {
      setResData(page, { ...goodsListState(module, index), recountEveryShop: 'Y' });
      reloadCart(page);
    },
  },
  {
    takes: ofType('top'),
    prepare: ({ page, module }) => {
      if (String(module.bgGradualChange) === '2') module.bgColor = topGradient(module.bgColor);
      // The bar's goods search adds to the cart: its counts cover every shop from the start.
      setResData(page, { recountEveryShop: 'Y' });
      if (page.resData.carShow === undefined) reloadCart(page);
    },
  },
];

/** Adds the step of a module type that the home page did not prepare before (it is tried first). */
export function addModuleStep(step: ModuleStep): void {
  STEPS.unshift(step);
}

/** Prepares every module of the list in order, in place; answers the prepared list. */
export function prepareModules(
  page: HomePage,
  modules: DecorationModule[],
  work: StepWork,
): DecorationModule[] {
  const minute = minuteOfDay();
  const prepared = modules.map((module, index) => {
    if (!isRecord(module)) return module;
    const type = String(module.type ?? '');
    const step = STEPS.find((s) => s.takes(type));
    let prepared = module;
    try {
      prepared = step?.prepare({ page, module, index, work }) ?? module;
    } catch (error) {
      // One broken module never keeps the rest of the page from showing.
      console.error(`home: the ${type} module at ${index} could not be prepared`, error);
    }
    if (type === 'goodsList') discountGoodsList(prepared, minute);
    return prepared;
  });
  // One advert scan per content, once every advert is listed, so the advert shown is counted once.
  if (modules.some((m) => isRecord(m) && m.type === 'adsPopup')) {
    try {
      isPopupAds(page);
    } catch (error) {
      console.error('home: the advert scan failed', error);
    }
  }
  return prepared;
}
