/*
 * Keeps the open event streams in a map from client id to raw response, shared by the routes and
 * the close hook. A stream request adds its entry and the closing of its connection removes it. A
 * posted push looks up one entry, or takes them all, and writes the same event to each.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { paramsOf } from '../params';

// The push channel: a server-sent event stream that names each subscriber's client id, and a demo
// control that sends a push to one client id or to every subscriber.

export const DEFAULT_PUSH_TITLE = '新订单提醒';
export const DEFAULT_PUSH_CONTENT = '您有新的订单，请及时处理';
const KEEP_ALIVE_MS = 15000;

interface PushRequest {
  clientId?: string;
  title?: string;
  content?: string;
  /** A record, or a text (sent as it is). */
  payload?: unknown;
}

export function registerPushRoutes(app: FastifyInstance, { options }: DemoContext): void {
  const subscribers = new Map<string, ServerResponse>();

  app.get('/push/stream', (request, reply) => {
    const p = paramsOf(request);
    // Checked before the hijack, while Fastify can still send an ordinary reply.
    if (p.userId !== options.tenant.userId || p.appId !== options.tenant.appId) {
      return reply.code(403).send({ error: 'unknown tenant' });
    }
    // From here on Fastify sends no reply of its own, so the response stays open for later writes.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    const id = randomBytes(12).toString('hex');
    subscribers.set(id, raw);
    raw.write(`retry: 3000\nevent: clientid\ndata: ${id}\n\n`);
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    // Without this the timer would go on writing to a closed response, and a push to all would
    // count a subscriber that has left.
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      subscribers.delete(id);
    });
  });

  app.post('/demo/push', async (request, reply) => {
    const body = (request.body ?? {}) as PushRequest;
    if (body.payload === undefined) return reply.code(400).send({ ok: false, error: 'payload missing' });
    let targets: ServerResponse[];
    // An empty client id counts as none, so the push goes to all subscribers.
    if (body.clientId) {
      const one = subscribers.get(body.clientId);
      if (!one) return reply.code(404).send({ ok: false, error: 'no subscriber with that client id' });
      targets = [one];
    } else {
      targets = [...subscribers.values()];
    }
    // JSON escapes line breaks, so the data stays on one line; a bare break in a title would cut
    // the event's data short.
    const data = JSON.stringify({
      title: body.title ?? DEFAULT_PUSH_TITLE,
      content: body.content ?? DEFAULT_PUSH_CONTENT,
      payload: body.payload,
    });
    for (const raw of targets) raw.write(`event: push\ndata: ${data}\n\n`);
    return { ok: true, sent: targets.length };
  });

  app.get('/demo/push/clients', async () => ({ clients: [...subscribers.keys()] }));

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const raw of subscribers.values()) raw.end();
    subscribers.clear();
  });
}
