/*
 * Runs loadScreen against a faked server and checks what ends up in the screen's failure field.
 * The load helper registers a reply, sends the request, moves the fake clock on and returns how
 * often the failure callback ran. A reply counts as usable only when the take callback accepts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../testing/harness';
import { isRecord } from './values';
import { loadScreen } from './loadWithWayOut';
import type { HttpOutcome, HttpReply } from '../platform/types';

const PATH = '/wechat/applet/example/load.jhtml';
const FAILED = '优惠券加载失败，请检查网络后重新加载';

type Host = { resData: { loadError?: string; layoutError?: string; body?: unknown } };

let app: TestApp;
beforeEach(() => {
  vi.useFakeTimers();
  app = setupApp({ server: 'https://tenant.test' });
});
afterEach(() => vi.useRealTimers());

async function load(reply: HttpOutcome | HttpReply, host: Host, field?: 'layoutError'): Promise<number> {
  let failed = 0;
  app.platform.http.on(PATH, () => reply);
  loadScreen(host, {
    method: 'GET',
    path: PATH,
    params: {},
    take: (r) => {
      if (!isRecord(r.data)) return false;
      host.resData = { ...host.resData, body: r.data };
      return true;
    },
    what: '优惠券',
    field,
    failed: () => failed++,
  });
  // The reply arrives through timers, which are faked here, so without this step neither take nor
  // failed would have run yet.
  await vi.advanceTimersByTimeAsync(20);
  return failed;
}

const ok = (data: unknown): HttpReply => ({ statusCode: 200, data, header: {} });

describe('a screen load with a way out', () => {
  it.each([
    ['a usable reply', ok({ ret: 0 }), '', 0],
    ['a body that is no record', ok('busy'), FAILED, 1],
    ['another status', { statusCode: 502, data: '', header: {} }, FAILED, 1],
    ['a platform-wide code', ok('1036'), FAILED, 1],
    [
      'a transport failure',
      { ok: false, failure: { errMsg: 'request:fail timeout' } } as HttpOutcome,
      FAILED,
      1,
    ],
  ])('%s', async (_case, reply, message, failures) => {
    // Starting with an old message shows both paths: a usable reply empties the field, a failed
    // load overwrites it.
    const host: Host = { resData: { loadError: 'an earlier failure' } };
    expect(await load(reply, host)).toBe(failures);
    expect(host.resData.loadError).toBe(message);
  });

  it('writes the screen’s own field and keeps a message the screen put there itself', async () => {
    const host: Host = { resData: {} };
    await load(ok('busy'), host, 'layoutError');
    expect(host.resData).toEqual({ layoutError: FAILED });

    const own: Host = { resData: {} };
    app.platform.http.on(PATH, () => ok({ msg: '商品已下架' }));
    loadScreen(own, {
      method: 'POST',
      path: PATH,
      params: {},
      take: () => {
        // The field is emptied before take runs, so a message written here survives. Returning
        // true matters as well: with false the general failure text would replace it.
        own.resData = { ...own.resData, loadError: '商品已下架' };
        return true;
      },
      what: '商品',
    });
    await vi.advanceTimersByTimeAsync(20);
    expect(own.resData.loadError).toBe('商品已下架');
  });
});
