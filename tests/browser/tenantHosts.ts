import { createServer, type AddressInfo } from 'node:net';

// A build calls its tenant's fixed `server` address, yet test files run side by side, each with demo
// servers of its own on free ports. Each file maps the fixed addresses to its own servers: Chromium
// through its host resolver rules (the page keeps its origin, its Host header, its service worker),
// Node's fetch by rewriting the address it is given.

/** Host ("127.0.0.1:8393") → the port this file's server for it listens on. */
const ports = new Map<string, number>();

/** Sends requests for `address` (a tenant's `server`) to this file's server on `port`. */
export function serveAt(address: string, port: number): void {
  ports.set(new URL(address).host, port);
}

/** Chromium's switch for the mapped hosts, or none; it must be given when the browser starts. */
export function hostResolverArgs(): string[] {
  if (ports.size === 0) return [];
  const rules = [...ports].map(([host, port]) => `MAP ${host} 127.0.0.1:${port}`);
  return ['--host-resolver-rules=' + rules.join(',')];
}

/** Where a Node request for `url` goes: this file's server for a mapped host, else `url` itself. */
export function serverAddress(url: string): string {
  const target = new URL(url);
  const port = ports.get(target.host);
  if (port === undefined) return url;
  target.host = `127.0.0.1:${port}`;
  return target.href;
}

/** Makes Node's fetch go where `serverAddress` says, so tests fetch the addresses the app uses. */
export function routeNodeFetch(): void {
  const nodeFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    if (input instanceof Request) return nodeFetch(new Request(serverAddress(input.url), input), init);
    return nodeFetch(serverAddress(input instanceof URL ? input.href : input), init);
  };
}

/** A loopback port that nothing listens on now, for a server that stops and starts again on it. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}
