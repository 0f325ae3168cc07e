/*
 * Drives the evaluation screen by calling its methods as the page would, then looks at the
 * requests, toasts, dialogs and screen stack that result. The setup answers the form request
 * before a screen opens, while each test registers its own answer for the submission. Time is
 * moved on by settleScreens, which matters for the redirect that follows a success after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../testing/harness';
import { openScreen, settleScreens, setupCustomer } from '../../testing/customerScreens';
import { registerScreens, stack } from '../../runtime/navigation';
import { defineScreen, type InstanceOf } from '../../runtime/screen';
import type { HttpReply } from '../../platform/types';
import type evaluate from './evaluate';

type Evaluate = InstanceOf<typeof evaluate>;
const FORM = '/wechat/applet/order/comments.jhtml';
const SUBMIT = '/wechat/applet/order/comments/submit.jhtml';
const ROUTE = '/pages/shop/evaluate?orderId=5005&parentPageId=0';

let app: TestApp;
beforeEach(async () => {
  app = await setupCustomer();
  registerScreens({ 'pages/shop/orderList': async () => defineScreen({ data: () => ({}) }) });
  // With isOpenServiceManner 'N' star rows 1 and 2 are enough to submit; the failed form load
  // further down needs row 3 as well.
  app.platform.http.on(FORM, {
    isOpenServiceManner: 'N',
    orderMenus: [
      { id: 1, menuName: '芒果千层', price: '18.00' },
      { id: 2, menuName: '橙汁' },
    ],
  });
});
afterEach(() => vi.useRealTimers());

const toasts = () => app.platform.feedback.toasts.map((t) => [t.title, t.icon]);
/**
 * Opens the screen and fills just the two rows the default form requires, so a test can submit
 * straight away.
 */
const rated = async (url = ROUTE): Promise<Evaluate> => {
  const screen = await openScreen<Evaluate>(app, url);
  screen.curCommentclick1(5);
  screen.curCommentclick2(4);
  return screen;
};

