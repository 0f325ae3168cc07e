/*
 * Starts one demo server on a local port and tests the push channel with real fetch calls.
 * subscribe opens a stream and waits for its client id, push posts to the demo control, and next
 * reads the events back from a stream. The tests share the server, so a stream left open would
 * still count in a later push to all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../../scripts/tenant';
import { createDemoServer } from '../app';

// The push channel over a real socket: server-sent events cannot go through inject.

const tenant = loadTenant('tenants/test.json');
let app: FastifyInstance;
let base = '';

beforeAll(async () => {
  app = await createDemoServer({ tenant, distDir: 'no-dist', dataDir: 'server/data/unit', logger: false });
  // Port 0 lets the system pick a free port; listen returns the address that includes it.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await app.close();
});

interface Stream {
  clientId: string;
  /** The next event of the given name, its data parsed. */
  next(name: string): Promise<unknown>;
  close(): void;
}

async function subscribe(): Promise<Stream> {
  const controller = new AbortController();
  const res = await fetch(`${base}/push/stream?userId=${tenant.userId}&appId=${tenant.appId}`, {
    signal: controller.signal,
  });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  // The decoder stream keeps a character whole when its UTF-8 bytes are split between two chunks.
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Text read but not yet consumed. It carries over between calls of next, since a chunk may hold
  // part of an event or several.
  let buffer = '';
  // Events with another name are dropped on the way, as are keep-alive blocks, so a test must wait
  // for events in the order they are sent.
  const next = async (name: string): Promise<unknown> => {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1] ?? '';
        // The client id is sent as bare hex digits, not as JSON.
        if (event === name) return name === 'clientid' ? data : JSON.parse(data);
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  };
  // The server registers the subscriber before it writes this event, so once it has arrived a push
  // can reach the stream.
  const clientId = String(await next('clientid'));
  return { clientId, next, close: () => controller.abort() };
}

async function push(body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${base}/demo/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('push channel', () => {
  it('gives each subscriber its own client id and delivers to one id or to all', async () => {
    const a = await subscribe();
    const b = await subscribe();
    expect(a.clientId).toMatch(/^[0-9a-f]{24}$/);
    expect(b.clientId).not.toBe(a.clientId);

    expect(await push({ clientId: b.clientId, payload: { id: 'only-b' } })).toEqual({
      status: 200,
      body: { ok: true, sent: 1 },
    });
    expect(await b.next('push')).toMatchObject({ payload: { id: 'only-b' }, title: '新订单提醒' });

    expect((await push({ payload: '{"id":"all","type":"dispatchorder.mp3"}', title: 'T' })).body.sent).toBe(
      2,
    );
    // Had the push for b also gone to a, the first push event of a would be "only-b" and the two
    // would differ.
    const [ea, eb] = await Promise.all([a.next('push'), b.next('push')]);
    expect(ea).toEqual(eb);
    expect(ea).toMatchObject({ title: 'T', payload: '{"id":"all","type":"dispatchorder.mp3"}' });
    a.close();
    b.close();
  });

  it.each([
    ['an unknown client id', { clientId: 'nobody', payload: { id: 1 } }, 404],
    ['no payload', {}, 400],
  ])('refuses a push to %s', async (_name, body, status) => {
    expect((await push(body)).status).toBe(status);
  });

  it('refuses a stream for another tenant', async () => {
    const res = await fetch(`${base}/push/stream?userId=${tenant.userId}&appId=999`);
    expect(res.status).toBe(403);
  });
});
