import { doGet, doPost, type ServerReply } from './utils/server';

// A screen's load request that offers a way out: when it ends without a usable reply (a transport
// failure, a status or code the server client reports, a body the screen cannot use), `failed` runs,
// so the screen can show its message and "重新加载" instead of a cover that never lifts.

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
