/*
 * Tests the shop comments screen with its list replies held back, so that each test decides when
 * and in which order they arrive. The summary and the list share one path: a GET is answered at
 * once with the summary, while a POST waits in held until answer is called with its index. Tests
 * then compare the pages asked for with the comments on show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, settleScreens } from '../../testing/customerScreens';
import { setupApp, type TestApp } from '../../testing/harness';
import { redirectTo, stack } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type { HttpReply, HttpRequest } from '../../platform/types';
import type comment from './comment';

type Comments = InstanceOf<typeof comment>;

const COMMENTS = '/wechat/applet/shop/comment.jhtml';

let app: TestApp;
/** List requests held until the test answers them, oldest first. */
let held: { req: HttpRequest; answer: (rows: unknown) => void }[];

const settle = (ms = 10): Promise<void> => settleScreens(app, ms);
const open = (url: string): Promise<Comments> => openScreen<Comments>(app, url);

/**
 * For example, rows('a') gives the ids a1 and a2, so a list of ids shows which reply each comment
 * came from.
 */
const rows = (tag: string, n = 2) => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i + 1}` }));
const ids = (s: Comments) => s.resData.commentList.map((c) => c.id);
/**
 * Keeps the POST requests, since the summary's GET goes to the same path. Each pair is the chip
 * and the page, with -1 for all comments.
 */
const asked = () =>
  app.platform.http
    .sent(COMMENTS)
    .filter((r) => r.method === 'POST')
    .map((r) => [r.data.starCount, r.data.currentPage]);

/**
 * The index counts list requests from the start of the test. Answered ones stay in held, so
 * indexes do not shift and a later request can be answered before an earlier one.
 */
async function answer(index: number, body: unknown): Promise<void> {
  held[index]!.answer(body);
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Emptied for every test, or index 0 would point at a request of the previous one.
  held = [];
  app = setupApp({ appType: '6', imgResUrl: 'https://res.test' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  app.platform.http.on('/wechat/applet/shop/buttom/footer.jhtml', { footerSetting: {} });
  app.platform.http.on(COMMENTS, (req: HttpRequest) => {
    if (req.method === 'GET') {
      return { statusCode: 200, data: { starCount: '4', Star4Count: '3', Star3Count: '2' }, header: {} };
    }
    // The reply stays pending until the test calls answer, which keeps the page out as long as
    // needed.
    return new Promise<HttpReply>((resolve) => {
      held.push({ req, answer: (data) => resolve({ statusCode: 200, data, header: {} }) });
    });
  });
  app.platform.storage.set('loginCustomerId', '8001');
  await redirectTo('/pages/index/index');
  await settle();
});
afterEach(() => vi.useRealTimers());

describe('shop comments screen', () => {
  it('opens with the summary and page 1 of all comments; the title and the columns', async () => {
    const s = await open('/pages/shop/comment?shopId=3');
    expect(app.platform.http.sent(COMMENTS)[0]?.data).toMatchObject({ shopId: 3, customerId: '8001' });
    expect(asked()).toEqual([[-1, 1]]);
    expect(held[0]!.req.data).toMatchObject({ shopId: 3 });
    // The list request is still unanswered here, so it is the summary that ends the loading state.
    expect(s.resData).toMatchObject({ hideLoading: 'hide', titleWidth: 100 / 3, starCount: '4' });
    expect(s.resData.footerConfig).toMatchObject({ on: 2 });
    expect(stack.at(-1)?.title).toBe('店铺评论');
  });

  it('page 1 replaces, later pages append, and a next page is not asked while one is out', async () => {
    const s = await open('/pages/shop/comment?shopId=3');
    await answer(0, { comment: rows('a') });
    s.loadCommentList();
    // Page 2 is still out, so this second call must send nothing.
    s.loadCommentList();
    expect(asked()).toEqual([
      [-1, 1],
      [-1, 2],
    ]);
    await answer(1, { comment: rows('b') });
    expect(ids(s)).toEqual(['a1', 'a2', 'b1', 'b2']);
    s.loadCommentList();
    await answer(2, { comment: [] });
    // An empty page leaves the four comments but moves currentPage on to 3.
    expect([ids(s).length, s.resData.currentPage]).toEqual([4, 3]);
    s.loadCommentList();
    // A reply without a comment field on a later page is treated like an empty one and leaves the
    // list alone.
    await answer(3, {});
    expect(ids(s)).toHaveLength(4);
  });

  it('a chip restarts at page 1; a reply to a request made before the tap is dropped', async () => {
    const s = await open('/pages/shop/comment?shopId=3');
    await answer(0, { comment: rows('a') });
    s.loadCommentList();
    s.tapStarCount(6);
    expect(asked().slice(-2)).toEqual([
      [-1, 2],
      [6, 1],
    ]);
    // Index 2 is the chip's page 1 and index 1 the page 2 asked before the tap. Answering them in
    // reverse shows that the late reply is neither appended nor put in place of the new list.
    await answer(2, { comment: rows('pic') });
    await answer(1, { comment: rows('late') });
    expect(ids(s)).toEqual(['pic1', 'pic2']);
    s.tapStarCount(-1);
    await answer(3, { comment: rows('all', 1) });
    expect([ids(s), s.resData.scount, s.resData.currentPage]).toEqual([['all1'], -1, 1]);
  });

  it('page 1 without comments empties the list', async () => {
    const s = await open('/pages/shop/comment?shopId=3');
    await answer(0, { comment: rows('a') });
    s.tapStarCount(5);
    // The same lack of a comment field on page 1 clears the list, so the comments of the former
    // chip do not remain.
    await answer(1, { ret: '0' });
    expect(ids(s)).toEqual([]);
  });

  it('a picture opens the preview of all the comment’s pictures at the tapped one', async () => {
    const s = await open('/pages/shop/comment?shopId=3');
    const pics = ['/p1.png', '/p2.png', '/p3.png', '/p4.png', '/p5.png'];
    await answer(0, { comment: [{ imageList: ['/x.png'] }, { imageList: pics }] });
    // The index selects the second comment, so the first one's picture must not appear. Stored
    // paths are relative and get imgResUrl in front, and the tapped picture is passed in that full
    // form.
    s.previewCommentImage(1, 'https://res.test/p3.png');
    expect(app.platform.imagePicker.previews).toEqual([
      { urls: pics.map((p) => 'https://res.test' + p), current: 'https://res.test/p3.png' },
    ]);
  });

  it('a summary that does not come offers the way out', async () => {
    // Replaces the handler before the screen opens, because the summary is asked for on opening.
    // The list reply succeeds here, yet it neither hides the loading state nor prevents the error
    // text.
    app.platform.http.on(COMMENTS, (req: HttpRequest) =>
      req.method === 'GET'
        ? { ok: false, failure: { errMsg: 'request:fail' } }
        : { statusCode: 200, data: { comment: [] }, header: {} },
    );
    const s = await open('/pages/shop/comment?shopId=3');
    expect([s.resData.loadError, s.resData.hideLoading]).toEqual([
      '评论加载失败，请检查网络后重新加载',
      undefined,
    ]);
  });
});
