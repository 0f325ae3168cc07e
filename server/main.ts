/*
 * Starts the demo server from the tenant's settings and the environment, then prints its address
 * and the page's policy.
 */
import { resolve } from 'node:path';
import { loadTenant } from '../scripts/tenant';
import { createDemoServer } from './app';
import { appPagePolicy } from './pagePolicy';

const tenant = loadTenant();
const port = Number(process.env.PORT ?? (new URL(tenant.server).port || 8380));
const host = process.env.HOST ?? '127.0.0.1';
// The folder `npm start` built into (OUT_DIR, as the build reads it), unless DIST_DIR names another.
const distDir = resolve(process.env.DIST_DIR ?? process.env.OUT_DIR ?? 'dist');
const app = await createDemoServer({
  tenant,
  distDir,
  dataDir: resolve(process.env.DATA_DIR ?? 'server/data'),
  uploadLimit: process.env.UPLOAD_LIMIT ? Number(process.env.UPLOAD_LIMIT) : undefined,
});
await app.listen({ port, host });
console.log(`Demo tenant server and app: http://${host}:${port}/`);
console.log(`The app's page goes out with Content-Security-Policy: ${appPagePolicy(distDir)}`);
