/*
 * Checks what moduleDrawing returns for small module records: the view, its props, the block
 * height and the waiting flag. One table covers the types drawn by an app component, most of which
 * receive the module record itself; the next covers blocks whose props are picked out of the
 * module's fields. Height and waiting then get tables of their own, followed by edge cases for
 * addresses, missing state, undrawn types and a narrowed type set. STATE and the index 4 feed many
 * expected values, so a change to either reaches the rows that rely on it.
 */
import { describe, expect, it } from 'vitest';
import { moduleDrawing } from './moduleDrawing';
import { PERSONAL_MODULE_TYPES } from '../personal/moduleViews';

// The module switch: every type a decorated page names, the view that draws it and its values.

const IMG = 'https://img.example';
const COLOUR = '#fa4880';
/**
 * A different shopId from RECOMMENDED, so shopList and recommendShop2 cannot swap their state
 * fields unnoticed: both draw appShopList, and only the values tell them apart.
 */
const SHOPS = { shopList: [{ shopId: 1 }] };
const RECOMMENDED = { shopList: [{ shopId: 2 }] };
/**
 * Settings mix numbers and texts (showType 2, template '3') because both kinds must pass through
 * unconverted. The audioList keys are module positions as text: '4' is playing, while '5' holds
 * 'yes', which is not the boolean true.
 */
const STATE: Record<string, unknown> = {
  shopListData: SHOPS,
  showType: 2,
  template: '3',
  recommendListData: RECOMMENDED,
  recommendShopshowType: '2',
  recommendShopTemplate: 1,
  applet_notice: '/tenant/horn.png',
  moneySymbol: '$',
  audioList: { '4': { audioStatus: true }, '5': { audioStatus: 'yes' } },
};
/**
 * resData is the whole STATE object, so rows handing the state on are expected to give exactly
 * these fields.
 */
const HOST = { imgResUrl: IMG, userColor: COLOUR, resData: STATE };

/** type → the view and the values it is given, besides `fromJson` where the row says "module". */
const TABLE: [string, string, 'module' | 'none', Record<string, unknown>][] = [
  ['appletAdvertisement', 'appAdvertisement', 'module', { imgResUrl: IMG }],
  ['plateList', 'appPlateList', 'module', { imgResUrl: IMG, userColor: COLOUR }],
  ['customLayout', 'appCustomLayout', 'module', { imgResUrl: IMG }],
  ['carousel', 'appCarousel', 'module', { imgResUrl: IMG, userColor: COLOUR }],
  ['top', 'appTop', 'module', { imgResUrl: IMG, resData: STATE, userColor: COLOUR }],
  ['appletTitle', 'appTitle', 'module', {}],
  ['imgNgtion', 'appImgNgtion', 'module', { imgResUrl: IMG }],
  ['appletMarketing', 'appMarketing', 'module', { imgResUrl: IMG }],
  ['appletMarketing1', 'appMarketing2', 'module', { imgResUrl: IMG }],
  ['appletMarketing2', 'appMarketing3', 'module', { imgResUrl: IMG }],
  ['appletMarketing3', 'appMarketing4', 'module', { imgResUrl: IMG }],
  ['appletDialing', 'appDialing', 'module', { imgResUrl: IMG }],
  [
    'shopList',
    'appShopList',
    'none',
    { imgResUrl: IMG, resData: STATE, shopListData: SHOPS, showType: 2, template: '3', userColor: COLOUR },
  ],
  [
    'recommendShop2',
    'appShopList',
    'none',
    {
      imgResUrl: IMG,
      resData: STATE,
      shopListData: RECOMMENDED,
      showNextPage: false,
      showType: '2',
      template: 1,
      userColor: COLOUR,
    },
  ],
  ['customPanel', 'appCustomPanel', 'module', { imgResUrl: IMG }],
  ['customPanelPopup', 'appCustomPanel', 'module', { imgResUrl: IMG }],
  ['customPanelSlider', 'appCustomPanel', 'module', { imgResUrl: IMG }],
  ['recommendShop', 'appRecommendShop', 'module', { imgResUrl: IMG }],
  ['orderBarrage', 'appOrderBarrage', 'module', { imgResUrl: IMG }],
  ['coupon', 'appCoupon', 'module', { imgResUrl: IMG, moneySymbol: '$' }],
  ['couponPopup', 'appCouponPopup', 'module', { imgResUrl: IMG, index: 4 }],
  ['notice', 'appNotice', 'module', { imgResUrl: IMG, noticeImg: '/tenant/horn.png' }],
  ['rollNotice', 'appRollNotice', 'module', { imgResUrl: IMG, noticeImg: '/tenant/horn.png' }],
  ['position', 'appPosition', 'module', { imgResUrl: IMG }],
  ['music', 'appMusic', 'none', { contentIndex: '4', audioStatus: true, imgResUrl: IMG }],
  ['goodsList', 'appGoodsListTemplate', 'module', { imgResUrl: IMG, resData: STATE, userColor: COLOUR }],
];

