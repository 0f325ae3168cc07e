import type { Platform } from '../types';
import { registerAppWorker } from './appWorker';
import { WebAppRuntime, WebDevice } from './device';
import { WebFeedback } from './feedback';
import { WebHttp } from './http';
import { WebLayout } from './layout';
import { WebCredentialStore, WebStorage } from './storage';
import type { StartServiceName } from './laterServices';
import { bindLayerBackEntries } from './layerBackEntry';

export interface WebPlatformOptions {
  /** The view framework's run-time version (Vue's `version`), sent by the version check. */
  frameworkVersion?: string;
}

export interface StartServices extends Pick<Platform, StartServiceName> {
  http: WebHttp;
  /** The app's service worker is in control (or was given up on). */
  workerReady: Promise<void>;
}

/** The browser services every first screen needs; the app's service worker registers here too. */
export function createStartServices(options: WebPlatformOptions): StartServices {
  // The layers of the later services (preview, payment sheet) take their backs before the app does.
  bindLayerBackEntries();
  return {
    storage: new WebStorage(),
    credentials: new WebCredentialStore(),
    http: new WebHttp(),
    feedback: new WebFeedback(),
    device: new WebDevice(options.frameworkVersion),
    app: new WebAppRuntime(),
    layout: new WebLayout(),
    workerReady: registerAppWorker(),
  };
}
