import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { DemoServerOptions } from './options';
import { paramsOf } from './params';
import { registerRoutes } from './routes';
import { createDemoState, type DemoState } from './state';

// The demo tenant server: the tenant API from fixtures, the staff portal pages and the app itself.

const STATE_DECORATOR = 'demoState';

/** The run-time state of a demo server (for tests that look at what it recorded). */
export function demoStateOf(app: FastifyInstance): DemoState {
  return app.getDecorator<DemoState>(STATE_DECORATOR);
}

/** Portal pages on ".jhtml" paths: opened in the web view with only "fromAppId", so no API check. */
const PORTAL_PAGES = new Set(['/app/buyer/index.jhtml']);

/** The picture upload carries `userId` and `apiToken` in its multipart form and checks them itself. */
const UPLOAD_PATH = '/file/applet/upload.jhtml';

const SECRET_FIELDS = /([?&](?:apiToken|password|ePwd|ak)=)[^&]*/g;

/** The address of a request with its secrets blanked, for the log. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_FIELDS, '$1***');
}

export async function createDemoServer(options: DemoServerOptions): Promise<FastifyInstance> {
  const state = createDemoState();
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: options.uploadLimit ?? 2 * 1024 * 1024, files: 1 } });

  if (options.logger !== false) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${redactUrl(request.url)} ${reply.statusCode}`);
    });
  }

  // Every tenant API call carries the tenant's ids and token.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (!path.endsWith('.jhtml') || PORTAL_PAGES.has(path)) return;
    if (path === UPLOAD_PATH && request.isMultipart()) return;
    const p = paramsOf(request);
    const t = options.tenant;
    if (p.userId !== t.userId || p.appId !== t.appId || p.apiToken !== t.apiToken) {
      return reply.send({ ret: '1001', errorMsg: '接口认证失败，请检查应用配置' });
    }
  });

  registerRoutes(app, { options, state });

  if (existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: resolve(options.distDir), prefix: '/', index: ['index.html'] });
  }
  app.decorate(STATE_DECORATOR, state);
  return app;
}
