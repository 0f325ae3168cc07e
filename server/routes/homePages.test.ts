/*
 * Checks the decorated pages as data, against tables written out here rather than against drawing
 * code. Pages come from the two fixture files or, for the generated one, from the server; their
 * modules are then walked by two helpers, one turning departures from the tables into readable
 * strings, the other gathering media paths to request. Tests collect every problem before
 * asserting, so one failing run lists them all. A new module type or field must be entered in the
 * tables before a page may use it.
 */
import { describe, expect, it } from 'vitest';
import { sendForm, useDemoServer } from '../testServer';
import { fixture } from '../fixtures';

// The demo's decorated pages hold modules in the records' own shapes: each module has a type that
// the module tables name, only fields that type's record defines, and the fields its drawing reads;
// every picture and video they name is served.

const server = useDemoServer();

type Json = Record<string, unknown>;

/**
 * The field lists from here on are allow-lists: a key missing from them is reported as a fault,
 * while a listed key may be left out unless the shape also needs it.
 */
const LINK_ENTRY = ['img', 'text', 'href'];
/**
 * Shared by appletMarketing, appletMarketing2 and appletMarketing3, so a key added here becomes
 * legal in all three.
 */
const TILE = ['mtitle', 'futitle', 'img', 'href', 'bgColor', 'color'];
/**
 * Spread into both adsPopup and couponPopup; neither shape needs these fields, so a popup without
 * them passes.
 */
const WINDOWS = ['startDate', 'endDate', 'startTime', 'endTime'];
/**
 * Holds orderBy, while the shopList shape adds OrderBy; field names are matched with case, so the
 * two count as different fields.
 */
const SHOP_LIST_SETTINGS = [
  'showType',
  'template',
  'openArea',
  'openCategory',
  'openSort',
  'openFilter',
  'openQuickSort',
  'quickSort',
  'shopListHideHeadImg',
  'isShowTotalSales',
  'showShopOrderBySales',
  'openShopSearch',
  'openLocation',
  'shopListSlideImages',
  'orderBy',
];
/**
 * Entries written inside a goodsList module use long keys such as name and price, unlike the n and
 * p of the goods search reply.
 */
const GOODS_ENTRY = [
  'id',
  'category',
  'name',
  'img',
  'price',
  'dp',
  'unit',
  's',
  'st',
  'mdn',
  'discountVal',
  'isOnShelf',
  'sdt1',
  'sdt2',
  'sdt3',
  'edt1',
  'edt2',
  'edt3',
  'dp1',
  'dp2',
  'dp3',
];
const PANEL_ITEM = ['type', 'w', 'h', 'x', 'y', 'img', 'rcText', 'text', 'ftColor', 'bgColor', 'r', 'link'];
/**
 * One object serves customPanel, customPanelPopup and customPanelSlider, so an edit here changes
 * the rule for all three.
 */
const PANEL = {
  fields: ['panelKey', 'width', 'height', 'bgColor', 'position', 'x1', 'p1', 'x2', 'p2', 'list'],
  needs: ['panelKey', 'width', 'height'],
  entries: { list: PANEL_ITEM },
};
/**
 * Expands to 18 numbered names, textMk1 to color3: this record keeps its three tiles in flat
 * fields instead of a list.
 */
const MARKETING_1 = [1, 2, 3].flatMap((n) =>
  ['textMk', 'futextMk', 'imgMk', 'hrefMk', 'bgColor', 'color'].map((f) => f + String(n)),
);
/**
 * Gives 12 names, imgNg1, textNg1, href1 and so on up to href4; the shape needs only textNg1 and
 * href1, so slots 2 to 4 may stay empty.
 */
const IMG_NGTION = [1, 2, 3, 4].flatMap((n) => ['imgNg' + n, 'textNg' + n, 'href' + n]);

/**
 * Names in needs must also stand in fields, or a module carrying a needed field would be reported
 * for having it.
 */
interface Shape {
  /** Every field the module record may hold besides `type`. */
  fields: string[];
  /** The fields its drawing reads, which a demo module must carry. */
  needs: string[];
  /** List fields and the fields of their entries. */
  entries?: Record<string, string[]>;
}

