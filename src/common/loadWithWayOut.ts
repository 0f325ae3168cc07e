import type { ScreenLike } from '../runtime/screen';
import { setResData } from '../runtime/state';
import { doGet, doPost, type ServerReply } from './utils/server';

// A screen's load request that offers a way out: when it ends without a usable reply (a transport
// failure, a status or code the server client reports, a body the screen cannot use), `failed` runs,
// so the screen can show its message and "重新加载" (`components/templates/loadFailure.vue`) instead of
// a cover that never lifts.

/** The message of a failed load: what did not load, and the way out. */
export function loadFailedText(what: string): string {
  return what + '加载失败，请检查网络后重新加载';
}

/** `take` answers whether the reply was usable. */
export function loadWithWayOut(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  take: (reply: ServerReply) => boolean,
  failed: () => void,
): void {
  let usable = false;
  const receive = (reply: ServerReply): void => {
    usable = take(reply);
  };
  const ended = (): void => {
    if (!usable) failed();
  };
  const send = method === 'GET' ? doGet : doPost;
  send(path, params, receive, undefined, ended);
}

/** A screen's one load whose failure shows in a field of its state. */
export interface ScreenLoad {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, unknown>;
  /** Takes a reply and answers whether it was usable; it may put a message of its own in the field. */
  take: (reply: ServerReply) => boolean;
  /** What did not load, for the message ("优惠券" gives "优惠券加载失败，请检查网络后重新加载"). */
  what: string;
  /** The state field that the failure view shows; "loadError" unless the screen names another. */
  field?: string;
  /** What else the screen does when the load failed, such as lifting its cover. */
  failed?: () => void;
}

/**
 * Sends the load: a reply empties the failure field before the screen takes it, a load that ends
 * without a usable reply puts the message there.
 */
export function loadScreen(host: ScreenLike<object>, load: ScreenLoad): void {
  const target = host as ScreenLike<Record<string, unknown>>;
  const field = load.field ?? 'loadError';
  loadWithWayOut(
    load.method,
    load.path,
    load.params,
    (reply) => {
      setResData(target, { [field]: '' });
      return load.take(reply);
    },
    () => {
      load.failed?.();
      setResData(target, { [field]: loadFailedText(load.what) });
    },
  );
}
