import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

// The resource server's fixed pictures and videos ("/template/..."). A ".png" that the demo only has
// as a drawing is answered with the ".svg" of the same name.

const ROOT = resolve(import.meta.dirname, '../resources');
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.js': 'text/javascript',
};

function inside(file: string): boolean {
  return file.startsWith(ROOT + sep);
}

export function registerResourceRoutes(app: FastifyInstance): void {
  app.get('/template/*', async (request, reply) => {
    const rel = decodeURIComponent(request.url.split('?')[0]);
    let file = resolve(ROOT, '.' + rel);
    if (!inside(file)) return reply.code(404).send();
    if (!existsSync(file) && extname(file) === '.png') file = file.slice(0, -4) + '.svg';
    if (!existsSync(file) || !statSync(file).isFile()) return reply.code(404).send();
    return reply
      .type(TYPES[extname(file)] ?? 'application/octet-stream')
      .header('Cache-Control', 'public, max-age=3600')
      .send(readFileSync(file));
  });
}