describe('module switch', () => {
  // Index 4 is what gives couponPopup its index and makes music look up audioList['4'], hence
  // contentIndex '4' and audioStatus true.
  it.each(TABLE)('"%s" is drawn by %s', (type, view, fromJson, values) => {
    // The keep field is one that no row reads; it has to survive in fromJson because components
    // get the record whole.
    const module = { type, keep: 'as sent' };
    const drawn = moduleDrawing(module, 4, HOST);
    expect(drawn?.view).toBe(view);
    expect(drawn?.props).toEqual(fromJson === 'module' ? { fromJson: module, ...values } : values);
    // The deep comparison above would also accept a copy; this one requires the very same object.
    if (fromJson === 'module') expect(drawn?.props.fromJson).toBe(module);
  });

  // The last number is the height reserved before drawing, which differs from a height in the
  // props: a blank page of '25' gets height 25 as a prop but reserves 0, as its row has no height
  // function. For the map, tx_lat '22.4' wins over lat '22.5', while the empty tx_lng falls back
  // to lng '114.0'. For the video, src and poster in the record are ignored; href and image are
  // read, and only 'Y' turns autoplay on.
  it.each([
    [
      'appletGuide',
      { px: '2px', line: 'dashed', gdcolor: '#ccc' },
      'guide',
      { thickness: '2px', lineStyle: 'dashed', lineColor: '#ccc' },
      0,
    ],
    ['appletBlankPage', { blankPage: '25' }, 'blankPage', { height: 25 }, 0],
    ['appletBlankPage', { blankPage: 'x' }, 'blankPage', { height: 0 }, 0],
    ['appletRichText', { rcText: '<p>hi</p>', content: 'not read' }, 'richText', { html: '<p>hi</p>' }, 0],
    [
      'appletNgtion',
      { ngtion: '全部活动', Ngtionhref: '/pages/index/index?id=12' },
      'ngtion',
      {
        text: '全部活动',
        href: '/pages/index/index?id=12',
        arrow: IMG + '/template/tuan/group/images/arrowtwo.png',
      },
      0,
    ],
    [
      'positionModel',
      { lat: '22.5', lng: '114.0', tx_lat: '22.4', tx_lng: '', markers: [{ id: 0 }] },
      'positionMap',
      { latitude: '22.4', longitude: '114.0', scale: 18, markers: [{ id: 0 }], height: 300 },
      300,
    ],
    [
      'video',
      {
        href: 'https://v.example/a.mp4',
        image: '/v/a.png',
        height: '200',
        autoPlay: 'Y',
        src: 'x',
        poster: 'y',
      },
      'video',
      { id: 'video4', src: 'https://v.example/a.mp4', poster: IMG + '/v/a.png', height: 200, autoplay: true },
      200,
    ],
    [
      'video',
      { href: '/a.mp4', autoPlay: 'N' },
      'video',
      { id: 'video4', src: '/a.mp4', poster: '', height: 0, autoplay: false },
      0,
    ],
  ])('the page draws "%s" %j as %s', (type, fields, view, values, height) => {
    // Compares the complete result, so an extra prop with a value fails too, and none of these
    // blocks may wait for a reply.
    expect(moduleDrawing({ type, ...fields }, 4, HOST)).toEqual({
      view,
      props: values,
      height,
      waiting: false,
    });
  });

  // The block keeps these heights while its view's code is on the way.
  it.each([
    ['customLayout', { h: '180' }, 180],
    ['customLayout', {}, 325],
    ['appletMarketing1', {}, 150],
    ['appletDialing', { phone: '1' }, 40],
    ['position', { mapName: 'x' }, 40],
    ['notice', {}, 30],
    ['rollNotice', {}, 30],
    ['coupon', { couponList: [{}, {}, {}, {}] }, 235],
    ['coupon', {}, 5],
    ['music', {}, 40],
    ['customPanel', { height: '120' }, 120],
    ['customPanelPopup', { height: '120' }, 0],
    ['shopList', {}, 0],
    ['goodsList', {}, 0],
  ])('a "%s" block %j holds %i px before its view draws', (type, fields, height) => {
    // Only height is compared. A customPanel of '120' reserves 120 because it stands in the page,
    // whereas customPanelPopup with the same field reserves 0 because it lies over it. A layout
    // without h falls back to 325, and a coupon module without a list still takes 5.
    expect(moduleDrawing({ type, ...fields }, 0, HOST)?.height).toBe(height);
  });

  // Such a block's size is not known until that reply is in.
  it.each([
    ['shopList', {}, {}, true],
    ['shopList', {}, { shopListData: { shopList: [] } }, false],
    ['recommendShop2', { list: [{ id: 1 }] }, { recommendShopIdList: { act: 'first' } }, true],
    [
      'recommendShop2',
      { list: [{ id: 1 }] },
      { recommendShopIdList: { act: 'first' }, recommendListData: { shopList: [] } },
      false,
    ],
    ['recommendShop2', {}, {}, false],
    ['goodsList', { goodsLoad: '2', list: [] }, {}, true],
    ['goodsList', { goodsLoad: '2', list: [{ id: 1 }] }, {}, false],
    ['goodsList', { goodsLoad: '1', list: [] }, {}, false],
  ])('a "%s" block %j with %j waits for its reply: %s', (type, fields, resData, waiting) => {
    // resData replaces STATE entirely; otherwise its shopListData would make every shopList row
    // count as answered. An answered but empty shop list ends the wait, recommendShop2 waits only
    // once its id list is in the state, and goodsList waits only with goodsLoad '2' and no goods
    // yet.
    expect(moduleDrawing({ type, ...fields }, 0, { ...HOST, resData })?.waiting).toBe(waiting);
  });

  // An address without a scheme, such as one starting with two slashes, is kept as it is, and the
  // http(s) test ignores case. Other schemes give an empty src and a console warning.
  it.each([
    ['//cdn.example/a.mp4', '//cdn.example/a.mp4'],
    ['HTTPS://cdn.example/a.mp4', 'HTTPS://cdn.example/a.mp4'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
  ])('a video address %j is played as %j', (href, src) => {
    expect(moduleDrawing({ type: 'video', href }, 0, HOST)?.props.src).toBe(src);
  });

  it('a music module whose entry is not playing, or has none, shows the play control', () => {
    // Entry '5' exists but its status is the text 'yes', and position 6 has no entry; both must
    // end as false rather than undefined.
    expect(moduleDrawing({ type: 'music' }, 5, HOST)?.props.audioStatus).toBe(false);
    expect(moduleDrawing({ type: 'music' }, 6, HOST)?.props.audioStatus).toBe(false);
  });

  it('a host without the tenant values gives the components their defaults', () => {
    // With an empty state the missing notice picture must stay undefined, not turn into the text
    // "undefined", which a component would take for a real value.
    const bare = { imgResUrl: '', userColor: '', resData: {} };
    expect(moduleDrawing({ type: 'notice' }, 0, bare)?.props.noticeImg).toBeUndefined();
    expect(moduleDrawing({ type: 'coupon' }, 0, bare)?.props.moneySymbol).toBe('￥');
    expect(moduleDrawing({ type: 'shopList' }, 0, bare)?.props).toMatchObject({
      shopListData: undefined,
      showType: undefined,
      template: undefined,
    });
  });

  // 'richText' is a view name, not a module type (that is appletRichText). 'toString' needs the
  // own-property check: a plain lookup in ROWS would find the inherited function and fail while
  // unpacking it as a row.
  it.each([['richText'], ['unknownKind'], [undefined], [3], ['toString']])(
    'a module of type %j draws an empty block',
    (type) => {
      expect(moduleDrawing({ type }, 0, HOST)).toBeNull();
    },
  );

  it('the personal centre shows the shared types of its table and none of the home page’s own', () => {
    // The fourth argument limits the types; a null drawing becomes null here instead of undefined,
    // so the loop below can compare against it.
    const drawn = (type: string) => moduleDrawing({ type }, 0, HOST, PERSONAL_MODULE_TYPES)?.view ?? null;
    expect(drawn('appletRichText')).toBe('richText');
    expect(drawn('appletGuide')).toBe('guide');
    expect(drawn('appletBlankPage')).toBe('blankPage');
    expect(drawn('customPanelPopup')).toBe('appCustomPanel');
    expect(drawn('notice')).toBe('appNotice');
    // These types are all known to the switch, so null can only come from the limiting set. The
    // type is compared along with the view so that a failure names it.
    for (const type of ['top', 'shopList', 'goodsList', 'coupon', 'appletNgtion', 'video', 'position'])
      expect({ type, view: drawn(type) }).toEqual({ type, view: null });
  });
});
