// The app's service worker: the app shell's cache and the child web views' bootstrap.

/** The service worker, at the root of the build (a module: it shares the bootstrap's chunk). */
export const WORKER_FILE = 'webview-sw.js';
/** Longest wait for the service worker before a first page loads without it. */
const WORKER_WAIT_MS = 3000;

/**
 * Registers the worker once the page has loaded (its precaching must not take bandwidth from the
 * start). Resolves when it is ready, or after `WORKER_WAIT_MS`, whichever comes first.
 */
export function registerAppWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) {
    console.info('web view: no service worker here; pages get the bridge once loaded');
    return Promise.resolve();
  }
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(() => registered());
}

function registered(): Promise<void> {
  const ready = navigator.serviceWorker
    .register(WORKER_FILE, { scope: './', type: 'module' })
    .then(() => navigator.serviceWorker.ready)
    .then(() => undefined)
    .catch((error: unknown) => console.warn('web view: the service worker could not be installed', error));
  return Promise.race([ready, new Promise<void>((resolve) => setTimeout(resolve, WORKER_WAIT_MS))]);
}
