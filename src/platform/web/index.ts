import type { Platform } from '../types';
import { createLaterServices } from './laterServices';
import { createStartServices, type WebPlatformOptions } from './startServices';

export type { WebPlatformOptions } from './startServices';

/** The platform on a browser, every service at once (the app itself starts with `startWebPlatform`). */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const { workerReady, ...start } = createStartServices(options);
  return { ...start, ...createLaterServices(start.http, workerReady) };
}
