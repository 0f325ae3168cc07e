/*
 * Starts one demo server per tenant before the browser tests, and keeps the instances in a module
 * variable so that teardown can close them.
 */
import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../../scripts/tenant';
import { createDemoServer } from '../../server/app';
import { BUYER, DATA_DIR, SHOP, STAFF } from './servers';

let servers: FastifyInstance[] = [];

export async function setup(): Promise<void> {
  // Has to come before the servers start, as they share this folder; force accepts a missing one.
  rmSync(DATA_DIR, { recursive: true, force: true });
  servers = await Promise.all(
    [STAFF, BUYER, SHOP].map(async (s) => {
      const app = await createDemoServer({
        tenant: loadTenant(s.tenant),
        distDir: s.dist,
        dataDir: DATA_DIR,
        uploadLimit: 512 * 1024,
        logger: process.env.DEMO_LOG === '1',
      });
      await app.listen({ port: s.port, host: '127.0.0.1' });
      return app;
    }),
  );
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.close()));
}
