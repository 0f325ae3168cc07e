import { createReadStream, existsSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import { createServer, type Plugin } from 'vite';
import { createDemoServer } from '../server/app';
import { loadTenant } from './tenant';

// Development: Vite serves the app from the sources (with hot reload) on the tenant's server address,
// and every other request (the tenant API, the staff portal, the push stream, pictures) goes through
// its proxy to a demo tenant server on a port of its own. The app and the portal stay on one origin.

const tenant = loadTenant();
const address = new URL(tenant.server);
const host = address.hostname;
const port = Number(process.env.PORT ?? (address.port || 8380));

const demo = await createDemoServer({
  tenant,
  distDir: resolve('dist-dev-none'),
  dataDir: resolve(process.env.DATA_DIR ?? 'server/data'),
});
const demoAddress = await demo.listen({ port: 0, host: '127.0.0.1' });

/** The packaged files (sounds, pictures, the error page) at the addresses the build gives them. */
function packagedFilesInDev(): Plugin {
  return {
    name: 'packaged-files-dev',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '');
        if (!path.startsWith('/static/') && !path.startsWith('/hybrid/')) return next();
        const file = resolve('src', normalize(join('.', path)));
        if (!file.startsWith(resolve('src')) || !existsSync(file) || !statSync(file).isFile()) return next();
        createReadStream(file).pipe(response);
      });
    },
  };
}

/** Vite's own addresses; everything else is the tenant server's. */
const APP_PATHS = '^/(?!$|index\\.html|src/|@|node_modules/|static/|hybrid/)';

const vite = await createServer({
  mode: 'development',
  plugins: [packagedFilesInDev()],
  server: {
    host,
    port,
    strictPort: true,
    proxy: { [APP_PATHS]: { target: demoAddress, changeOrigin: false } },
  },
});
await vite.listen();
console.log(`App (Vite, from the sources) on the demo tenant: http://${host}:${port}/`);
