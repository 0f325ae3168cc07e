import type { Platform } from '../types';
import type { LaterServices } from './laterServices';
import { createStartServices, type WebPlatformOptions } from './startServices';

// The platform on a browser as the app starts: the services of the first screens at once, the rest
// in a chunk of their own, loaded when a screen that may need them opens.

type LaterName = keyof LaterServices;

/** Every later service; a record, so that the type check finds one left out. */
const LATER: Record<LaterName, true> = {
  position: true,
  mapService: true,
  scanner: true,
  imagePicker: true,
  dialler: true,
  clipboard: true,
  payment: true,
  social: true,
  push: true,
  audio: true,
  bluetooth: true,
  webView: true,
  layout: true,
};

export interface StartedPlatform {
  platform: Platform;
  /** Loads the later services into `platform` (once: later calls find them there). */
  complete(): Promise<void>;
}

/**
 * A stand-in for a later service: once the service has loaded it passes everything on to it (for
 * callers that took the stand-in early); before, any use fails with a clear message.
 */
function standIn<K extends LaterName>(name: K, loaded: Partial<LaterServices>): LaterServices[K] {
  const real = (): LaterServices[K] => {
    const service = loaded[name];
    if (!service) throw new Error(`platform: the ${name} service is used before it has loaded`);
    return service;
  };
  return new Proxy({} as LaterServices[K], {
    get(_target, key) {
      const service = real();
      const value: unknown = Reflect.get(service, key, service);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(service) : value;
    },
    set(_target, key, value) {
      return Reflect.set(real(), key, value);
    },
    has(_target, key) {
      return Reflect.has(real(), key);
    },
  });
}

export function startWebPlatform(options: WebPlatformOptions = {}): StartedPlatform {
  const { workerReady, ...start } = createStartServices(options);
  const loaded: Partial<LaterServices> = {};
  const later = Object.fromEntries(
    (Object.keys(LATER) as LaterName[]).map((name) => [name, standIn(name, loaded)]),
  ) as unknown as LaterServices;
  const platform: Platform = { ...start, ...later };
  const complete = async (): Promise<void> => {
    if (loaded.webView) return;
    const { createLaterServices } = await import('./laterServices');
    if (loaded.webView) return;
    Object.assign(loaded, createLaterServices(start.http, workerReady));
    Object.assign(platform, loaded);
  };
  return { platform, complete };
}
