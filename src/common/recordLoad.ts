import { isRecord } from './values';
import type { CompleteCallback, ServerReply, SuccessCallback } from './utils/server';

// A screen's first load with a way out: a request that ends without a record body (a central code,
// a failed status, a transport failure, a bare text) calls `failed`, so the screen can offer to load
// again instead of leaving its cover for good.

export interface RecordLoadCallbacks {
  success: SuccessCallback;
  complete: CompleteCallback;
}

/** The success and complete callbacks of one load request. */
export function recordLoad(
  received: (body: Record<string, unknown>) => void,
  failed: () => void,
): RecordLoadCallbacks {
  let usable = false;
  return {
    success: (reply: ServerReply) => {
      if (!isRecord(reply.data)) return;
      usable = true;
      received(reply.data);
    },
    complete: () => {
      if (!usable) failed();
    },
  };
}
