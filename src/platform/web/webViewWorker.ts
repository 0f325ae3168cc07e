import childBootstrapSource from 'virtual:child-bootstrap';
import { matchPrecache, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching/_types';

// The app's service worker.
// - App shell: it keeps the build's own files (page, scripts, styles, sounds, packaged pictures) in
//   its precache, whose list the build writes in, and answers them from there. A new build's worker
//   installs beside the running one and takes over at the next start, so no start mixes two builds.
// - Child frames: for the HTML pages they load from the app's own origin, it puts the child bootstrap
//   at the top of the document, so that it runs before any script of the page; a page that cannot
//   be loaded gets the packaged network error page.
// Everything else (server replies, portal pages, the push stream) goes to the network untouched.

declare const self: ServiceWorkerGlobalScope & {
  /** The precache list, written in by the build. */
  __WB_MANIFEST: PrecacheEntry[];
};
const scope = self;
const BOOTSTRAP = new TextEncoder().encode('<script>' + childBootstrapSource + '</script>');

/** Where the bootstrap goes: after a leading byte-order mark and doctype, else at the start. */
function insertionPoint(bytes: Uint8Array): number {
  let at = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) at = 3;
  const head = new TextDecoder('latin1').decode(bytes.subarray(at, at + 1024));
  const doctype = /^\s*<!doctype[^>]*>/i.exec(head);
  return doctype ? at + doctype[0].length : at;
}

/** UTF-16 pages are passed on unchanged: the bootstrap is written as single bytes. */
function isUtf16(bytes: Uint8Array): boolean {
  return (bytes[0] === 0xfe && bytes[1] === 0xff) || (bytes[0] === 0xff && bytes[1] === 0xfe);
}

const ERROR_PAGE = 'hybrid/html/error.html';

/**
 * The packaged network error page in place of a frame's page that could not be loaded. The frame
 * keeps the page's address (its reload button loads that page again); the base makes the error
 * page's own pictures resolve beside it.
 */
async function errorPage(): Promise<Response> {
  const page = await matchPrecache(ERROR_PAGE);
  if (!page) return Response.error();
  const base = new TextEncoder().encode(`<base href="${new URL(ERROR_PAGE, scope.location.href).href}">`);
  const bytes = new Uint8Array(await page.arrayBuffer());
  return new Response(insertAt(bytes, insertionPoint(bytes), base), {
    status: 503,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
}

function insertAt(bytes: Uint8Array, at: number, insert: Uint8Array): Uint8Array<ArrayBuffer> {
  const body = new Uint8Array(bytes.length + insert.length);
  body.set(bytes.subarray(0, at), 0);
  body.set(insert, at);
  body.set(bytes.subarray(at), at + insert.length);
  return body;
}

async function withBootstrap(request: Request): Promise<Response> {
  const response = await fetch(request).catch(() => null);
  if (!response) return errorPage();
  const type = response.headers.get('content-type') ?? '';
  if (response.type !== 'basic' || !/text\/html/i.test(type) || /utf-16/i.test(type)) return response;
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (isUtf16(bytes)) {
    return new Response(bytes, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  }
  const body = insertAt(bytes, insertionPoint(bytes), BOOTSTRAP);
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  headers.delete('content-encoding');
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

// The first worker takes the open app at once (its frames need the bootstrap); a new build's
// worker waits until the app has closed.
scope.addEventListener('install', () => {
  if (!scope.registration.active) void scope.skipWaiting();
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(scope.clients.claim());
});

scope.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.mode !== 'navigate' || request.destination !== 'iframe') return;
  if (new URL(request.url).origin !== scope.location.origin) return;
  event.respondWith(withBootstrap(request));
});

// After the frame handler, so that frame pages are never answered from the precache first.
precacheAndRoute(self.__WB_MANIFEST);
