import type { ScanOutcome } from '../platform/types';

// What a scan that read nothing tells the person: a scanner this browser lacks is said on screen;
// a cancel says nothing; any other failure is only logged.

export const SCAN_UNAVAILABLE_TEXT = '此浏览器不支持扫一扫';

export function reportScanFailure(
  outcome: Extract<ScanOutcome, { ok: false }>,
  say: (text: string) => void,
  where: string,
): void {
  if (outcome.unavailable) {
    console.warn(`${where}: scanning is not available here (${outcome.errMsg})`);
    say(SCAN_UNAVAILABLE_TEXT);
  } else if (!/cancel/i.test(outcome.errMsg)) {
    console.info(`${where}: the scan failed (${outcome.errMsg})`);
  }
}
