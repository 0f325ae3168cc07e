import { defineAsyncComponent, type Component } from 'vue';
import type { ModuleViewName } from '../../common/decoration/moduleDrawing';
import AppAdvertisement from './appAdvertisement.vue';
import AppCarousel from './appCarousel.vue';
import AppCoupon from './appCoupon.vue';
import AppCouponPopup from './appCouponPopup.vue';
import AppCustomLayout from './appCustomLayout.vue';
import AppCustomPanel from './appCustomPanel.vue';
import AppDialing from './appDialing.vue';
import AppGoodsListTemplate from './appGoodsListTemplate.vue';
import AppImgNgtion from './appImgNgtion.vue';
import AppMarketing from './appMarketing.vue';
import AppMarketing2 from './appMarketing2.vue';
import AppMarketing3 from './appMarketing3.vue';
import AppMarketing4 from './appMarketing4.vue';
import AppMusic from './appMusic.vue';
import AppNotice from './appNotice.vue';
import AppPlateList from './appPlateList.vue';
import AppPosition from './appPosition.vue';
import AppRecommendShop from './appRecommendShop.vue';
import AppRollNotice from './appRollNotice.vue';
import AppShopList from './AppShopList.vue';
import AppTitle from './appTitle.vue';
import AppTop from './appTop.vue';
import InlineBlankPage from './inline/inlineBlankPage.vue';
import InlineGuide from './inline/inlineGuide.vue';
import InlineMap from './inline/inlineMap.vue';
import InlineNgtion from './inline/inlineNgtion.vue';
import InlineRichText from './inline/inlineRichText.vue';
import InlineVideo from './inline/inlineVideo.vue';

// The component of each module view that the module switch (`moduleDrawing`) names.

// The barrage brings the entity decoder: it is loaded with the first page that has one, not at start.
const AppOrderBarrage = defineAsyncComponent(() => import('./appOrderBarrage.vue'));

export const MODULE_VIEWS: Record<ModuleViewName, Component> = {
  appAdvertisement: AppAdvertisement,
  appPlateList: AppPlateList,
  appCustomLayout: AppCustomLayout,
  appCarousel: AppCarousel,
  appTop: AppTop,
  appTitle: AppTitle,
  appImgNgtion: AppImgNgtion,
  appMarketing: AppMarketing,
  appMarketing2: AppMarketing2,
  appMarketing3: AppMarketing3,
  appMarketing4: AppMarketing4,
  appDialing: AppDialing,
  appShopList: AppShopList,
  appCustomPanel: AppCustomPanel,
  appRecommendShop: AppRecommendShop,
  appOrderBarrage: AppOrderBarrage,
  appCoupon: AppCoupon,
  appCouponPopup: AppCouponPopup,
  appNotice: AppNotice,
  appRollNotice: AppRollNotice,
  appPosition: AppPosition,
  appMusic: AppMusic,
  appGoodsListTemplate: AppGoodsListTemplate,
  guide: InlineGuide,
  blankPage: InlineBlankPage,
  richText: InlineRichText,
  ngtion: InlineNgtion,
  positionMap: InlineMap,
  video: InlineVideo,
};
