/*
 * Feeds failures to the location dialog and checks its whole text: title, hint, then the failure's
 * own text. The last case joins it to the browser side, whose refusal text has to contain the
 * words the hint table looks for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { positionErrorText } from '../../platform/web/position';
import { setupApp, type TestApp } from '../../testing/harness';
import { showLocationErrorMsg } from './locationError';

describe('location failure dialog', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp();
  });

  const PERMISSION = '，您手机未开启定位功能，或者已拒绝定位，请开启并删除小程序重进(一定要删除)';
  // Matching ignores case, yet the dialog repeats the text in its original case. The first
  // matching hint wins, so the row with both "auth deny" and "permission denied" gets the refusal
  // hint; a timeout matches nothing and gets none.
  it.each([
    ['getLocation:fail url not in domain list', '，请重新授权小程序，然后微信上删除小程序重新进(一定要删除)'],
    ['getLocation:fail auth deny', '，您已拒绝定位，请删除小程序重新进入授权(一定要删除)'],
    ['getLocation:fail authorize no response', PERMISSION],
    ['getLocation:fail Permission Denied', PERMISSION],
    ['ERROR_SERVER_NOT_LOCATION', '，您手机未开启定位功能，请开启后重试'],
    ['auth deny and permission denied', '，您已拒绝定位，请删除小程序重新进入授权(一定要删除)'],
    ['getLocation:fail timeout', ''],
  ])('%s', (errMsg, hint) => {
    // Opened beforehand so that the null check below proves the dialog closes it.
    app.platform.feedback.showLoading('正在定位...');
    showLocationErrorMsg({ errMsg });
    expect(app.platform.feedback.loading).toBeNull();
    expect(app.platform.feedback.modals).toEqual([
      expect.objectContaining({
        title: '定位失败',
        content: '定位失败' + hint + '，错误信息：' + errMsg,
        showCancel: false,
      }),
    ]);
  });

  // An `errMsg` of 7 is not a string, so it counts as empty just as a missing one does.
  it.each([[{}], [null], [{ errMsg: 7 }]])('a failure %j without a text shows no hint', (failure) => {
    showLocationErrorMsg(failure);
    expect(app.platform.feedback.modals[0]?.content).toBe('定位失败，错误信息：');
  });

  it('the browser position refusal reads as "permission denied"', () => {
    const refused = positionErrorText({ code: 1, message: 'User denied Geolocation' });
    showLocationErrorMsg({ errMsg: refused });
    expect(app.platform.feedback.modals[0]?.content).toContain(PERMISSION);
    expect(positionErrorText({ code: 3, message: 'Timeout expired' })).toBe(
      'getLocation:fail Timeout expired',
    );
  });
});
