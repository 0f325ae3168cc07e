// First arrival of each push id in this run, so that a push that reaches both the "receive" and the
// "click" listener, or comes twice, is handled once within a second.

export const PUSH_REPEAT_MS = 1000;

/** Push id (text form) → time of its first arrival, in ms. Kept for the run, never pruned. */
const firstArrival = new Map<string, number>();

/** True when the push is to be handled: its id is new, or 1000 ms or more have passed since its first arrival. */
export function validatePushData(id: unknown): boolean {
  const key = String(id);
  const now = Date.now();
  const first = firstArrival.get(key);
  if (first === undefined) {
    firstArrival.set(key, now);
    return true;
  }
  return now - first >= PUSH_REPEAT_MS;
}

/** Forgets every id (a restart of the run, and tests). */
export function resetPushIds(): void {
  firstArrival.clear();
}
