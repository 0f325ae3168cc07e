/*
 * Covers the share sheet from its open state to the end of a share. Whether the sheet is open is
 * derived from the host's shareData alone, so the tests change that record or let a share change
 * it, then read it back. The sharing cases also inspect what the in-memory platform recorded:
 * authorisations, sent shares, dialogs and toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { hideShareModel, isShareSheetOpen, shareBtnClick } from './shareSheet';

const RECORD = {
  ret: '0',
  title: '演示店铺',
  summary: '满30减5',
  href: 'https://shop.example/',
  imageUrl: '/template/images/logo.png',
  wechatAppId: 'wx-tenant',
  hideShare: 'N',
};

let app: TestApp;
let host: { resData: Record<string, unknown> };

beforeEach(() => {
  app = setupApp();
  // The host gets a copy, so RECORD keeps its "N" flag for the next test.
  host = { resData: { shareData: { ...RECORD } } };
});

describe('share sheet', () => {
  // Only the exact value "Y" closes a record, so one lacking the flag counts as open, while a
  // missing record has nothing to show.
  it.each([
    ['no record', undefined, false],
    ['a record that arrived', { hideShare: 'N' }, true],
    ['a record without the flag', { title: 'x' }, true],
    ['a closed record', { hideShare: 'Y' }, false],
  ])('%s: open %s', (_name, record, open) => {
    expect(isShareSheetOpen(record)).toBe(open);
  });

  it('"取消" keeps the record marked hidden; a new record opens the sheet again', () => {
    hideShareModel(host);
    expect(host.resData.shareData).toEqual({ ...RECORD, hideShare: 'Y' });
    expect(isShareSheetOpen(host.resData.shareData)).toBe(false);
    // Closing leaves the record in place, so it takes a replacement whose flag is not "Y" to open
    // the sheet again.
    host.resData = { ...host.resData, shareData: { ...RECORD, hideShare: 'N' } };
    expect(isShareSheetOpen(host.resData.shareData)).toBe(true);
  });

  // Item "1" picks the second scene and any other value the first. The record's relative picture
  // path is joined to the given host, because the expected share carries a full address.
  it.each([
    ['0', 'WXSceneSession'],
    ['1', 'WXSceneTimeline'],
  ])('item %s sends to %s with the full picture address, then closes and says so', async (type, scene) => {
    await shareBtnClick(host, type, 'https://img.example');
    expect(app.platform.social.authorizations).toEqual([
      { serviceId: 'weixin', appId: 'wx-tenant', scope: 'snsapi_userinfo' },
    ]);
    expect(app.platform.social.shared).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 0,
        title: '演示店铺',
        summary: '满30减5',
        href: 'https://shop.example/',
        imageUrl: 'https://img.example/template/images/logo.png',
      },
    ]);
    expect((host.resData.shareData as Record<string, unknown>).hideShare).toBe('Y');
    expect(app.platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['分享成功', 'success']]);
  });

  // Nothing from the first authorisation is reused: two shares leave two entries, even for the
  // same record and app id.
  it('every share authorises again', async () => {
    host.resData.shareData = { ...RECORD };
    await shareBtnClick(host, '0', '');
    host.resData.shareData = { ...RECORD };
    await shareBtnClick(host, '1', '');
    expect(app.platform.social.authorizations).toHaveLength(2);
  });

  // Each case breaks one step of the sequence and lists the dialog messages expected from it. A
  // failed send expects none. In all four the result is not ok, so shareBtnClick returns before it
  // marks the record hidden or shows the success toast, and the user can try again.
  it.each([
    [
      'the list fails',
      (a: TestApp) => (a.platform.social.services = { ok: false, error: { errMsg: 'getProvider:fail' } }),
      ['获取登录授权服务列表失败：{"errMsg":"getProvider:fail"}'],
    ],
    [
      'no "weixin" service',
      (a: TestApp) => (a.platform.social.services = { ok: true, services: [] }),
      ['没有微信登录授权服务'],
    ],
    [
      'authorisation refused',
      (a: TestApp) => (a.platform.social.authorizeAnswer = { ok: false, error: { errMsg: 'denied' } }),
      ['授权失败：{"errMsg":"denied"}'],
    ],
    ['the send fails', (a: TestApp) => (a.platform.social.shareFailure = { errMsg: 'share:fail' }), []],
  ])('%s: the sheet stays open and no toast', async (_name, arrange, alerts) => {
    arrange(app);
    await shareBtnClick(host, '0', '');
    await flush();
    expect(app.platform.feedback.nativeConfirms.map((c) => c.message)).toEqual(alerts);
    expect((host.resData.shareData as Record<string, unknown>).hideShare).toBe('N');
    expect(app.platform.feedback.toasts).toEqual([]);
  });
});
