import { existsSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { guardDemoControls } from './controls';
import { bindCustomers } from './customerBinding';
import type { DemoServerOptions } from './options';
import { applyPagePolicy } from './pagePolicy';
import { paramsOf } from './params';
import { registerRoutes } from './routes';
import { uploadFormLimits } from './routes/upload';
import { createDemoState, type DemoState } from './state';
import { COMPRESSED_EXTENSIONS, TWIN_EXTENSIONS } from '../scripts/build/compress';

// The demo tenant server: the tenant API from fixtures, the staff portal pages and the app itself.

const STATE_DECORATOR = 'demoState';

/** The run-time state of a demo server (for tests that look at what it recorded). */
export function demoStateOf(app: FastifyInstance): DemoState {
  return app.getDecorator<DemoState>(STATE_DECORATOR);
}

/** Pages on ".jhtml" paths opened in the web view without the API fields, so no API check. */
const PORTAL_PAGES = new Set(['/app/buyer/index.jhtml', '/customer/app/protocol/show.jhtml']);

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
  await app.register(multipart, { limits: uploadFormLimits(options) });

  if (options.logger !== false) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${redactUrl(request.url)} ${reply.statusCode}`);
    });
  }

  guardDemoControls(app);
  applyPagePolicy(app, options.distDir);

  // Every tenant API call carries the tenant's ids and token. The route a request matched decides,
  // as the router decoded it ("check.%6Ahtml" is "check.jhtml").
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.routeOptions.url ?? '';
    if (!path.endsWith('.jhtml') || PORTAL_PAGES.has(path)) return;
    if (path === UPLOAD_PATH && request.isMultipart()) return;
    const p = paramsOf(request);
    const t = options.tenant;
    if (p.userId !== t.userId || p.appId !== t.appId || p.apiToken !== t.apiToken) {
      return reply.send({ ret: '1001', errorMsg: '接口认证失败，请检查应用配置' });
    }
  });
  bindCustomers(app, state);

  // Answers never carry the server's own file paths or error texts: an unknown path is a bare 404,
  // a failure a bare 500 (its reason goes to the log).
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ error: 'Not Found' }));
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status < 500) return reply.code(status).send(error);
    if (options.logger !== false)
      console.error(`${request.method} ${redactUrl(request.url)} failed: ${error.message}`);
    return reply.code(status).send({ error: 'Internal Server Error' });
  });

  registerRoutes(app, { options, state });

  if (existsSync(options.distDir)) {
    // The build writes a brotli and a gzip twin beside each text file; the reply is the one the
    // request accepts, and caches keep the variants apart.
    await app.register(fastifyStatic, {
      root: resolve(options.distDir),
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      setHeaders: (res, path) => {
        const plain = TWIN_EXTENSIONS.includes(extname(path)) ? path.slice(0, -extname(path).length) : path;
        if (COMPRESSED_EXTENSIONS.includes(extname(plain))) res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  app.decorate(STATE_DECORATOR, state);
  return app;
}
