import { platform } from '../../platform';
import { isRecord } from './isNull';

// The dialog shown when the device could not be located: the failure's text with a hint for the
// failures a customer can mend.

const HINTS: ReadonlyArray<[patterns: string[], hint: string]> = [
  [['url not in domain list'], '，请重新授权小程序，然后微信上删除小程序重新进(一定要删除)'],
  [['auth deny'], '，您已拒绝定位，请删除小程序重新进入授权(一定要删除)'],
  [
    ['authorize no response', 'permission denied'],
    '，您手机未开启定位功能，或者已拒绝定位，请开启并删除小程序重进(一定要删除)',
  ],
  [['error_server_not_location'], '，您手机未开启定位功能，请开启后重试'],
];

/** The dialog text of a location failure. */
export function locationErrorText(failure: unknown): string {
  const raw = isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : '';
  const lower = raw.toLowerCase();
  const hint = HINTS.find(([patterns]) => patterns.some((p) => lower.includes(p)))?.[1] ?? '';
  return '定位失败' + hint + '，错误信息：' + raw;
}

/** Hides the loading dialog and shows the location failure in a one-button dialog. */
export function showLocationErrorMsg(failure: unknown): void {
  const { feedback } = platform();
  feedback.hideLoading();
  void feedback.modal({ title: '定位失败', content: locationErrorText(failure), showCancel: false });
}
