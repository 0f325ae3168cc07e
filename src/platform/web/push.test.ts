/*
 * Drives WebPush through a scripted stream to check that early pushes wait for a listener and that
 * the client id follows the state of the connection. WebPush builds its own stream on the first
 * call that subscribes, so the fake takes the place of the global EventSource before each test. A
 * test calls WebPush first, then picks up the newest stream from the fake's static field and sends
 * events through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../types';
import { WebPush } from './push';

// The browser's push stream in Node: EventSource stood in for by a scripted stream.

class FakeEventSource extends EventTarget {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static last: FakeEventSource | null = null;
  readyState = FakeEventSource.CONNECTING;
  constructor(readonly url: string) {
    super();
    FakeEventSource.last = this;
  }
  send(type: string, data: string): void {
    this.readyState = FakeEventSource.OPEN;
    this.dispatchEvent(new MessageEvent(type, { data }));
  }
  fail(closed = false): void {
    // The state is set before the event goes out, since WebPush reads it inside its error handler:
    // CONNECTING leaves the stream in place, CLOSED drops it and starts the retry timer.
    this.readyState = closed ? FakeEventSource.CLOSED : FakeEventSource.CONNECTING;
    this.dispatchEvent(new Event('error'));
  }
  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }
}

describe('WebPush', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('EventSource', FakeEventSource);
    // A visible page keeps a push from going on to the notification step.
    vi.stubGlobal('document', { visibilityState: 'visible' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('keeps the pushes that come before a listener is bound and hands them over when it binds', () => {
    const push = new WebPush('http://127.0.0.1/push/stream');
    expect(push.clientId()).toBeNull();
    const stream = FakeEventSource.last!;
    stream.send('clientid', 'c-1');
    stream.send('push', JSON.stringify({ payload: { id: 'early' } }));
    const got: PushMessage[] = [];
    push.onReceive((m) => got.push(m));
    expect(got.map((m) => m.payload)).toEqual([{ id: 'early' }]);
    stream.send('push', JSON.stringify({ payload: { id: 'next' } }));
    expect(got.map((m) => m.payload)).toEqual([{ id: 'early' }, { id: 'next' }]);
  });

  it('reports the client id when the stream names it, null when it drops, the new one after', async () => {
    const push = new WebPush('http://127.0.0.1/push/stream');
    const ids: (string | null)[] = [];
    push.onClientIdChange((id) => ids.push(id));
    const first = FakeEventSource.last!;
    first.send('clientid', 'c-1');
    first.fail();
    expect(push.clientId()).toBeNull();
    first.send('clientid', 'c-2');
    first.fail(true);
    // As long as RETRY_MS, so the timer fires and subscribe opens a second stream.
    await vi.advanceTimersByTimeAsync(5000);
    const second = FakeEventSource.last!;
    expect(second).not.toBe(first);
    second.send('clientid', 'c-3');
    expect(ids).toEqual(['c-1', null, 'c-2', null, 'c-3']);
    expect(push.clientId()).toBe('c-3');
  });
});
