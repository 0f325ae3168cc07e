import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../scripts/tenant';
import { createDemoServer } from './app';
import type { DemoServerOptions } from './options';

// The demo server that a file of server tests runs against: the test tenant, no built app, no log.

type TenantConfig = DemoServerOptions['tenant'];

export const testTenant = loadTenant('tenants/test.json');
export const testAuth = `userId=${testTenant.userId}&appId=${testTenant.appId}&apiToken=${testTenant.apiToken}`;

/** The tenant's keys that the app adds to every request. */
export function tenantAuth(tenant: TenantConfig): Record<string, string> {
  return { userId: tenant.userId, appId: tenant.appId, apiToken: tenant.apiToken };
}

/** Makes a server before the file's tests (or before each test) and closes it after; the result reads it. */
export function useDemoServer(
  options: Partial<DemoServerOptions> = {},
  fresh: 'file' | 'test' = 'file',
): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  const [before, after] = fresh === 'file' ? [beforeAll, afterAll] : [beforeEach, afterEach];
  before(async () => {
    app = await createDemoServer({
      tenant: testTenant,
      distDir: 'no-dist',
      dataDir: 'server/data/unit',
      logger: false,
      ...options,
    });
  });
  after(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('the demo server is made before the tests');
    return app;
  };
}

/** A request as the app sends it: the tenant's keys and `fields` in the query (GET) or as a form (POST). */
export function sendForm(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  fields: Record<string, string> = {},
  extra: { tenant?: TenantConfig; headers?: Record<string, string> } = {},
) {
  const payload = new URLSearchParams({ ...tenantAuth(extra.tenant ?? testTenant), ...fields }).toString();
  return method === 'GET'
    ? app.inject({ method, url: `${url}?${payload}`, headers: extra.headers })
    : app.inject({
        method,
        url,
        payload,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...extra.headers },
      });
}
