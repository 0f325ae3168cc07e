import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { customerMarks } from '../customerBinding';
import { escapeHtml, standInPage } from '../pageTemplate';
import { paramsOf } from '../params';
import { isFavouriteShop } from './favourites';
import { allDemoShops, type DemoShop } from './goods';
import { BENCH_SHOP_ID } from './menu';

// The shop profile and the shop comments: the profile record of each demo shop that has one, its
// comment summary and its comments page by page per filter, generated the same on every call; the
// bench shop has 400 comments with pictures.

type Json = Record<string, unknown>;

export const SHOP_DETAIL_PATH = '/wechat/applet/shop/detail.jhtml';
export const SHOP_COMMENT_PATH = '/wechat/applet/shop/comment.jhtml';
export const CONTACT_PAGE_PATH = '/msgrd';

/** Comments per page. */
export const COMMENT_PAGE_SIZE = 20;
const BENCH_COMMENTS = 400;

const NO_SHOP = { ret: '1001', errorMsg: '店铺不存在' } as const;

const STARS = [5, 5, 4, 3, 5, 2, 1, 5, 4, 5];
const PICTURES = [
  '/template/demo/goods/tea.png',
  '/template/demo/goods/fruit.png',
  '/template/demo/goods/dessert.png',
  '/template/demo/goods/drink.png',
  '/template/demo/goods/snack.png',
];
const TEXTS = ['味道很好，下次还来', '送得很快，包装完好', '分量足，性价比高', '一般般吧', '有点凉了'];

function record(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

function findShop(shopId: string): DemoShop | undefined {
  return allDemoShops().shops.find((s) => String(s.shopId) === shopId);
}

/** The shop's comments, newest first: stars, texts, pictures and replies in a fixed pattern. */
export function demoComments(shopId: string): Json[] {
  const bench = shopId === String(BENCH_SHOP_ID);
  const count = bench ? BENCH_COMMENTS : Number(record(findShop(shopId)?.profile).comments ?? 0) || 0;
  return Array.from({ length: count }, (_, i): Json => {
    const pictures = bench ? 3 : i % 3 === 0 ? 1 + (i % 5) : 0;
    return {
      id: i + 1,
      headImgUrl: i % 6 === 5 ? '' : '/template/imgs/shop/head_img.png',
      nickName: i % 7 === 3 ? '' : '顾客' + String(1001 + i),
      createdAt: `2026-12-${String(28 - (i % 28)).padStart(2, '0')}`,
      starCount: STARS[i % STARS.length],
      comments: i % 9 === 4 ? '' : `${TEXTS[i % TEXTS.length]}（第${i + 1}条）`,
      imageList: Array.from({ length: pictures }, (_, k) => PICTURES[(i + k) % PICTURES.length]),
      repliesList: i % 4 === 0 ? [{ content: '感谢您的支持，欢迎再次光临！' }] : [],
    };
  });
}

/** Whether a comment passes the filter: -1 all, 5 five stars, 4 four or three, 2 two or one, 6 with pictures, 7 without. */
function passes(comment: Json, filter: string): boolean {
  const stars = Number(comment.starCount);
  const pictures = (comment.imageList as unknown[]).length;
  switch (filter) {
    case '5':
      return stars === 5;
    case '4':
      return stars === 4 || stars === 3;
    case '2':
      return stars === 2 || stars === 1;
    case '6':
      return pictures > 0;
    case '7':
      return pictures === 0;
    default:
      return true;
  }
}

/** The summary: the shop's switches, values and titles, and the star counts as number texts. */
function commentSummary(shop: DemoShop | undefined, comments: Json[]): Json {
  const counts = (stars: number) => String(comments.filter((c) => c.starCount === stars).length);
  return {
    ...record(record(shop?.profile).commentSummary),
    starCount: String(comments.length),
    Star5Count: counts(5),
    Star4Count: counts(4),
    Star3Count: counts(3),
    Star2Count: counts(2),
    Star1Count: counts(1),
  };
}

export function registerShopProfileRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get(SHOP_DETAIL_PATH, customerMarks(), async (request) => {
    const p = paramsOf(request);
    const shopId = p.shopId ?? '';
    const shop = findShop(shopId);
    if (!shop?.profile) return NO_SHOP;
    const profile = { ...shop.profile };
    delete profile.comments;
    delete profile.commentSummary;
    return {
      shopName: shop.shopName,
      ...profile,
      isCollectExist: isFavouriteShop(state.favourites, p, shopId),
    };
  });

  app.get(SHOP_COMMENT_PATH, async (request) => {
    const shopId = paramsOf(request).shopId ?? '';
    const shop = findShop(shopId);
    if (!shop?.profile && shopId !== String(BENCH_SHOP_ID)) return NO_SHOP;
    return commentSummary(shop, demoComments(shopId));
  });

  // The instant-messaging service's contact page stands in here: it shows the account it was given.
  app.get(CONTACT_PAGE_PATH, async (request, reply) => {
    const uin = paramsOf(request).uin ?? '';
    const body = `<h1>联系商家</h1><p class="uin">${escapeHtml(uin)}</p>`;
    return reply.type('text/html; charset=utf-8').send(standInPage('联系商家', body));
  });

  app.post(SHOP_COMMENT_PATH, async (request) => {
    const p = paramsOf(request);
    const page = Math.max(1, Math.trunc(Number(p.currentPage)) || 1);
    const chosen = demoComments(p.shopId ?? '').filter((c) => passes(c, p.starCount ?? '-1'));
    return { ret: '0', comment: chosen.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE) };
  });
}
