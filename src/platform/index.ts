import type { Platform } from './types';

// The platform the app runs on: the browser adapters in the app, the in-memory ones in tests.
let current: Platform | null = null;

export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}

export type * from './types';
