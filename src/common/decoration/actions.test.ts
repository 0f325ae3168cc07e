/*
 * Exercises the dial and navigation actions against a test platform that records requests, opened
 * maps, toasts and calls. Navigation is asynchronous: a test registers the server's reply, starts
 * the action, then awaits the helper that drives timers and pending work before asserting.
 * Dialling is synchronous and needs no such wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { callPhone, positionNavigation } from './actions';

const PLACE = '/wechat/applet/tencent/address.jhtml';

describe('phone and address rows', () => {
  let app: TestApp;

  beforeEach(() => {
    // Fake timers must be in place before the app is set up and are restored after each test, so
    // the 20 ms step in the helper costs no real time.
    vi.useFakeTimers();
    app = setupApp();
  });
  afterEach(() => vi.useRealTimers());

  async function run(): Promise<void> {
    await flush();
    await vi.advanceTimersByTimeAsync(20);
    await app.settled();
    await flush();
  }

  it('"一键导航" sends the module’s texts as texts and opens the replied point at scale 18', async () => {
    app.platform.http.on(PLACE, { latitude: '22.5373', longitude: 114.0514 });
    positionNavigation('22.5431', '114.0579', '鲜果时光（科技园店）');
    await run();
    const [request] = app.platform.http.sent(PLACE);
    expect(request?.method).toBe('GET');
    expect(request?.data).toMatchObject({ latitude: '22.5431', longitude: '114.0579' });
    // The map gets the replied point, not the one sent, and the text latitude arrives as a number.
    expect(app.platform.position.opened).toEqual([
      { latitude: 22.5373, longitude: 114.0514, name: '鲜果时光（科技园店）', scale: 18 },
    ]);
  });

  it('numbers in the module are sent as numbers', async () => {
    app.platform.http.on(PLACE, { latitude: 1, longitude: 2 });
    positionNavigation(22.5, 114.1, 'x');
    await run();
    expect(app.platform.http.sent(PLACE)[0]?.data).toMatchObject({ latitude: 22.5, longitude: 114.1 });
  });

  it.each([
    ['no coordinates', { ret: '0' }],
    ['a latitude only', { latitude: 22.5 }],
    ['texts that are not numbers', { latitude: 'north', longitude: 'east' }],
  ])('a reply with %s opens no map and says why', async (_name, body) => {
    app.platform.http.on(PLACE, body);
    positionNavigation('22.5', '114.1', 'x');
    await run();
    expect(app.platform.position.opened).toEqual([]);
    expect(app.platform.feedback.lastToast?.title).toBe('未获取到该地点的坐标，无法打开地图');
  });

  it('"一键拨号" dials the number unchanged; no number dials nothing', () => {
    callPhone('0755-8888 6666');
    callPhone('');
    // A single entry proves both halves: the dash and space survive, and the empty number returned
    // before reaching the dialler.
    expect(app.platform.dialler.calls).toEqual(['0755-8888 6666']);
  });
});
