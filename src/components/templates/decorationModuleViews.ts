import type { Component } from 'vue';
import type { ModuleViewName } from '../../common/decoration/moduleDrawing';
import { keepLoader, type KeptLoader } from '../../runtime/keptLoader';
import AppAdvertisement from './appAdvertisement.vue';
import AppCarousel from './appCarousel.vue';
import AppImgNgtion from './appImgNgtion.vue';
import AppMarketing from './appMarketing.vue';
import AppMarketing3 from './appMarketing3.vue';
import AppMarketing4 from './appMarketing4.vue';
import AppPlateList from './appPlateList.vue';
import AppRecommendShop from './appRecommendShop.vue';
import AppTitle from './appTitle.vue';
import AppTop from './appTop.vue';
import InlineBlankPage from './inline/inlineBlankPage.vue';
import InlineGuide from './inline/inlineGuide.vue';
import InlineNgtion from './inline/inlineNgtion.vue';

// The component of each module view that the module switch (`moduleDrawing`) names. The views of
// pictures, links, titles and tiles, which a first screen usually shows, come with the page's own
// code; the others (the map, rich text, the video, shop and goods lists, panels, notices, rows,
// coupons, music, pop-ups) have code of their own, loaded when a page shows such a module, so that
// none holds back the page or another (`laterModuleView.vue` keeps their blocks' heights meanwhile).

/** A view with code of its own. */
export interface LaterView {
  load: KeptLoader<Component>;
  /** Loaded only once its block comes near the window (the map, whose code and tiles are large). */
  whenNear: boolean;
}

function later(load: () => Promise<{ default: Component }>, whenNear = false): LaterView {
  return { load: keepLoader(async () => (await load()).default), whenNear };
}

export const MODULE_VIEWS: Record<ModuleViewName, Component | LaterView> = {
  appAdvertisement: AppAdvertisement,
  appPlateList: AppPlateList,
  appCustomLayout: later(() => import('./appCustomLayout.vue')),
  appCarousel: AppCarousel,
  appTop: AppTop,
  appTitle: AppTitle,
  appImgNgtion: AppImgNgtion,
  appMarketing: AppMarketing,
  appMarketing2: later(() => import('./appMarketing2.vue')),
  appMarketing3: AppMarketing3,
  appMarketing4: AppMarketing4,
  appDialing: later(() => import('./appDialing.vue')),
  appShopList: later(() => import('./AppShopList.vue')),
  appCustomPanel: later(() => import('./appCustomPanel.vue')),
  appRecommendShop: AppRecommendShop,
  // The barrage brings the entity decoder.
  appOrderBarrage: later(() => import('./appOrderBarrage.vue')),
  appCoupon: later(() => import('./appCoupon.vue')),
  appCouponPopup: later(() => import('./appCouponPopup.vue')),
  appNotice: later(() => import('./appNotice.vue')),
  appRollNotice: later(() => import('./appRollNotice.vue')),
  appPosition: later(() => import('./appPosition.vue')),
  appMusic: later(() => import('./appMusic.vue')),
  appGoodsListTemplate: later(() => import('./appGoodsListTemplate.vue')),
  guide: InlineGuide,
  blankPage: InlineBlankPage,
  richText: later(() => import('./inline/inlineRichText.vue')),
  ngtion: InlineNgtion,
  positionMap: later(() => import('./inline/inlineMap.vue'), true),
  video: later(() => import('./inline/inlineVideo.vue')),
};

export function isLaterView(view: Component | LaterView): view is LaterView {
  return typeof (view as Partial<LaterView>).load === 'function' && 'whenNear' in view;
}
