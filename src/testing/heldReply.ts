import { vi } from 'vitest';
import type { HttpReply } from '../platform/types';
import { flush } from './harness';

// Replies under fake timers: one the test releases when it wants, and the wait for the replies out.

/** A reply of the in-memory HTTP that arrives when the test calls `release`. */
export function heldReply(body: unknown): { handler: () => Promise<HttpReply>; release: () => void } {
  let release: () => void = () => undefined;
  const reply = new Promise<HttpReply>((resolve) => {
    release = () => resolve({ statusCode: 200, data: body, header: {} });
  });
  return { handler: () => reply, release: () => release() };
}

/** Lets the replies out arrive and their callbacks run. */
export async function replies(): Promise<void> {
  await vi.advanceTimersByTimeAsync(20);
  await flush();
  await vi.advanceTimersByTimeAsync(20);
}
