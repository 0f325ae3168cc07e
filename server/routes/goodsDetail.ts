import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import { customerMarks } from '../customerBinding';
import { favouriteCustomer } from '../favourites';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';
import { allDemoShops, demoGoods, GOODS_DETAIL_PATH, type DemoShop } from './goods';
import { BENCH_SHOP_ID, benchShop } from './menu';

// A goods' detail record (media, prices, figures, options, shop, share fields) and its comments, one
// page at a time; the control "/demo/goods/discount" sets the minute a goods' limited-time discount ends.

type Json = Record<string, unknown>;

export const GOODS_COMMENT_PATH = '/applet/wechat/goods/comment/api/json.jhtml';
export const COMMENT_PAGE_SIZE = 10;
/** The bench shop's goods have 20 pages of 20 comments. */
const BENCH_COMMENTS = { count: 400, pageSize: 20 };

/** One generated comment: `kind` 0 liked, 1 disliked; `pictures` how many pictures it carries. */
interface DemoComment extends Json {
  id: number;
  kind: 0 | 1;
}

/** The comments of a goods: a goods' `commentCount` of its detail fixture, generated the same each time. */
export function demoComments(goodsId: string, count: number): DemoComment[] {
  const out: DemoComment[] = [];
  for (let n = 1; n <= count; n++) {
    const pictures = n % 3 === 1 ? ['/template/demo/goods/tea.png', '/template/demo/goods/fruit.png'] : [];
    out.push({
      id: Number(goodsId) * 1000 + n,
      kind: n % 4 === 0 ? 1 : 0,
      nikeName: '顾客' + String(n),
      createdAt: `2026-12-${String(1 + (n % 28)).padStart(2, '0')} 12:00`,
      content: `第${n}条评价`,
      ...(pictures.length > 0 ? { imageList: pictures } : {}),
      reoliseList: n % 5 === 0 ? [{ content: '感谢惠顾' }] : [],
    });
  }
  return out;
}

/** The comments of one filter: -1 all, 0 liked, 1 disliked, 2 with pictures, 3 without. */
function filtered(comments: DemoComment[], type: string): DemoComment[] {
  const pictured = (c: DemoComment) => Array.isArray(c.imageList) && c.imageList.length > 0;
  if (type === '0') return comments.filter((c) => c.kind === 0);
  if (type === '1') return comments.filter((c) => c.kind === 1);
  if (type === '2') return comments.filter(pictured);
  if (type === '3') return comments.filter((c) => !pictured(c));
  return comments;
}

function detailFixture(shop: DemoShop | undefined, goodsId: string): Json {
  if (shop?.shopId === BENCH_SHOP_ID) return { commentCount: BENCH_COMMENTS.count };
  return ownValue(shop?.details, goodsId) ?? {};
}

/** A goods of the demo shops or of the generated bench shop, with its shop. */
function findGoods(goodsId: string): { goods: Json; shop: DemoShop | undefined } | null {
  const data = allDemoShops();
  const goods = demoGoods(data, goodsId);
  if (goods) return { goods, shop: data.shops.find((s) => s.shopId === goods.sid) };
  const bench = benchShop();
  const benchGoods = demoGoods({ ...data, shops: [bench] }, goodsId);
  return benchGoods ? { goods: benchGoods, shop: bench } : null;
}

/** The shop's address as its profile gives it ("" for a shop without one). */
function shopAddressOf(shop: DemoShop | undefined): string {
  const shopVo = shop?.profile?.shopVo as { shop?: { address?: unknown } } | undefined;
  return String(shopVo?.shop?.address ?? '');
}

/** A full address on this server, for the video (used unchanged by the app). */
function ownAddress(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}${path}`;
}

export function registerGoodsDetailRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post(GOODS_DETAIL_PATH, customerMarks(), async (request) => {
    const p = paramsOf(request);
    const found = findGoods(p.menuId ?? '');
    if (!found) return { ret: '1', msg: '商品不存在' };
    const { goods, shop } = found;
    const id = String(goods.id);
    const { commentCount, videoPath, ...detail } = detailFixture(shop, id);
    const comments = demoComments(id, Number(commentCount) || 0);
    const customerId = favouriteCustomer(p);
    const favourite = customerId !== null && state.favourites.has(customerId, 'goods', id);
    const dp = Number(goods.dp) || 0;
    const record: Json = {
      menuName: goods.n,
      unit: goods.u,
      thisMenuPrice: dp > 0 ? dp : goods.p,
      price: goods.p,
      ...(dp > 0 ? { discountPrice: dp } : {}),
      menuImage: typeof goods.i === 'string' ? [goods.i] : [],
      category: Array.isArray(goods.c) ? (goods.c[0] ?? '') : (goods.c ?? ''),
      shopId: goods.sid,
      shopName: goods.sn,
      shopAddress: shopAddressOf(shop),
      commontCount: comments.length,
      agreeCount: comments.filter((c) => c.kind === 0).length,
      disagreeCount: comments.filter((c) => c.kind === 1).length,
      // "false" marks a favourite.
      collect: favourite ? 'false' : 'true',
      ...detail,
    };
    if (typeof videoPath === 'string') record.goodsVideo = ownAddress(request, videoPath);
    const end = state.goodsDiscountEnds.get(id);
    if (end !== undefined) record.discountTime = end;
    return record;
  });

  app.post(GOODS_COMMENT_PATH, async (request) => {
    const p = paramsOf(request);
    const found = findGoods(p.menuId ?? '');
    if (!found) return {};
    const id = String(found.goods.id);
    const count = Number(detailFixture(found.shop, id).commentCount) || 0;
    const size = found.shop?.shopId === BENCH_SHOP_ID ? BENCH_COMMENTS.pageSize : COMMENT_PAGE_SIZE;
    const list = filtered(demoComments(id, count), p.commentsType ?? '-1');
    const page = Math.max(1, Number.parseInt(p.currentPage ?? '1', 10) || 1);
    const slice = list.slice((page - 1) * size, page * size);
    // Past the last page the reply carries no list.
    return slice.length > 0 ? { ret: '0', comments: slice } : { ret: '0' };
  });

  // ---- Control (loopback only): {menuId, discountTime} sets the end minute; without one it clears.
  app.post('/demo/goods/discount', async (request) => {
    const body = (request.body ?? {}) as { menuId?: unknown; discountTime?: unknown };
    const id = String(body.menuId ?? '');
    const minute = Number(body.discountTime);
    if (body.discountTime === undefined || body.discountTime === null || !Number.isFinite(minute)) {
      state.goodsDiscountEnds.delete(id);
    } else {
      state.goodsDiscountEnds.set(id, minute);
    }
    return { ok: true };
  });
}
