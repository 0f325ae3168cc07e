import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';
import { allDemoShops } from './goods';

// The customer home screen's endpoints: the decorated pages (and a generated bench page), the
// recommended shops, the weather and placeholder map tiles (no tile service is reachable from the demo).

type Json = Record<string, unknown>;

interface HomeShops {
  shops: Json[];
  weather: Record<string, Json>;
}

export const HOME_PATH = '/customer/app/home/json.jhtml';
export const RECOMMENDED_SHOPS_PATH = '/wechat/applet/template/defined/shop/list.jhtml';
export const WEATHER_PATH = '/wx/get/weather/data.jhtml';
export const TILE_PATH = '/map/tiles/:z/:x/:y.png';
export const GOODS_SEARCH_PATH = '/template/goods/search.jhtml';

/** A 1×1 light grey PNG: every tile of the demo map. */
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4/x8AAwAB/6X5W1sAAAAASUVORK5CYII=',
  'base64',
);

/** The ids a recommended-shops form lists under "shopIdStringList[i]", in the order of i. */
export function listedShopIds(fields: Record<string, string>): string[] {
  return Object.entries(fields)
    .map(([key, value]) => [/^shopIdStringList\[(\d+)\]$/.exec(key)?.[1], value] as const)
    .filter((entry): entry is readonly [string, string] => entry[0] !== undefined)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, value]) => value);
}

/** The bench page: 60 modules of the kinds a decorated page mixes, on the bench shop and shop list. */
export const BENCH_PAGE_ID = '900';
const BENCH_MODULES = 60;

function benchPage(): Json {
  const plates = Array.from({ length: 9 }, (_, i) => ({
    img: '/template/demo/goods/tea.png',
    text: '分类' + String(i + 1),
    href: '/pages/shop/goodsList?shopId=900',
  }));
  const filler = [
    (): Json => ({ type: 'plateList', plateList: plates.map((p) => ({ ...p })) }),
    (): Json => ({ type: 'appletRichText', rcText: '<p>压测页面的<b>图文</b>模块</p>' }),
    (): Json => ({
      type: 'video',
      href: '/template/demo/video/intro.mp4',
      image: '/template/demo/video/intro.png',
      height: 200,
      autoPlay: 'N',
    }),
  ];
  const content: Json[] = [
    { type: 'top', template: '2', bgColor: '#3366ff', bgGradualChange: '2', text: '压测页面' },
    // Nine of the bench shop's sixty categories: about 300 goods.
    {
      type: 'goodsList',
      shopId: 900,
      goodsLoad: '2',
      dp: '2',
      categoryList: [90001, 90002, 90003, 90004, 90005, 90006, 90007, 90008, 90009],
      list: [],
    },
    { type: 'recommendShop2', template: '1', showType: '2', list: [{ id: 1 }, { id: 2 }] },
    { type: 'positionModel', lat: '22.54', lng: '113.952' },
    { type: 'orderBarrage', bgColor: '#ff6600', showTime: 0 },
  ];
  while (content.length < BENCH_MODULES - 1) content.push(filler[content.length % filler.length]!());
  content.push({ type: 'shopList', OrderBy: '1', template: '1', customShop: 900 });
  return { pageContent: { bgColor: '#ffffff', ftColor: '#333333', content } };
}

/** Goods of every demo shop whose name holds the text, as the top bar's search lists them. */
export function searchDemoGoods(text: string): Json[] {
  if (text === '') return [];
  return allDemoShops().shops.flatMap((shop) =>
    shop.goods
      .filter((goods) => String(goods.n ?? '').includes(text))
      .map((goods) => ({
        id: goods.id,
        n: goods.n,
        p: goods.p,
        i: goods.i ?? '',
        category: Array.isArray(goods.c) ? goods.c[0] : goods.c,
        sid: shop.shopId,
      })),
  );
}

export function registerHomeRoutes(app: FastifyInstance): void {
  const pages = {
    ...fixture<Record<string, Json>>('home/pages.json'),
    ...fixture<Record<string, Json>>('home/promotionPages.json'),
  };
  const { shops, weather } = fixture<HomeShops>('home/shops.json');

  app.get(HOME_PATH, async (request) => {
    const id = paramsOf(request).id || '0';
    if (id === BENCH_PAGE_ID) return benchPage();
    return ownValue(pages, id) ?? {};
  });

  app.post(RECOMMENDED_SHOPS_PATH, async (request) => {
    const ids = listedShopIds(paramsOf(request));
    const shopList = ids
      .map((id) => shops.find((shop) => String(shop.shopId) === id))
      .filter((shop): shop is Json => shop !== undefined);
    return { shopList };
  });

  app.post(WEATHER_PATH, async (request) => {
    const now = ownValue(weather, paramsOf(request).city ?? '');
    return now ? { now } : {};
  });

  app.post(GOODS_SEARCH_PATH, async (request) => searchDemoGoods(paramsOf(request).t ?? ''));

  app.get(TILE_PATH, async (_request, reply) => reply.type('image/png').send(TILE));
}