describe('evaluation screen', () => {
  it('loads the form, titles the screen; stars 4 then 2 send "2"; line marks and texts go into potion', async () => {
    const screen = await openScreen<Evaluate>(app, ROUTE);
    expect(app.platform.http.sent(FORM)[0].data).toMatchObject({ orderId: '5005' });
    expect(stack.at(-1)?.title).toBe('商品评价');
    screen.curCommentclick1(4);
    screen.curCommentclick1(2);
    screen.curCommentclick2(5);
    screen.chooseType(0, '1');
    screen.chooseType(0, '2');
    screen.isText(1);
    screen.inputArea(0, '太甜');
    screen.chooseType(7, '1');
    app.platform.http.on(SUBMIT, { ret: 0 });
    screen.formSubmit({ nickName: '', comments: '好吃' });
    await settleScreens(app);
    const sent = app.platform.http.sent(SUBMIT)[0].data;
    expect(sent).toMatchObject({ starCount1: '2', starCount2: '5', starCount3: '', customerId: '8001' });
    expect(JSON.parse(String(sent.potion))).toEqual([
      { id: 1, menuName: '芒果千层', price: '18.00', chooseType: '2', comments: '太甜' },
      { id: 2, menuName: '橙汁', isText: 1 },
    ]);
  });

  it('a refused check sends nothing and shows its text without the success icon', async () => {
    const screen = await openScreen<Evaluate>(app, ROUTE);
    // The first attempt has a comment but no stars, the second stars but no comment, so each
    // refusal is met once.
    screen.formSubmit({ nickName: '', comments: '好吃' });
    screen.curCommentclick1(3);
    screen.curCommentclick2(3);
    screen.formSubmit({ nickName: '', comments: '' });
    await settleScreens(app);
    expect(toasts()).toEqual([
      ['请选择评分星级！', 'none'],
      ['请输入评价内容！', 'none'],
    ]);
    expect(app.platform.http.sent(SUBMIT)).toEqual([]);
  });

  // The ret codes come both as numbers and as text, and either form must find its message.
  it.each([
    [1, '已完成的订单才能评价哦！'],
    [2, '该订单已经评价过了哦！'],
    ['3', '此订单不是你的哦！'],
  ])('reply %s: its text, no success icon, the screen stays and may submit again', async (ret, shown) => {
    app.platform.http.on(SUBMIT, { ret });
    const screen = await rated();
    screen.formSubmit({ nickName: '', comments: 'x' });
    // 1200 ms is longer than the redirect delay of 1000 ms, so a redirect wrongly started by a
    // refusal would show up here.
    await settleScreens(app, 1200);
    expect(toasts().at(-1)).toEqual([shown, 'none']);
    expect(stack.at(-1)?.route).toBe('pages/shop/evaluate');
    screen.formSubmit({ nickName: '', comments: 'x' });
    await settleScreens(app);
    expect(app.platform.http.sent(SUBMIT)).toHaveLength(2);
  });

  it.each([
    ['0 without a stored footer', ROUTE, '/pages/shop/orderList?parentPageId=0'],
    ['no parentPageId', '/pages/shop/evaluate?orderId=5005', '/pages/shop/orderList?parentPageId=0'],
  ])('"0", %s: one request while it is out, one redirect 1000 ms later', async (_, url, target) => {
    // The handler keeps the request open until the test calls answer, which gives the second tap a
    // submission still under way.
    let answer: (reply: HttpReply) => void = () => {};
    app.platform.http.on(SUBMIT, () => new Promise<HttpReply>((resolve) => (answer = resolve)));
    const screen = await rated(url);
    screen.formSubmit({ nickName: '', comments: 'x' });
    screen.formSubmit({ nickName: '', comments: 'x' });
    await settleScreens(app);
    answer({ statusCode: 200, data: { ret: 0 }, header: {} });
    // At 900 ms the success is known but the redirect is still to come; the tap that follows must
    // not send a second evaluation.
    await settleScreens(app, 900);
    screen.formSubmit({ nickName: '', comments: 'x' });
    expect(app.platform.http.sent(SUBMIT)).toHaveLength(1);
    expect(toasts()).toEqual([['评价成功，感谢您的支持！', 'none']]);
    expect(stack.at(-1)?.route).toBe('pages/shop/evaluate');
    await settleScreens(app, 200);
    // The order list replaces the evaluation screen, so going back leads to the index and not to
    // the finished form.
    expect(stack.map((e) => e.url)).toEqual(['/pages/index/index', target]);
  });

  it('the parentPageId of a stored footer goes to the list', async () => {
    app.platform.storage.set('baseTemplateFooter12', { parentNavlist: [{ text: '首页' }] });
    app.platform.http.on(SUBMIT, { ret: 0 });
    const screen = await rated('/pages/shop/evaluate?orderId=5005&parentPageId=12');
    expect(screen.resData.parentNavlist).toEqual([{ text: '首页' }]);
    screen.formSubmit({ nickName: '', comments: 'x' });
    await settleScreens(app, 1100);
    expect(stack.at(-1)?.url).toBe('/pages/shop/orderList?parentPageId=12');
  });

  it('a failed form load leaves three rows and a submission can go out', async () => {
    // The text '1036' is not a record, so the form fields stay unset: row 3 is then required, and
    // potion is empty because there are no lines.
    app.platform.http.on(FORM, '1036');
    app.platform.http.on(SUBMIT, { ret: 1 });
    const screen = await openScreen<Evaluate>(app, ROUTE);
    screen.curCommentclick1(1);
    screen.curCommentclick2(1);
    screen.curCommentclick3(1);
    screen.formSubmit({ nickName: '', comments: 'x' });
    await settleScreens(app);
    expect(app.platform.http.sent(SUBMIT)[0].data).toMatchObject({ starCount3: '1', potion: '' });
  });

  it('delImage asks, then removes that picture; another index or a cancel changes nothing', async () => {
    const screen = await openScreen<Evaluate>(app, ROUTE);
    screen.setResData(screen, { imageList: ['/a.png', '/b.png', '/c.png'] });
    app.platform.feedback.modalAnswers.push('cancel');
    await screen.delImage(1);
    // Index 5 is outside the three pictures and returns before asking, which is why only two
    // dialogs are counted below and no answer is queued for it.
    await screen.delImage(5);
    app.platform.feedback.modalAnswers.push('confirm');
    await screen.delImage(1);
    expect(screen.resData.imageList).toEqual(['/a.png', '/c.png']);
    expect(app.platform.feedback.modals.map((m) => m.content)).toEqual([
      '确认要删除这个图片吗？',
      '确认要删除这个图片吗？',
    ]);
  });

  it('the tenth picture is refused before any picker opens', async () => {
    const screen = await openScreen<Evaluate>(app, ROUTE);
    // Nine pictures is exactly the limit, so the next upload is the first one refused.
    screen.setResData(screen, { imageList: Array.from({ length: 9 }, (_, i) => `/p${i}.png`) });
    screen.uploadCommentImage();
    await settleScreens(app);
    expect(toasts()).toEqual([['最多可上传9张图片！', 'none']]);
  });
});