/** Module types of decorated pages and their records' fields. */
const SHAPES: Record<string, Shape> = {
  appletAdvertisement: { fields: ['img', 'link', 'imgHeight'], needs: ['img', 'link'] },
  carousel: {
    fields: ['slideList', 'mainStyle'],
    needs: ['slideList'],
    entries: { slideList: ['img', 'href'] },
  },
  customLayout: {
    fields: ['h', 'padding', 'blockList'],
    needs: ['blockList'],
    entries: { blockList: ['img', 'href', 'width', 'height', 'top', 'left'] },
  },
  imgNgtion: { fields: IMG_NGTION, needs: ['textNg1', 'href1'] },
  appletTitle: {
    fields: ['mainTitle', 'fuTitle', 'tbgColor', 'tftColor', 'align'],
    needs: ['mainTitle', 'tbgColor', 'tftColor', 'align'],
  },
  appletDialing: { fields: ['name', 'phone'], needs: ['name', 'phone'] },
  position: { fields: ['mapName', 'lat', 'lng'], needs: ['mapName', 'lat', 'lng'] },
  appletMarketing: { fields: ['mktingList'], needs: ['mktingList'], entries: { mktingList: TILE } },
  appletMarketing1: { fields: MARKETING_1, needs: ['textMk1', 'imgMk1', 'hrefMk1'] },
  appletMarketing2: { fields: ['mktingList2'], needs: ['mktingList2'], entries: { mktingList2: TILE } },
  appletMarketing3: { fields: ['mktingList'], needs: ['mktingList'], entries: { mktingList: TILE } },
  plateList: {
    fields: ['plateList', 'dp', 'lineNum'],
    needs: ['plateList'],
    entries: { plateList: LINK_ENTRY },
  },
  notice: {
    fields: ['icon', 'iconList', 'bgColor', 'ftColor'],
    needs: ['iconList', 'bgColor', 'ftColor'],
    entries: { iconList: ['text', 'href'] },
  },
  rollNotice: { fields: ['icon', 'iconList'], needs: ['iconList'], entries: { iconList: ['text', 'href'] } },
  recommendShop: {
    fields: ['t1', 'list1'],
    needs: ['t1', 'list1'],
    entries: { list1: ['id', 'name', 'Login'] },
  },
  appletGuide: { fields: ['px', 'line', 'gdcolor'], needs: ['px', 'line', 'gdcolor'] },
  appletBlankPage: { fields: ['blankPage'], needs: ['blankPage'] },
  appletRichText: { fields: ['rcText'], needs: ['rcText'] },
  appletNgtion: { fields: ['ngtion', 'Ngtionhref'], needs: ['ngtion', 'Ngtionhref'] },
  positionModel: { fields: ['lat', 'lng', 'tx_lat', 'tx_lng'], needs: ['lat', 'lng'] },
  video: { fields: ['height', 'href', 'image', 'autoPlay'], needs: ['height', 'href', 'image', 'autoPlay'] },
  top: {
    fields: [
      'template',
      'bgColor',
      'bgGradualChange',
      'locationType',
      'isFixedHeader',
      'text',
      'typeId',
      'areaId',
      'categoryId',
    ],
    needs: [],
  },
  shopList: {
    fields: ['OrderBy', 'shopCategory', 'district', 'customShop', ...SHOP_LIST_SETTINGS],
    needs: [],
  },
  recommendShop2: { fields: ['list', 'template', 'showType'], needs: ['list'], entries: { list: ['id'] } },
  goodsList: {
    fields: [
      'shopId',
      'goodsLoad',
      'categoryList',
      'list',
      'dp',
      'mn',
      'sales',
      'sk',
      'mp',
      'mi',
      'img',
      'text',
      'bgColor',
    ],
    needs: ['shopId', 'dp'],
    entries: { list: GOODS_ENTRY },
  },
  customPanel: PANEL,
  customPanelPopup: PANEL,
  customPanelSlider: PANEL,
  suspensionButton: {
    fields: ['openPhoneBtn', 'phoneText', 'openShareBtn', 'shareId', 'openTopBtn', 'bgColor'],
    needs: [],
  },
  music: { fields: ['href', 'autoPlay', 'loop', 'pause', 'title', 'bgColor'], needs: ['href', 'title'] },
  adsPopup: {
    fields: [
      'indexNumber',
      'img',
      'link',
      'imageWidth',
      'imageHeight',
      'isClose',
      'adsNumber',
      'adsDayNumber',
      ...WINDOWS,
    ],
    needs: ['indexNumber', 'img'],
  },
  couponPopup: {
    fields: ['key', 'couponBag', 'banner', 'bgColor', 'popupNumber', 'popupDayNumber', ...WINDOWS],
    needs: ['key', 'couponBag', 'banner'],
  },
  orderBarrage: { fields: ['bgColor', 'showTime'], needs: ['bgColor'] },
  coupon: {
    fields: ['couponList'],
    needs: ['couponList'],
    entries: { couponList: ['id', 'value', 'min', 'bgColor', 'ftColor'] },
  },
};

