import { listsByCategory } from '../home/goodsListModule';
import { mapCentre, POSITION_MAP_SCALE } from '../home/mapModule';
import { pictureUrl } from '../pictureUrl';
import { moneySign } from '../utils/money';
import { isNull, isRecord } from '../utils/isNull';
import { list, numberOrNaN } from '../values';
import {
  couponBlockHeight,
  DECORATION_ROW_HEIGHT,
  MARKETING2_HEIGHT,
  MUSIC_BAR_HEIGHT,
  NOTICE_BAR_HEIGHT,
  POSITION_MAP_HEIGHT,
} from './blockHeights';
import { customLayoutHeight } from './contentViews';
import type { DecorationModule } from './host';

// The module switch of a decorated page: for each module type, the view that draws it and the values
// that view is given. Every host (the home screen, the personal centre) draws its modules through it,
// so a module record looks the same wherever it shows.

/** The views that draw modules: the decoration components, and the blocks drawn for the page. */
export type ModuleViewName =
  | 'appAdvertisement'
  | 'appPlateList'
  | 'appCustomLayout'
  | 'appCarousel'
  | 'appTop'
  | 'appTitle'
  | 'appImgNgtion'
  | 'appMarketing'
  | 'appMarketing2'
  | 'appMarketing3'
  | 'appMarketing4'
  | 'appDialing'
  | 'appShopList'
  | 'appCustomPanel'
  | 'appRecommendShop'
  | 'appOrderBarrage'
  | 'appCoupon'
  | 'appCouponPopup'
  | 'appNotice'
  | 'appRollNotice'
  | 'appPosition'
  | 'appMusic'
  | 'appGoodsListTemplate'
  | 'guide'
  | 'blankPage'
  | 'richText'
  | 'ngtion'
  | 'positionMap'
  | 'video';

/** What a host holds for its modules. */
export interface ModuleHostValues {
  imgResUrl: string;
  userColor: string;
  /** The host's whole state record. */
  resData: Record<string, unknown>;
}

export interface ModuleDrawing {
  view: ModuleViewName;
  props: Record<string, unknown>;
  /**
   * The block's height in pixels while its view's code is on the way, where the module's own fields
   * give it (the map's, the video's, the music bar's); 0 for a view of no fixed height.
   */
  height: number;
  /** Whether what the block shows, and so its height, still waits for a reply (shops, goods). */
  waiting: boolean;
}

interface DrawArgs extends ModuleHostValues {
  module: DecorationModule;
  /** The module's position in the page's module list. */
  index: number;
}

type Row = [
  ModuleViewName,
  (args: DrawArgs) => Record<string, unknown>,
  /** The block's height before the view draws, where the fields give it. */
  ((args: DrawArgs) => number)?,
];

/** The arrow picture at the right of a link row. */
export const NGTION_ARROW = '/template/tuan/group/images/arrowtwo.png';

const withImg = ({ module, imgResUrl }: DrawArgs) => ({ fromJson: module, imgResUrl });
const withColour = ({ module, imgResUrl, userColor }: DrawArgs) => ({
  fromJson: module,
  imgResUrl,
  userColor,
});
const withState = ({ module, imgResUrl, resData, userColor }: DrawArgs) => ({
  fromJson: module,
  imgResUrl,
  resData,
  userColor,
});
const withNotice = ({ module, imgResUrl, resData }: DrawArgs) => ({
  fromJson: module,
  imgResUrl,
  noticeImg: textOrNone(resData.applet_notice),
});

function textOrNone(value: unknown): string | undefined {
  return isNull(value) ? undefined : String(value);
}

