/*
 * Registers the demo server's basic endpoints together with the controls that change their answers
 * at run time. The two sides meet in the shared `state`: a `/demo/...` request writes it and later
 * requests read it. A preHandler hook looks there first, so a scripted body goes out without the
 * route's own handler running.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { fixture } from '../fixtures';
import { resetScriptedAnswers } from '../state';
import { customerInfoFields } from './account';

export function registerCoreRoutes(app: FastifyInstance, { state }: DemoContext): void {
  // A scripted body for a path wins over its normal answer.
  app.addHook('preHandler', async (request, reply) => {
    // Overrides are keyed by the bare path, so `/a?x=1` and `/a?x=2` both find the one for `/a`.
    const path = request.url.split('?')[0];
    if (state.overrides.has(path)) {
      const body = state.overrides.get(path);
      return reply
        .code(state.overrideStatus.get(path) ?? 200)
        .type(typeof body === 'string' ? 'text/plain' : 'application/json')
        .send(body);
    }
  });

  app.get('/customer/app/version/check.jhtml', async () => state.versionReply);

  app.get('/app/definedcolor/config.jhtml', async () => {
    // The fixture holds a duration, which is taken out of the reply and turned into an absolute
    // time on each request, so the config never arrives already stale.
    const { expiredAfterMs, ...config } = fixture<Record<string, unknown> & { expiredAfterMs: number }>(
      'color-config.json',
    );
    return { ...config, expired: Date.now() + expiredAfterMs };
  });

  app.post('/customer/app/info/json.jhtml', async () => ({
    ...fixture<Record<string, unknown>>('app-info.json'),
    ...customerInfoFields(state),
  }));

  // The buyer portal's first page, shown by the buyer-portal build in its web view.
  app.get('/app/buyer/index.jhtml', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">' +
          '<meta name="viewport" content="width=device-width, initial-scale=1"><title>买家中心</title></head>' +
          '<body style="font:16px sans-serif;padding:24px"><h1 id="buyer-portal">买家中心</h1>' +
          '<p>演示租户的买家门户首页。</p></body></html>',
      ),
  );

  // Controls for tests and demos.
  app.post('/demo/version', async (request) => {
    state.versionReply = request.body;
    return { ok: true };
  });
  app.post('/demo/override', async (request) => {
    const { path, body, status } = request.body as { path: string; body?: unknown; status?: unknown };
    // Dropped first so that a new body without a status answers 200 instead of inheriting the
    // previous override's status.
    state.overrideStatus.delete(path);
    if (body === undefined) state.overrides.delete(path);
    else state.overrides.set(path, body);
    // The status must be a number: 503 is kept, while "503" or 700 is ignored and the body goes
    // out with 200.
    if (body !== undefined && Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599) {
      state.overrideStatus.set(path, Number(status));
    }
    return { ok: true };
  });
  // Sets the orders' clock to `at` (ms since the epoch), from where it runs on; without `at`, the real one.
  app.post('/demo/clock', async (request) => {
    const { at } = (request.body ?? {}) as { at?: unknown };
    state.clockOffset = typeof at === 'number' && Number.isFinite(at) ? at - Date.now() : 0;
    return { ok: true };
  });
  app.post('/demo/reset', async () => {
    resetScriptedAnswers(state);
    return { ok: true };
  });
}
