import { setResData } from '../../runtime/state';
import { minuteOfDay } from '../timeWindow';
import { isNull, isRecord } from '../utils/isNull';
import { doPost } from '../utils/server';
import { list } from '../values';
import { barrageBackground, topGradient } from './colours';
import { discountGoodsList, goodsListState } from './goodsListModule';
import { preparePlateList } from './plateList';
import { prepareRecommendedShops } from './recommendShops';
import { prepareShopListModule } from './shopListModule';
import type { StepWork } from './stepWork';
import type { OrderBarrageEntry } from '../utils/orderBarrage';
import { preparePanel } from './waitingPanels';
import type { DecorationModule, HomePage } from './types';

// The preparation each module of a home page gets before it is drawn, one step per module type.
// Steps are tried in order and the first that takes the type prepares the module; a module of a
// type without a step is drawn as it came. A step here does what the module looks like and sends
// its requests; what it starts besides (the shop list engine, pop-ups, the cart count) is its work,
// which runs once the page's first screen is in (`moduleWork.ts`, by the step's name), in module
// order too. Whatever a step starts is owned by the content's `work`.

export const ORDER_BARRAGE_PATH = '/wx/template/order/barrage.jhtml';

/** The steps that have work to start once the first screen is in. */
export type StepName = 'shopList' | 'adsPopup' | 'couponPopup' | 'goodsList' | 'top';

export interface StepContext {
  page: HomePage;
  module: DecorationModule;
  /** The module's position in the page content. */
  index: number;
  work: StepWork;
}

export interface ModuleStep {
  /** The name of the step's later work, when it has one. */
  name?: StepName;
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
    name: 'shopList',
    takes: ofType('shopList'),
    prepare: ({ page, module }) => prepareShopListModule(page, module),
  },
  {
    takes: (type) => type.includes('customPanel'),
    // A panel met before the window size or its code stays as sent until both are there.
    prepare: ({ page, module, work }) => preparePanel(page, module, work),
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
          // The barrage's code comes with its first reply.
          import('../utils/orderBarrage').then(
            work.live(({ shuffleBarrages, startOrderBarrage }) => {
              const barrages = shuffleBarrages([...entries]) as OrderBarrageEntry[];
              module.barrages = barrages;
              startOrderBarrage(page, barrages, index, 0, work);
            }),
            (error: unknown) => console.error('home: the barrage’s code could not be loaded', error),
          );
        }),
      );
    },
  },
  {
    name: 'adsPopup',
    takes: ofType('adsPopup'),
    // Listed only: the advert scan runs once, after the whole content (its work).
    prepare: ({ page, module }) =>
      setResData(page, { adsPopupDataList: [...(page.resData.adsPopupDataList ?? []), module] }),
  },
  {
    takes: ofType('suspensionButton'),
    prepare: ({ page, module }) => setResData(page, { suspensionButtonData: module }),
  },
  {
    name: 'couponPopup',
    takes: ofType('couponPopup'),
    prepare: () => undefined,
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
    name: 'goodsList',
    takes: ofType('goodsList'),
    prepare: ({ page, module, index }) =>
      setResData(page, { ...goodsListState(module, index), recountEveryShop: 'Y' }),
  },
  {
    name: 'top',
    takes: ofType('top'),
    prepare: ({ page, module }) => {
      if (String(module.bgGradualChange) === '2') module.bgColor = topGradient(module.bgColor);
      // The bar's goods search adds to the cart: its counts cover every shop from the start.
      setResData(page, { recountEveryShop: 'Y' });
    },
  },
];

/** Adds the step of a module type that the home page did not prepare before (it is tried first). */
export function addModuleStep(step: ModuleStep): void {
  STEPS.unshift(step);
}

/** The step that takes a module, if any. */
export function stepOf(module: unknown): ModuleStep | undefined {
  if (!isRecord(module)) return undefined;
  const type = String(module.type ?? '');
  return STEPS.find((s) => s.takes(type));
}

/** Prepares every module of the list in order, in place; answers the prepared list. */
export function prepareModules(
  page: HomePage,
  modules: DecorationModule[],
  work: StepWork,
): DecorationModule[] {
  const minute = minuteOfDay();
  return modules.map((module, index) => {
    const step = stepOf(module);
    if (!step) return module;
    const type = String(module.type ?? '');
    let prepared = module;
    try {
      prepared = step.prepare({ page, module, index, work }) ?? module;
    } catch (error) {
      // One broken module never keeps the rest of the page from showing.
      console.error(`home: the ${type} module at ${index} could not be prepared`, error);
    }
    if (type === 'goodsList') discountGoodsList(prepared, minute);
    return prepared;
  });
}