/** A list setting (layout, compact grid) as the shop list takes it: a number or a text, else none. */
function listSetting(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function shopListData(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** A pixel height given as a number or a number text; 0 for anything else. */
function pixels(value: unknown): number {
  const n = numberOrNaN(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** A video address as the player may open it: a path or an http(s) address; another scheme is left out. */
function videoAddress(href: unknown): string {
  const address = textOrNone(href) ?? '';
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address) || /^https?:/i.test(address)) return address;
  console.warn('video module: an address of another scheme is not played');
  return '';
}

const MARKETING: Row = ['appMarketing', withImg];
// An inline panel stands in the page at its own height; pop-up and sliding panels lie over it.
const PANEL: Row = [
  'appCustomPanel',
  withImg,
  ({ module }) => (module.type === 'customPanel' ? pixels(module.height) : 0),
];

const ROWS: Record<string, Row> = {
  appletAdvertisement: ['appAdvertisement', withImg],
  plateList: ['appPlateList', withColour],
  customLayout: ['appCustomLayout', withImg, ({ module }) => customLayoutHeight(module.h)],
  carousel: ['appCarousel', withColour],
  top: ['appTop', withState],
  appletTitle: ['appTitle', ({ module }) => ({ fromJson: module })],
  imgNgtion: ['appImgNgtion', withImg],
  appletMarketing: MARKETING,
  appletMarketing1: ['appMarketing2', withImg, () => MARKETING2_HEIGHT],
  appletMarketing2: ['appMarketing3', withImg],
  appletMarketing3: ['appMarketing4', withImg],
  appletDialing: ['appDialing', withImg, () => DECORATION_ROW_HEIGHT],
  shopList: [
    'appShopList',
    ({ imgResUrl, resData, userColor }) => ({
      imgResUrl,
      resData,
      shopListData: shopListData(resData.shopListData),
      showType: listSetting(resData.showType),
      template: listSetting(resData.template),
      userColor,
    }),
  ],
  recommendShop2: [
    'appShopList',
    ({ imgResUrl, resData, userColor }) => ({
      imgResUrl,
      resData,
      shopListData: shopListData(resData.recommendListData),
      showNextPage: false,
      showType: listSetting(resData.recommendShopshowType),
      template: listSetting(resData.recommendShopTemplate),
      userColor,
    }),
  ],
  appletGuide: [
    'guide',
    ({ module }) => ({
      thickness: textOrNone(module.px) ?? '',
      lineStyle: textOrNone(module.line) ?? '',
      lineColor: textOrNone(module.gdcolor) ?? '',
    }),
  ],
  appletBlankPage: ['blankPage', ({ module }) => ({ height: pixels(module.blankPage) })],
  appletRichText: ['richText', ({ module }) => ({ html: module.rcText })],
  appletNgtion: [
    'ngtion',
    ({ module, imgResUrl }) => ({
      text: textOrNone(module.ngtion) ?? '',
      href: textOrNone(module.Ngtionhref) ?? '',
      arrow: pictureUrl(imgResUrl, NGTION_ARROW),
    }),
  ],
  customPanel: PANEL,
  customPanelPopup: PANEL,
  customPanelSlider: PANEL,
  recommendShop: ['appRecommendShop', withImg],
  orderBarrage: ['appOrderBarrage', withImg],
  coupon: [
    'appCoupon',
    ({ module, imgResUrl, resData }) => ({
      fromJson: module,
      imgResUrl,
      moneySymbol: moneySign(resData.moneySymbol),
    }),
    ({ module }) => couponBlockHeight(module),
  ],
  couponPopup: ['appCouponPopup', ({ module, index, imgResUrl }) => ({ fromJson: module, index, imgResUrl })],
  notice: ['appNotice', withNotice, () => NOTICE_BAR_HEIGHT],
  rollNotice: ['appRollNotice', withNotice, () => NOTICE_BAR_HEIGHT],
  positionModel: [
    'positionMap',
    ({ module }) => ({
      ...mapCentre(module),
      scale: POSITION_MAP_SCALE,
      markers: list(module.markers),
      height: POSITION_MAP_HEIGHT,
    }),
    () => POSITION_MAP_HEIGHT,
  ],
  position: ['appPosition', withImg, () => DECORATION_ROW_HEIGHT],
  video: [
    'video',
    ({ module, index, imgResUrl }) => ({
      id: 'video' + String(index),
      src: videoAddress(module.href),
      poster: pictureUrl(imgResUrl, module.image),
      height: pixels(module.height),
      autoplay: module.autoPlay === 'Y',
    }),
    ({ module }) => pixels(module.height),
  ],
  music: [
    'appMusic',
    ({ index, imgResUrl, resData }) => {
      const entries = isRecord(resData.audioList) ? resData.audioList : {};
      const entry = entries[String(index)];
      return {
        contentIndex: String(index),
        audioStatus: isRecord(entry) && entry.audioStatus === true,
        imgResUrl,
      };
    },
    () => MUSIC_BAR_HEIGHT,
  ],
  goodsList: ['appGoodsListTemplate', withState],
};

/** The module types whose blocks wait for a reply, and while when. */
const WAITING: Record<string, (args: DrawArgs) => boolean> = {
  shopList: ({ resData }) => !isRecord(resData.shopListData),
  recommendShop2: ({ resData }) =>
    isRecord(resData.recommendShopIdList) && !isRecord(resData.recommendListData),
  goodsList: ({ module }) => listsByCategory(module) && list(module.list).length === 0,
};

/** The module types the switch draws. */
export const MODULE_TYPES: readonly string[] = Object.keys(ROWS);

/**
 * How a module is drawn: the view and its values; null for a type the switch does not know, or one
 * outside `only` (the types the host shows), which takes its place as an empty block.
 */
export function moduleDrawing(
  module: DecorationModule,
  index: number,
  host: ModuleHostValues,
  only?: ReadonlySet<string>,
): ModuleDrawing | null {
  const type = module.type;
  if (typeof type !== 'string' || !Object.hasOwn(ROWS, type)) return null;
  if (only && !only.has(type)) return null;
  const [view, props, height] = ROWS[type]!;
  const args = { ...host, module, index };
  return {
    view,
    props: props(args),
    height: height?.(args) ?? 0,
    waiting: Object.hasOwn(WAITING, type) && WAITING[type]!(args),
  };
}