/** The types the home screen's view draws, by its module table. */
const HOME_VIEW_TYPES = [
  'appletAdvertisement',
  'plateList',
  'customLayout',
  'carousel',
  'top',
  'appletTitle',
  'imgNgtion',
  'appletMarketing',
  'appletMarketing1',
  'appletMarketing2',
  'appletMarketing3',
  'appletDialing',
  'shopList',
  'recommendShop2',
  'appletGuide',
  'appletBlankPage',
  'appletRichText',
  'appletNgtion',
  'customPanel',
  'customPanelPopup',
  'customPanelSlider',
  'recommendShop',
  'orderBarrage',
  'coupon',
  'couponPopup',
  'notice',
  'rollNotice',
  'positionModel',
  'position',
  'video',
  'music',
  'goodsList',
];

/** The page-content record's own fields and those of a footer entry. */
const PAGE_FIELDS = [
  'content',
  'Navlist',
  'bgColor',
  'ftColor',
  'globalType',
  'globalImgType',
  'globalImage',
  'globalBgColor',
  'globalHeaderTextColor',
  'globalHeaderBgColor',
];

/**
 * Goes through the route, so it also reaches page 900, which is built in code and has no fixture
 * entry.
 */
async function homePage(id: string): Promise<Json> {
  return (await sendForm(server(), 'GET', '/customer/app/home/json.jhtml', { id })).json() as Json;
}

/**
 * Merges the two files in the same order as the home route, so for an id in both the promotion
 * page wins here too. Records without pageContent, such as the redirect of page 99, have no
 * modules to check and are dropped.
 */
function demoPages(): [string, Json][] {
  const pages = {
    ...fixture<Record<string, Json>>('home/pages.json'),
    ...fixture<Record<string, Json>>('home/promotionPages.json'),
  };
  return Object.entries(pages).filter(([, page]) => page.pageContent !== undefined);
}

/**
 * Content that is not a list yields no modules instead of throwing, so such a page passes the
 * module check with nothing examined.
 */
function modulesOf(page: Json): Json[] {
  const content = (page.pageContent as Json).content;
  return Array.isArray(content) ? (content as Json[]) : [];
}

/** What is wrong with one module: an unknown type, a field its record has not, a field it lacks. */
function faults(module: Json): string[] {
  // A module without a type becomes "undefined" and is then reported as an unknown type.
  const type = String(module.type);
  const shape = SHAPES[type];
  // With no shape there is nothing to compare the fields with, so this is the only fault given for
  // such a module.
  if (!shape) return [`unknown type "${type}"`];
  const found: string[] = [];
  for (const field of Object.keys(module))
    if (field !== 'type' && !shape.fields.includes(field)) found.push(`${type}: field "${field}"`);
  // Only undefined counts as lacking: a height of 0, an empty string or null satisfies the need.
  for (const field of shape.needs) if (module[field] === undefined) found.push(`${type}: no "${field}"`);
  for (const [field, entryFields] of Object.entries(shape.entries ?? {})) {
    const entries = module[field];
    // An absent list is no fault at this point; if the shape needs it, the loop above has already
    // reported it.
    if (entries === undefined) continue;
    if (!Array.isArray(entries)) {
      found.push(`${type}: "${field}" is not a list`);
      // Skipping ahead matters because iterating a plain object below would throw and hide the
      // remaining faults.
      continue;
    }
    // Entries are checked for foreign keys only, never for missing ones, so a recommendShop2 entry
    // of just an id passes and so does an empty list.
    for (const entry of entries as Json[])
      for (const key of Object.keys(entry))
        if (!entryFields.includes(key)) found.push(`${type}.${field}[]: field "${key}"`);
  }
  return found;
}

