import type { FastifyInstance, FastifyRequest } from 'fastify';

// The demo controls ("/demo/..." routes) change what the server answers and send pushes, so only a
// program on this machine may use them, never a page that the rider's browser (which is on this
// machine too) opens: a request from another site, or a body a plain HTML form can send, is refused.
// The stand-in payment pages under "/demo/pay/" are part of the app's road and stay open. Requests
// are judged by the route they matched (the router decodes "%64emo"), not by their raw address.

/** Whether a request comes from this machine. */
export function fromLoopback(ip: string): boolean {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

/** Loopback host names as the URL parser writes them: 127.0.0.0/8, ::1 and localhost. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/** An http(s) address parsed, or null. */
function httpUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function isControl(route: string | undefined): boolean {
  return route !== undefined && route.startsWith('/demo/') && !route.startsWith('/demo/pay/');
}

/** Why a request may not use a demo control, or null when it may. */
function controlRefusal(request: FastifyRequest): { status: number; reason: string } | null {
  if (!fromLoopback(request.ip)) return { status: 403, reason: 'demo controls answer this machine only' };
  // A page of another site whose name resolves to this machine still names its own host.
  const host = httpUrl(`http://${request.headers.host ?? ''}`);
  if (!host || !isLoopbackHost(host.hostname)) {
    return { status: 403, reason: 'demo controls answer a loopback host only' };
  }
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return { status: 403, reason: 'demo controls refuse other sites' };
  }
  const origin = request.headers.origin;
  if (origin !== undefined && httpUrl(origin)?.host !== host.host) {
    return { status: 403, reason: 'demo controls refuse other sites' };
  }
  const mediaType = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (request.method !== 'GET' && request.method !== 'HEAD' && mediaType !== 'application/json') {
    return { status: 415, reason: 'demo controls take JSON bodies only' };
  }
  return null;
}

export function guardDemoControls(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControl(request.routeOptions.url)) return;
    const refusal = controlRefusal(request);
    if (refusal) return reply.code(refusal.status).send({ ok: false, error: refusal.reason });
  });
}
