import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../scripts/tenant';
import { createDemoServer } from './app';
import type { DemoServerOptions } from './options';

// The demo server that a file of server tests runs against: the test tenant, no built app, no log.

export const testTenant = loadTenant('tenants/test.json');
export const testAuth = `userId=${testTenant.userId}&appId=${testTenant.appId}&apiToken=${testTenant.apiToken}`;

/** Makes a server before the file's tests and closes it after; the result reads it. */
export function useDemoServer(options: Partial<DemoServerOptions> = {}): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = await createDemoServer({
      tenant: testTenant,
      distDir: 'no-dist',
      dataDir: 'server/data/unit',
      logger: false,
      ...options,
    });
  });
  afterAll(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('the demo server is made before the tests');
    return app;
  };
}
