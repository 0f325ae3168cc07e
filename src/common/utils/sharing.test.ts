/*
 * Drives the share sheet and the referral record against the test platform that `setupApp` sets up
 * before each test. A test first scripts the platform's answers, then calls the function under
 * test, lets its promises settle and reads what the platform recorded: sheets, alerts,
 * authorisations, sent cards or requests. Both functions return nothing to wait on, so their
 * effects can be checked only after that settling step. The referral tests run on fake timers, the
 * share tests on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { shareDistribution, showShareSelectorDelegate } from './sharing';

const card = {
  wechatAppId: 'wx-tenant',
  title: '好店推荐',
  summary: '快来下单',
  href: 'https://shop.example/s/1',
  imageUrl: 'https://img.example/a.png',
};

describe('share sheet', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp();
  });

  // The sheet's answer is queued before the call. An index outside the two scenes, such as -1,
  // finds no entry in `SHARE_SCENES` and ends the flow there.
  async function share(choice: number, onSuccess = vi.fn(), onFailure = vi.fn()) {
    app.platform.feedback.actionSheetAnswers.push(choice);
    showShareSelectorDelegate(card, onSuccess, onFailure);
    await flush();
    return { onSuccess, onFailure };
  }

  it('asks in a sheet titled "分享" with the two targets', async () => {
    await share(-1);
    expect(app.platform.feedback.actionSheets).toEqual([['发送给好友', '分享到朋友圈']]);
    expect(app.platform.feedback.actionSheetTitles).toEqual(['分享']);
  });

  it('cancel: no service is asked for, no alert', async () => {
    // Listing the services is the first step after a choice, so a spy without calls proves the
    // sequence was not entered.
    const spy = vi.spyOn(app.platform.social, 'shareServices');
    const { onSuccess, onFailure } = await share(-1);
    expect(spy).not.toHaveBeenCalled();
    expect(app.platform.feedback.nativeConfirms).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('button %i sends the card to %s through the authorised service', async (choice, scene) => {
    const { onSuccess, onFailure } = await share(choice);
    expect(app.platform.social.authorizations).toEqual([
      { serviceId: 'weixin', appId: 'wx-tenant', scope: 'snsapi_userinfo' },
    ]);
    expect(app.platform.social.shared).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 0,
        title: card.title,
        summary: card.summary,
        href: card.href,
        imageUrl: card.imageUrl,
      },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith();
    expect(onFailure).not.toHaveBeenCalled();
  });

  // Each row stops `shareToScene` at a different step. It then answers null, and `shareThrough`
  // returns on null before looking at either callback, so the alert is the only sign of the
  // failure.
  it.each([
    [
      'no social share service',
      (a: TestApp) =>
        (a.platform.social.services = { ok: true, services: [{ id: 'qq', description: 'QQ' }] }),
      '没有微信登录授权服务',
    ],
    [
      'the service list cannot be had',
      (a: TestApp) =>
        (a.platform.social.services = { ok: false, error: { errMsg: 'getProvider:fail', code: -1 } }),
      '获取登录授权服务列表失败：{"errMsg":"getProvider:fail","code":-1}',
    ],
    [
      'authorisation fails',
      (a: TestApp) => (a.platform.social.authorizeAnswer = { ok: false, error: { errMsg: 'auth denied' } }),
      '授权失败：{"errMsg":"auth denied"}',
    ],
  ])('%s: a native alert, nothing sent', async (_name, arrange, message) => {
    arrange(app);
    const { onSuccess, onFailure } = await share(0);
    expect(app.platform.feedback.nativeConfirms.map((c) => c.message)).toEqual([message]);
    expect(app.platform.social.shared).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a failed send goes to on-failure with the error and shows nothing', async () => {
    app.platform.social.shareFailure = { errMsg: 'share:fail -2' };
    const { onSuccess, onFailure } = await share(1);
    // The error is a new record holding just `errMsg`; a send that failed without one would give
    // 'share:fail'.
    expect(onFailure).toHaveBeenCalledWith({ errMsg: 'share:fail -2' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(app.platform.feedback.nativeConfirms).toEqual([]);
    expect(app.platform.feedback.toasts).toEqual([]);
  });

  it('callbacks that are not functions are ignored', async () => {
    app.platform.feedback.actionSheetAnswers.push(0);
    // The `typeof` checks come after the send has ended, so the card still goes out once.
    expect(() => showShareSelectorDelegate(card, 'x' as never, 5 as never)).not.toThrow();
    await flush();
    expect(app.platform.social.shared).toHaveLength(1);
  });
});

describe('referrals', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
  });
  afterEach(() => vi.useRealTimers());

  const PATH = '/wechat/applet/share/distribution.jhtml';

  // '012' and '12' differ as text but are equal as numbers (12), so they count as the same
  // customer. 'null' would differ from '12' both ways; the null check is what keeps it from being
  // sent.
  it.each([
    ['12', 12, false],
    ['12', '12', false],
    ['012', '12', false],
    ['12', '', false],
    [undefined, '12', false],
    ['null', '12', false],
    ['7', '12', true],
  ])('fromCustomerId %j, signed in as %j: sent %s', async (from, signedIn, sent) => {
    app.platform.storage.set('loginCustomerId', signedIn);
    app.platform.http.on(PATH, { ret: '0' });
    shareDistribution(from === undefined ? {} : { fromCustomerId: from });
    await vi.advanceTimersByTimeAsync(20);
    const requests = app.platform.http.sent(PATH);
    expect(requests).toHaveLength(sent ? 1 : 0);
    if (sent) {
      expect(requests[0].method).toBe('POST');
      // A partial match, since `requestOf` writes the tenant fields and the login id into the same
      // record.
      expect(requests[0].data).toMatchObject({ fromCustomerId: from, toCustomerId: signedIn });
    }
  });
});
