/*
 * Checks how setExtConfig brings the tenant's colours and texts to a screen. A record still fresh
 * in storage is applied at once, without a request; otherwise the configuration is fetched, stored
 * and applied when the reply comes. Freshness depends on the clock, so the tests run on fake
 * timers with a fixed time. The wording read through getPageText lives in module state that the
 * last applied record replaces, so it outlives a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { COLOR_DEFAULTS, getPageText, setExtConfig } from './colorConfig';

const PATH = '/app/definedcolor/config.jhtml';

/**
 * A bare object stands in for a screen: setExtConfig writes resData, userColor and imgResUrl onto
 * it, and reads "on" for the footer.
 */
interface Host {
  resData?: Record<string, unknown>;
  userColor?: string;
  imgResUrl?: string;
  on?: number;
}

describe('setExtConfig', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    // Date.now() must stand still, since a record counts as fresh only while it is below
    // "expired"; the tests below use margins as small as 1 ms.
    vi.setSystemTime(1_700_000_000_000);
    app = setupApp({ imgResUrl: 'https://img.example', userColor: '#97cc76' });
  });
  afterEach(() => vi.useRealTimers());

  // The record is spread last, so a test can override ret or expired. The current app is looked up
  // at call time, so this writes to whichever app was set up last.
  const storeFresh = (record: Record<string, unknown>) =>
    app.platform.storage.set('cacheColorConfig', { ret: 0, expired: Date.now() + 60_000, ...record });

  // The reply is handled asynchronously, so tests that make a request must wait here before
  // looking at the host or storage.
  async function settle() {
    await flush();
    await vi.advanceTimersByTimeAsync(10);
  }

  it('applies a fresh stored record without a request', () => {
    storeFresh({ userColor: '#ff0000', moneySymbol: '$' });
    const host: Host = {};
    setExtConfig(host, {});
    expect(app.platform.http.requests).toHaveLength(0);
    expect(host.userColor).toBe('#ff0000');
    expect(host.imgResUrl).toBe('https://img.example');
    expect(host.resData).toMatchObject({ userColor: '#ff0000', moneySymbol: '$', moneyUnit: '元' });
    expect(host.resData).not.toHaveProperty('footerConfig');
  });

  it.each([
    ['#97cc76', '#97cc76'],
    ['', '#FA4880'],
  ])('resolves a missing colour to extData (%j) or the default', (ext, expected) => {
    // Replaces the app from beforeEach and must come before storeFresh, which writes into the
    // storage of the current app.
    app = setupApp({ userColor: ext });
    storeFresh({ userColor: null });
    const host: Host = {};
    setExtConfig(host, {});
    expect(host.userColor).toBe(expected);
    expect(host.resData).toMatchObject({
      applet_footer: COLOR_DEFAULTS.applet_footer,
      moneySymbol: '￥',
      moneyUnit: '元',
      wechatConfigAppId: '',
    });
  });

  // The footer needs a shopId above zero as a number, so "0" is treated like a missing one.
  it.each([
    [{ shopId: '12' }, true],
    [{ shopId: '0' }, false],
    [{}, false],
  ])('query %j builds a footerConfig: %s', (query, built) => {
    storeFresh({});
    const host: Host = { on: 2 };
    setExtConfig(host, query);
    if (built) {
      expect(host.resData).toMatchObject({
        shopId: '12',
        footerConfig: {
          on: 2,
          shopId: '12',
          userColor: '#97cc76',
          applet_footer: COLOR_DEFAULTS.applet_footer,
          imgResUrl: 'https://img.example',
        },
      });
    } else {
      expect(host.resData).not.toHaveProperty('footerConfig');
    }
  });

  // The reply is applied without a freshness check, so an "expired" 5 ms in the past does not
  // block it. The stored copy is stale at once, however, so the second call sends again, which
  // makes two requests.
  it('fetches a stale record once per call, stores and applies it even when already expired', async () => {
    app.platform.storage.set('cacheColorConfig', { ret: 0, expired: Date.now() - 1 });
    app.platform.http.on(PATH, {
      ret: '0',
      expired: Date.now() - 5,
      userColor: '#123456',
      pageText: { 帐号登录: '会员登录' },
    });
    const host: Host = {};
    setExtConfig(host, {});
    await settle();
    expect(host.userColor).toBe('#123456');
    expect(app.platform.storage.get('cacheColorConfig')).toMatchObject({ userColor: '#123456' });
    expect(getPageText('帐号登录')).toBe('会员登录');
    expect(getPageText('没有的文字')).toBe('没有的文字');
    setExtConfig({}, {});
    await settle();
    expect(app.platform.http.sent(PATH)).toHaveLength(2);
  });

  it.each([[{ ret: '1' }], ['oops']])('applies and stores nothing for the reply %j', async (body) => {
    app.platform.http.on(PATH, body);
    const host: Host = { resData: { userColor: '#99CC66' } };
    setExtConfig(host, {});
    await settle();
    // A ret other than 0, or a body that is no record, ends the callback before anything is stored
    // or applied, so the earlier resData survives.
    expect(host.resData).toEqual({ userColor: '#99CC66' });
    expect(app.platform.storage.get('cacheColorConfig')).toBe('');
  });

  // Each key falls back by itself: userColor 255 is no text, so the tenant's #97cc76 is used ahead
  // of the built-in default. In pageText one bad entry does not spoil its neighbour, because
  // entries are checked when they are read.
  it('a stored field of the wrong type falls back to its default', () => {
    storeFresh({
      moneySymbol: { symbol: '$' },
      moneyUnit: ['元'],
      userColor: 255,
      applet_noData: true,
      pageText: { 帐号登录: { text: 'X' }, 找回密码: '重设密码' },
    });
    const host: Host = {};
    setExtConfig(host, {});
    expect(host.resData).toMatchObject({
      moneySymbol: '￥',
      moneyUnit: '元',
      userColor: '#97cc76',
      applet_noData: '/template/imgs/index/nodata.png',
    });
    expect([getPageText('帐号登录'), getPageText('找回密码')]).toEqual(['帐号登录', '重设密码']);
  });

  // Applying a record replaces the whole text table instead of merging into it, so wording from an
  // earlier record cannot linger.
  it('empties the text table when the record has no pageText', () => {
    storeFresh({ pageText: { 帐号登录: 'X' } });
    setExtConfig({}, {});
    expect(getPageText('帐号登录')).toBe('X');
    storeFresh({});
    setExtConfig({}, {});
    expect(getPageText('帐号登录')).toBe('帐号登录');
  });
});
