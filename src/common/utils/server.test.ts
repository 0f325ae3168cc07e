/*
 * Pins down the behaviour of doGet, doPost and getAhead that the callers depend on. A request
 * gains the tenant and login fields, and its reply is then sorted: some codes are answered
 * centrally with a dialog, another status gives a toast, and other replies reach the success
 * callback after 10 ms. Transport failures go to the failure callback, or to a toast without one.
 * The last group covers a GET sent early and taken over by a later call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { extData } from '../../config/extData';
import { doGet, doPost, getAhead } from './server';

const PATH = '/x/y.jhtml';

describe('server client', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
  });
  afterEach(() => vi.useRealTimers());

  // Functions rather than constants, because app is replaced before each test.
  const http = () => app.platform.http;
  const feedback = () => app.platform.feedback;

  /** Runs a request to its end: the reply, then the 10 ms callback timer. */
  async function settle(): Promise<void> {
    // The reply has to arrive first, since the callback timer starts only then; advancing the
    // clock earlier would miss it.
    await flush();
    await vi.advanceTimersByTimeAsync(10);
  }

  it('writes the tenant fields into the caller’s own record and sends no-value fields as empty texts', async () => {
    http().on(PATH, { ret: '0' });
    const params: Record<string, unknown> = { a: 1, b: undefined, c: null };
    doGet(PATH, params, () => {});
    await settle();
    const sent = http().sent(PATH)[0];
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe(extData.server + PATH);
    expect(sent.header).toEqual({ 'Content-Type': 'application/json' });
    expect(sent.timeout).toBe(60000);
    // Only undefined becomes an empty text; null is sent as it is.
    expect(sent.data).toEqual({
      a: 1,
      b: '',
      c: null,
      userId: extData.userId,
      appId: extData.appId,
      apiToken: extData.apiToken,
    });
    // The fields are added to the caller's object itself, not to a copy, so a caller that reuses
    // its record finds them there.
    expect(params).toEqual(sent.data);
  });

  // An empty text and the text "null" both count as not logged in, and then no login value is
  // sent.
  it.each([
    ['c-42', 'c-42'],
    ['', undefined],
    ['null', undefined],
  ])('stored loginCustomerId %j is sent as %j', async (stored, expected) => {
    app.platform.storage.set('loginCustomerId', stored);
    http().on(PATH, {});
    doPost(PATH, { k: 'v' });
    await settle();
    const sent = http().sent(PATH)[0];
    // A POST is sent as a form, whereas the GET above declares JSON.
    expect(sent.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(sent.data.loginCustomerId).toBe(expected);
  });

  // The three codes may be the whole reply, as text or number, while 1001 counts as the ret of a
  // record. For 1001, errorMsg comes before msg. It is passed over when it is empty, not a text,
  // or only the word "null" or "undefined", even with blanks around it.
  it.each([
    ['1037', '您的操作太快啦，请稍后重试'],
    [1037, '您的操作太快啦，请稍后重试'],
    ['1029', '登录已失效,请重新登录'],
    [1029, '登录已失效,请重新登录'],
    ['1036', '加载失败,请重试'],
    [1036, '加载失败,请重试'],
    [{ ret: '1001', msg: 'm', errorMsg: 'e' }, 'e'],
    [{ ret: 1001, msg: 'm', errorMsg: '' }, 'm'],
    [{ ret: '1001', msg: 'm', errorMsg: { code: 7 } }, 'm'],
    [{ ret: '1001', msg: ['x'], errorMsg: 'e2' }, 'e2'],
    [{ ret: '1001', msg: 'm', errorMsg: 'null' }, 'm'],
    [{ ret: '1001', msg: 'm', errorMsg: ' undefined ' }, 'm'],
  ])('central reply %j shows its dialog and skips the callback', async (body, text) => {
    http().on(PATH, body);
    const success = vi.fn();
    doGet(PATH, success);
    await settle();
    // Waits well past the 10 ms, so a callback that was merely late would also be caught.
    await vi.advanceTimersByTimeAsync(100);
    expect(success).not.toHaveBeenCalled();
    expect(feedback().modals).toEqual([
      { title: '提示', content: text, showCancel: false, result: 'confirm' },
    ]);
  });

  // Only 1029, the expired login, empties the two stored login values, and it does so whether it
  // comes as a text or a number. The other central replies leave the customer logged in.
  it.each([
    ['1029', ['', '']],
    [1029, ['', '']],
    ['1037', ['8001', 'u8001']],
    [{ ret: '1001', errorMsg: 'e' }, ['8001', 'u8001']],
  ])(
    'after central reply %j the customer login is %j and cookies stay',
    async (body: unknown, login: string[]) => {
      app.platform.storage.set('loginCustomerId', '8001');
      app.platform.storage.set('loginFromUserName', 'u8001');
      http().on(PATH, body);
      doPost(PATH, {});
      await settle();
      expect([
        app.platform.storage.get('loginCustomerId'),
        app.platform.storage.get('loginFromUserName'),
      ]).toEqual(login);
      expect(app.platform.webView.cookiesRemoved).toBe(0);
    },
  );

  it('falls back to the whole reply as JSON when a 1001 record has no texts', async () => {
    // A function as the reply supplies the full envelope with status and header. The expected
    // dialog text contains all of it, not just the body.
    http().on(PATH, () => ({
      statusCode: 200,
      data: { ret: '1001', msg: '', errorMsg: null },
      header: { h: '1' },
    }));
    doGet(PATH, () => {});
    await settle();
    expect(feedback().lastModal!.content).toBe(
      '接口请求失败，返回错误信息：' +
        JSON.stringify({
          statusCode: 200,
          data: { ret: '1001', msg: '', errorMsg: null },
          header: { h: '1' },
        }),
    );
  });

  // None of these is handled centrally: 1002 is left to the caller, and "1001" alone is not a
  // record with a ret. The list is wrapped once more so that it arrives as one argument.
  it.each([[{ ret: '1002' }], ['1001'], [[1, 2]], ['plain text']])(
    'passes %j to the success callback 10 ms after the reply',
    async (body) => {
      http().on(PATH, body);
      const success = vi.fn();
      doGet(PATH, {}, success);
      await flush();
      // Stopping at 9 ms and then adding 1 fixes the delay at exactly 10 ms.
      await vi.advanceTimersByTimeAsync(9);
      expect(success).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(success).toHaveBeenCalledWith({ statusCode: 200, data: body, header: {} });
    },
  );

  // A status other than 200 is neither a success nor a transport failure; the toast shows its
  // number.
  it('reports another status with a toast and no callback', async () => {
    http().on(PATH, () => ({ statusCode: 502, data: 'bad gateway', header: {} }));
    const success = vi.fn();
    doGet(PATH, success);
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(feedback().lastToast).toMatchObject({ title: '接口请求失败，返回状态码：502', icon: 'none' });
  });

  it('hands a transport failure to the failure callback alone, after 10 ms', async () => {
    const failure = vi.fn();
    // No reply is registered for the path, which the test platform answers with the failure "no
    // route".
    doGet(PATH, {}, () => {}, failure);
    await flush();
    expect(failure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(failure).toHaveBeenCalledWith({ errMsg: 'request:fail no route' });
    // A caller that passes a failure callback takes over the reporting, so no toast may appear
    // beside its own.
    expect(feedback().toasts).toEqual([]);
  });

  it('shows a transport failure as a centred JSON toast without a failure callback', async () => {
    doGet(PATH);
    await settle();
    expect(feedback().lastToast).toEqual({
      title: JSON.stringify({ errMsg: 'request:fail no route' }),
      icon: 'none',
      position: 'center',
    });
  });

  // The values are read inside the success callback, which proves that both indicators are gone
  // before the caller's code runs. A caller can therefore show a new loading dialog there without
  // having it hidden again.
  it('shows the spinner while the request runs and hides it and the loading dialog first', async () => {
    http().on(PATH, {});
    feedback().showLoading('加载中');
    let seen: unknown[] = [];
    doGet(PATH, () => {
      seen = [feedback().titleSpinner, feedback().loading];
    });
    // Read right after the call, before any reply could arrive, so the spinner must start
    // synchronously.
    expect(feedback().titleSpinner).toBe(true);
    await settle();
    expect(seen).toEqual([false, null]);

    feedback().showLoading('加载中');
    doGet(
      PATH,
      {},
      () => {},
      () => {},
    );
    http().on(PATH, () => ({ ok: false, failure: { errMsg: 'timeout' } }));
    await settle();
    // The failure path has to clear both as well, or a failed request would leave the screen
    // loading.
    expect([feedback().titleSpinner, feedback().loading]).toEqual([false, null]);
  });

  // The parameters may be left out or null; a function in second place is then the success
  // callback. The tenant fields are still sent, so a record is created when none is given.
  it.each([
    ['(path, success)', (s: () => void) => doGet(PATH, s)],
    ['(path, params, success)', (s: () => void) => doGet(PATH, { q: 1 }, s)],
    ['(path, null, success)', (s: () => void) => doGet(PATH, null, s)],
  ])('accepts the form %s', async (_name, call) => {
    http().on(PATH, { ret: 0 });
    const success = vi.fn();
    call(success);
    await settle();
    expect(success).toHaveBeenCalledTimes(1);
    expect(http().sent(PATH)[0].data.userId).toBe(extData.userId);
  });

  // The completion callback tells the caller how the request ended even when neither of the other
  // callbacks ran. requestOrderPayment relies on this to run onUnavailable for any end other than
  // "passed".
  it.each([
    ['a passed reply', () => ({ statusCode: 200, data: { ret: '2' }, header: {} }), 'passed'],
    ['the code 1037', () => ({ statusCode: 200, data: '1037', header: {} }), 'central'],
    ['ret 1001', () => ({ statusCode: 200, data: { ret: 1001 }, header: {} }), 'central'],
    ['status 502', () => ({ statusCode: 502, data: '', header: {} }), 'status'],
    ['no reply', () => ({ ok: false, failure: { errMsg: 'timeout' } }), 'transport'],
  ])('runs the completion callback once after %s, telling how it ended', async (_n, reply, end) => {
    http().on(PATH, reply);
    const complete = vi.fn();
    doPost(PATH, {}, undefined, undefined, complete);
    await settle();
    // Comparing the full list of calls proves both the single run and its single argument.
    expect(complete.mock.calls).toEqual([[end]]);
  });

  describe('a GET sent ahead', () => {
    it('is taken by the first call of its path with the same request: one request on the wire', async () => {
      // Numbers the replies, so the body shows which request a callback was answered from: n is 1
      // for the early one and 2 for the next.
      let answer = 0;
      http().on(PATH, () => ({ statusCode: 200, data: { n: ++answer }, header: {} }));
      // Sent with the number 0 and taken below with the text "0": the two count as the same
      // request.
      getAhead(PATH, { id: 0 });
      await flush();
      // The early request runs without a spinner, as no screen is waiting for it yet. The spinner
      // starts with the call that takes it, even though nothing new is sent.
      expect(feedback().titleSpinner).toBe(false);
      const success = vi.fn();
      const params = { id: '0' };
      doGet(PATH, params, success);
      expect(feedback().titleSpinner).toBe(true);
      await settle();
      expect(http().wire).toHaveLength(1);
      expect(success).toHaveBeenCalledWith({ statusCode: 200, data: { n: 1 }, header: {} });
      // The taking call still fills its own record, so a caller sees the same fields as after an
      // ordinary request.
      expect(params).toMatchObject({ userId: extData.userId, apiToken: extData.apiToken });
      expect(feedback().titleSpinner).toBe(false);
      // Taken once: the next call sends again.
      doGet(PATH, { id: 0 }, success);
      await settle();
      expect(http().wire).toHaveLength(2);
      expect(success).toHaveBeenLastCalledWith(expect.objectContaining({ data: { n: 2 } }));
    });

    it.each([
      ['another page id', () => doGet(PATH, { id: 12 }, () => {})],
      ['a POST', () => doPost(PATH, { id: 0 }, () => {})],
      [
        'another login',
        () => {
          // The login is stored after the early request went out, so the two differ in
          // loginCustomerId. Sharing the reply would show one customer's data to another.
          app.platform.storage.set('loginCustomerId', '8001');
          doGet(PATH, { id: 0 }, () => {});
        },
      ],
    ])('is not taken by a call with %s, which sends its own', async (_case, call) => {
      http().on(PATH, {});
      getAhead(PATH, { id: 0 });
      call();
      await settle();
      // Both requests reach the wire: the early one, which nobody took, and the call's own.
      expect(http().wire).toHaveLength(2);
    });

    it('hands its transport failure to the call that takes it', async () => {
      http().on(PATH, () => ({ ok: false, failure: { errMsg: 'request:fail offline' } }));
      getAhead(PATH, {});
      const failure = vi.fn();
      // getAhead is given no callbacks, so its failure can only surface here. The single request
      // on the wire shows that the taking call does not try again.
      doGet(PATH, {}, () => {}, failure);
      await settle();
      expect(failure).toHaveBeenCalledWith({ errMsg: 'request:fail offline' });
      expect(http().wire).toHaveLength(1);
    });
  });
});
