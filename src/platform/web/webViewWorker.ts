import childBootstrapSource from 'virtual:child-bootstrap';

// The app's service worker: for the HTML pages that the app's child frames load from the app's
// own origin, it puts the child bootstrap at the top of the document, so that it runs before
// any script of the page. Every other request goes to the network untouched.

declare const self: ServiceWorkerGlobalScope;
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

async function withBootstrap(request: Request): Promise<Response> {
  const response = await fetch(request);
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
  const at = insertionPoint(bytes);
  const body = new Uint8Array(bytes.length + BOOTSTRAP.length);
  body.set(bytes.subarray(0, at), 0);
  body.set(BOOTSTRAP, at);
  body.set(bytes.subarray(at), at + BOOTSTRAP.length);
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  headers.delete('content-encoding');
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

scope.addEventListener('install', () => {
  void scope.skipWaiting();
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
