import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The resource server's fixed pictures and media ("/template/...") and the pictures its records name
// ("/attachment/..."). A raster picture (".png", ".jpg", ".gif") that the demo only has as a drawing
// is answered with the ".svg" of the same name.

const ROOT = resolve(import.meta.dirname, '../resources');
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.js': 'text/javascript',
};
const RASTER = new Set(['.png', '.jpg', '.gif']);

function inside(file: string): boolean {
  return file.startsWith(ROOT + sep);
}

export function registerResourceRoutes(app: FastifyInstance): void {
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const rel = decodeURIComponent(request.url.split('?')[0]);
    let file = resolve(ROOT, '.' + rel);
    if (!inside(file)) return reply.code(404).send();
    if (!existsSync(file) && RASTER.has(extname(file))) file = file.slice(0, -extname(file).length) + '.svg';
    if (!existsSync(file) || !statSync(file).isFile()) return reply.code(404).send();
    return reply
      .type(TYPES[extname(file)] ?? 'application/octet-stream')
      .header('Cache-Control', 'public, max-age=3600')
      .send(readFileSync(file));
  };
  app.get('/template/*', serve);
  app.get('/attachment/*', serve);
}