/** Every path of a picture or a video on the resource server that a module or footer names. */
function mediaPaths(value: unknown, into: Set<string> = new Set()): Set<string> {
  // Walks strings, arrays and objects to any depth and adds to the one set handed down, so a path
  // named on several pages is kept once.
  if (typeof value === 'string') {
    // The pattern is anchored at both ends: "/template/demo/goods/tea.png" is taken, while a page
    // link such as "/pages/shop/goodsList?shopId=900" is not.
    if (/^\/(template|media)\/.+\.(png|svg|jpg|gif|mp4|wav)$/.test(value)) into.add(value);
    // Rich text hides its pictures inside markup. Each src goes back through this function and so
    // must pass the same path pattern; the captured text holds no quote, so the recursion ends
    // there.
    for (const [, src] of value.matchAll(/src="([^"]+)"/g)) if (src) mediaPaths(src, into);
  } else if (Array.isArray(value)) value.forEach((v) => mediaPaths(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => mediaPaths(v, into));
  return into;
}

describe('demo decorated pages', () => {
  it('hold modules of the named types, in their records’ fields only', async () => {
    // Page 900 is added by hand because demoPages reads only the fixtures.
    const pages: [string, Json][] = [...demoPages(), ['900', await homePage('900')]];
    // Each fault carries its place, with modules counted from 0: a stray field "foo" on the fourth
    // module of page 0 reads: page 0 #3 plateList: field "foo".
    const found = pages.flatMap(([id, page]) => [
      ...Object.keys(page.pageContent as Json)
        .filter((field) => !PAGE_FIELDS.includes(field))
        .map((field) => `page ${id}: page field "${field}"`),
      ...modulesOf(page).flatMap((module, i) => faults(module).map((f) => `page ${id} #${i} ${f}`)),
    ]);
    expect(found).toEqual([]);
  });

  it('page 20 holds every type the home view draws; page 0 the inline kinds and a video that plays', async () => {
    const types = new Set(modulesOf(await homePage('20')).map((m) => String(m.type)));
    // Lists the view's types that page 20 lacks, so a failure names them. The check runs one way:
    // further types on the page are allowed.
    expect(HOME_VIEW_TYPES.filter((t) => !types.has(t))).toEqual([]);
    const zero = modulesOf(await homePage('0'));
    // Order and additional modules are ignored here; the exact sequence of page 0 is pinned in the
    // home endpoint tests.
    expect(zero.map((m) => m.type)).toEqual(
      expect.arrayContaining(['appletGuide', 'appletBlankPage', 'appletRichText', 'appletNgtion', 'video']),
    );
    expect(zero.find((m) => m.type === 'video')).toMatchObject({ height: 200, autoPlay: 'N' });
  });

  it('serve every picture and video their modules and footers name', async () => {
    const paths = new Set<string>();
    // The return value is ignored because every call fills the same set.
    for (const [, page] of demoPages()) mediaPaths(page.pageContent, paths);
    mediaPaths(fixture<Json>('home/shops.json'), paths);
    // Guards the loop below: if the walk or its pattern stopped matching, an empty set would leave
    // nothing missing and the test would pass without a request.
    expect(paths.size).toBeGreaterThan(20);
    const missing: string[] = [];
    for (const path of paths) {
      const reply = await server().inject({ method: 'GET', url: path });
      // Keeps the status beside the path and goes on, so one run shows every file that is not
      // served.
      if (reply.statusCode !== 200) missing.push(`${path} ${reply.statusCode}`);
    }
    expect(missing).toEqual([]);
    // A status of 200 says nothing about the type, so the video's content type is checked
    // separately.
    const video = await server().inject({ method: 'GET', url: '/template/demo/video/intro.mp4' });
    expect(video.headers['content-type']).toBe('video/mp4');
  });

  it('recommend shops that the menus know, in the shop list’s record form', async () => {
    const body = (
      await sendForm(server(), 'POST', '/wechat/applet/template/defined/shop/list.jhtml', {
        'shopIdStringList[0]': '1',
        'shopIdStringList[1]': '2',
      })
    ).json() as { shopList: Json[] };
    expect(body.shopList.map((s) => [s.shopId, s.shopName])).toEqual([
      [1, '鲜果时光（科技园店）'],
      [2, '老街面馆'],
    ]);
    // The menus read their shops from another fixture than the recommendations do. A file without
    // a shops list becomes an empty one, which fails the comparison below rather than throwing
    // here.
    const menuShops = (fixture<{ shops: Json[] }>('goods/shops.json').shops ?? []).map((s) => [
      s.shopId,
      s.shopName,
    ]);
    // The menu fixture may hold more shops in any order, but these two must keep the same id and
    // name in both files.
    expect(menuShops).toEqual(
      expect.arrayContaining([
        [1, '鲜果时光（科技园店）'],
        [2, '老街面馆'],
      ]),
    );
  });
});
