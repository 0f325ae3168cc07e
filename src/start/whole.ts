import { createSharedMembers } from '../common/shared';
import { createWebPlatform, type WebPlatformOptions } from '../platform/web';
import type { AppStart } from './appStart';

// Builds whose first screen needs the whole `utils` and every service (the customer and buyer
// builds): everything is in the main script.

export function appStart(options: WebPlatformOptions): AppStart {
  return {
    platform: createWebPlatform(options),
    members: createSharedMembers(),
    screens: (table) => ({ ...table }),
    views: (table) => ({ ...table }),
    loadRest: () => Promise.resolve(),
  };
}
