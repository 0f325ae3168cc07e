/*
 * Plays the launch-time version check against a fake server and platform, one reply body per
 * launch, and checks which branch the answer's `ret` leads to. The check returns nothing and
 * swallows its failures, so the tests read its effect from the recorded requests, dialogs,
 * downloads, installs and opened addresses. Many assertions are therefore about what must stay
 * empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { checkVersion } from './versionCheck';

const PATH = '/customer/app/version/check.jhtml';

describe('version check', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
  });
  afterEach(() => vi.useRealTimers());

  // The reply is registered before the check starts. `checkVersion` gives no promise to await, so
  // the helper drains pending promises, moves the fake clock 20 ms and drains again to let the
  // request and the branch behind it finish.
  async function launch(body: unknown): Promise<void> {
    app.platform.http.on(PATH, body);
    checkVersion();
    await flush();
    await vi.advanceTimersByTimeAsync(20);
    await flush();
  }

  it('sends the installed version numbers with the tenant fields', async () => {
    // Every property has a different value, so two fields swapped on the way to the request would
    // show.
    app.platform.device.properties = {
      version: '1.0.8',
      versionName: '1.0.9',
      versionCode: '9',
      innerVersion: '1.9.9.80',
      uniVersion: '3.2.1',
    };
    await launch({ ret: '0' });
    const [req] = app.platform.http.sent(PATH);
    expect(req.method).toBe('GET');
    // The last three fields are not among the parameters `checkVersion` builds; they are added on
    // the way through `doGet`, so only their type is checked.
    expect(req.data).toMatchObject({
      version: '1.0.8',
      versionName: '1.0.9',
      versionCode: '9',
      innerVersion: '1.9.9.80',
      uniVersion: '3.2.1',
      userId: expect.any(String),
      appId: expect.any(String),
      apiToken: expect.any(String),
    });
  });

  // `ret` may be a text or a number, and both must reach the same branch.
  it.each([['2'], [2]])(
    'ret %j: the update dialog; confirm opens the address outside the app',
    async (ret) => {
      await launch({ ret, url: 'https://dl.example/app' });
      expect(app.platform.feedback.lastModal).toMatchObject({
        title: '更新提示',
        content: '检测到新版本，是否现在更新？',
        showCancel: true,
      });
      expect(app.platform.app.openedOutside).toEqual(['https://dl.example/app']);
      // Nothing may be remembered about the offer, or a later launch could stay silent.
      expect(app.platform.storage.entries.size).toBe(0);
    },
  );

  it('ret "2", cancel: nothing else happens, and the next launch asks again', async () => {
    app.platform.feedback.modalAnswers.push('cancel');
    await launch({ ret: '2', url: 'https://dl.example/app' });
    expect(app.platform.app.openedOutside).toEqual([]);
    expect(app.platform.feedback.toasts).toEqual([]);
    // Each queued answer serves one dialog, so the second launch needs its own; the count of 2
    // below covers both launches.
    app.platform.feedback.modalAnswers.push('cancel');
    await launch({ ret: '2', url: 'https://dl.example/app' });
    expect(app.platform.feedback.modals).toHaveLength(2);
  });

  it('ret "1": downloads the package and installs it in forced mode, showing nothing', async () => {
    app.platform.http.downloadHandler = () => ({ ok: true, statusCode: 200, tempFilePath: '/tmp/app.wgt' });
    // The install is made to fail on purpose: the package is still handed over with `force`, and
    // the failure reaches only the console, not the user.
    app.platform.app.installResult = { ok: false, errMsg: 'signature' };
    await launch({ ret: 1, url: 'https://dl.example/app.wgt' });
    expect(app.platform.http.downloads).toEqual(['https://dl.example/app.wgt']);
    expect(app.platform.app.installed).toEqual(['/tmp/app.wgt']);
    expect(app.platform.app.installOptions).toEqual([{ force: true }]);
    expect(app.platform.feedback.toasts).toEqual([]);
    expect(app.platform.feedback.modals).toEqual([]);
  });

  // The 404 row has `ok` true, so checking the transport alone would not stop it; the status and
  // the empty file path do.
  it.each([
    [
      'a download answering 404',
      'https://dl.example/app.wgt',
      { ok: true, statusCode: 404, tempFilePath: '' },
    ],
    [
      'a failed download',
      'https://dl.example/app.wgt',
      { ok: false, statusCode: 0, tempFilePath: '', errMsg: 'x' },
    ],
  ])('ret "1" with %s: nothing shown, nothing installed', async (_name, url, outcome) => {
    app.platform.http.downloadHandler = () => outcome;
    await launch({ ret: '1', url });
    expect(app.platform.http.downloads).toEqual([url]);
    expect(app.platform.app.installed).toEqual([]);
    expect(app.platform.feedback.toasts).toEqual([]);
  });

  it('ret "1" with an address that is not https: nothing is downloaded', async () => {
    // The download would succeed if it were tried, so the empty lists below can only come from the
    // address check that runs before it.
    app.platform.http.downloadHandler = () => ({ ok: true, statusCode: 200, tempFilePath: '/tmp/x' });
    await launch({ ret: '1', url: 'http://dl.example/app.wgt' });
    expect(app.platform.http.downloads).toEqual([]);
    expect(app.platform.app.installed).toEqual([]);
  });

  // Covers a plain 0, a missing `ret`, an unknown `ret` that does bring an address, and a body
  // that is no record at all.
  it.each([[{ ret: '0' }], [{}], [{ ret: '3', url: 'https://x' }], ['']])(
    '%j: nothing happens',
    async (body) => {
      await launch(body);
      expect(app.platform.feedback.modals).toEqual([]);
      expect(app.platform.http.downloads).toEqual([]);
      expect(app.platform.app.openedOutside).toEqual([]);
    },
  );

  // A bare code is answered by the shared server client with its own dialog. Exactly one dialog
  // with that title proves the update offer was not added to it.
  it('the body "1037": the central dialog shows and no update branch runs', async () => {
    await launch('1037');
    expect(app.platform.feedback.modals).toHaveLength(1);
    expect(app.platform.feedback.lastModal).toMatchObject({
      title: '提示',
      content: '您的操作太快啦，请稍后重试',
    });
    expect(app.platform.app.openedOutside).toEqual([]);
  });
});
