import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { loadTenant } from '../../scripts/tenant';
import { createDemoServer } from '../../server/app';
import { BUYER, SHOP, STAFF } from './servers';
import { routeNodeFetch, serveAt } from './tenantHosts';

// Runs before each browser test file: the file's own demo servers (free ports, a data folder of their
// own) behind the tenant addresses the test builds call, so files can run side by side.

const dataDir = mkdtempSync(join(tmpdir(), 'demo-data-'));
const servers = await Promise.all(
  [STAFF, BUYER, SHOP].map(async (s) => {
    const tenant = loadTenant(s.tenant);
    const app = await createDemoServer({
      tenant,
      distDir: s.dist,
      dataDir,
      uploadLimit: 512 * 1024,
      logger: process.env.DEMO_LOG === '1',
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    // A test tenant's addresses all name its one server (some by "localhost").
    const { port } = app.server.address() as AddressInfo;
    for (const address of [tenant.server, tenant.resUrl, tenant.imgResUrl, tenant.portalUrl])
      serveAt(address, port);
    return app;
  }),
);
routeNodeFetch();

afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
  rmSync(dataDir, { recursive: true, force: true });
});
