import { platform } from '../../platform';
import { isNull } from '../utils/isNull';

// Whether order alerts can arrive: the push stream names a client id while it is up. A stream that
// has been down for a few seconds is reported, so that the portal can say alerts are off for now.

/** How long the stream may be down before the alerts count as off. */
export const ALERTS_OFF_AFTER_MS = 5000;
export const ALERTS_OFF_TEXT = '订单提醒已断开，正在重新连接…';

/**
 * Reports `true` once the push stream has been down for `ALERTS_OFF_AFTER_MS`, and `false` as soon
 * as it is up again. Returns the function that ends the watch.
 */
export function watchAlertLink(report: (off: boolean) => void): () => void {
  const { push } = platform();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let off = false;
  const set = (value: boolean): void => {
    if (value === off) return;
    off = value;
    report(value);
  };
  const update = (clientId: string | null): void => {
    if (!isNull(clientId)) {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      set(false);
    } else if (timer === null && !off) {
      timer = setTimeout(() => {
        timer = null;
        set(true);
      }, ALERTS_OFF_AFTER_MS);
    }
  };
  const stop = push.onClientIdChange(update);
  update(push.clientId());
  return () => {
    stop();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
