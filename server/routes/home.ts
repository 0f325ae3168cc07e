import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';

// The customer home screen's endpoints: the decorated pages, the recommended shops, the weather and
// placeholder map tiles (no tile service is reachable from the demo).

type Json = Record<string, unknown>;

interface HomeShops {
  shops: Json[];
  weather: Record<string, Json>;
}

export const HOME_PATH = '/customer/app/home/json.jhtml';
export const RECOMMENDED_SHOPS_PATH = '/wechat/applet/template/defined/shop/list.jhtml';
export const WEATHER_PATH = '/wx/get/weather/data.jhtml';
export const TILE_PATH = '/map/tiles/:z/:x/:y.png';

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

export function registerHomeRoutes(app: FastifyInstance): void {
  const pages = fixture<Record<string, Json>>('home/pages.json');
  const { shops, weather } = fixture<HomeShops>('home/shops.json');

  app.get(HOME_PATH, async (request) => {
    const id = paramsOf(request).id || '0';
    return ownValue(pages, id) ?? {};
  });

  app.post(RECOMMENDED_SHOPS_PATH, async (request) => {
    const ids = listedShopIds(paramsOf(request));
    const shopList = ids
      .map((id) => shops.find((shop) => String(shop.id) === id))
      .filter((shop): shop is Json => shop !== undefined);
    return { shopList };
  });

  app.post(WEATHER_PATH, async (request) => {
    const now = ownValue(weather, paramsOf(request).city ?? '');
    return now ? { now } : {};
  });

  app.get(TILE_PATH, async (_request, reply) => reply.type('image/png').send(TILE));
}
