/*
 * Maps the kind string of a decoration module to the component that draws its content and to the
 * names of the host values that component takes. `contentKind` accepts an unchecked value, so a
 * caller can pass a module's type as it came and treat null as "not drawn from here". The
 * components are imported statically, so their code arrives together with this table.
 */
import type { Component } from 'vue';
import AppAdvertisement from './appAdvertisement.vue';
import AppCarousel from './appCarousel.vue';
import AppCustomLayout from './appCustomLayout.vue';
import AppDialing from './appDialing.vue';
import AppImgNgtion from './appImgNgtion.vue';
import AppMarketing from './appMarketing.vue';
import AppMarketing2 from './appMarketing2.vue';
import AppMarketing3 from './appMarketing3.vue';
import AppMarketing4 from './appMarketing4.vue';
import AppNotice from './appNotice.vue';
import AppPlateList from './appPlateList.vue';
import AppPosition from './appPosition.vue';
import AppRecommendShop from './appRecommendShop.vue';
import AppRollNotice from './appRollNotice.vue';
import AppTitle from './appTitle.vue';

// The content components by module kind, with the host properties each takes besides `fromJson`.

export type HostProperty = 'imgResUrl' | 'userColor' | 'noticeImg';

interface ContentKind {
  component: Component;
  takes: readonly HostProperty[];
}

const IMG: readonly HostProperty[] = ['imgResUrl'];

/**
 * Kind and component numbers are one apart: `appletMarketing1` gives `AppMarketing2` and
 * `appletMarketing3` gives `AppMarketing4`, while the plain `appletMarketing` gives
 * `AppMarketing`.
 */
const KINDS: Record<string, ContentKind> = {
  appletAdvertisement: { component: AppAdvertisement, takes: IMG },
  carousel: { component: AppCarousel, takes: ['imgResUrl', 'userColor'] },
  customLayout: { component: AppCustomLayout, takes: IMG },
  imgNgtion: { component: AppImgNgtion, takes: IMG },
  appletTitle: { component: AppTitle, takes: [] },
  appletDialing: { component: AppDialing, takes: IMG },
  position: { component: AppPosition, takes: IMG },
  appletMarketing: { component: AppMarketing, takes: IMG },
  appletMarketing1: { component: AppMarketing2, takes: IMG },
  appletMarketing2: { component: AppMarketing3, takes: IMG },
  appletMarketing3: { component: AppMarketing4, takes: IMG },
  plateList: { component: AppPlateList, takes: ['imgResUrl', 'userColor'] },
  notice: { component: AppNotice, takes: ['imgResUrl', 'noticeImg'] },
  rollNotice: { component: AppRollNotice, takes: ['imgResUrl', 'noticeImg'] },
  recommendShop: { component: AppRecommendShop, takes: IMG },
};

/** The content component of a module kind; null for the kinds the host or another component draws. */
export function contentKind(type: unknown): ContentKind | null {
  // The own-key check keeps out names inherited from `Object.prototype`: "constructor" would
  // otherwise yield a function instead of an entry. Keys match exactly, case included.
  return typeof type === 'string' && Object.hasOwn(KINDS, type) ? (KINDS[type] ?? null) : null;
}
