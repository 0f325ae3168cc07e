import type { Platform } from '../types';
import type { LaterServices } from './laterServices';
import { laterStandIns, type LaterName } from './standIns';
import { createStartServices, type WebPlatformOptions } from './startServices';

// The platform on a browser as the app starts: the services of the first screens at once, the rest
// in a chunk of their own, loaded when a screen that may need them opens.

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
};

export interface StartedPlatform {
  platform: Platform;
  /** Loads the later services into `platform` (once: later calls find them there). */
  complete(): Promise<void>;
}

export function startWebPlatform(options: WebPlatformOptions = {}): StartedPlatform {
  const { workerReady, ...start } = createStartServices(options);
  const loaded: Partial<LaterServices> = {};
  let loading: Promise<void> | null = null;
  const complete = (): Promise<void> =>
    (loading ??= import('./laterServices').then(
      ({ createLaterServices }) => {
        Object.assign(loaded, createLaterServices(start.http, workerReady));
        Object.assign(platform, loaded);
      },
      (error: unknown) => {
        // A failed load is tried again by the next call.
        loading = null;
        throw error;
      },
    ));
  const platform: Platform = {
    ...start,
    ...laterStandIns(Object.keys(LATER) as LaterName[], loaded, complete),
  };
  return { platform, complete };
}
