import { extData } from '../config/extData';
import type { ExtData } from '../config/extDataTypes';
import { createSharedMembers } from '../common/shared';
import { resetPageTextTable } from '../common/utils';
import { resetPushState } from '../common/push';
import { afterDraw } from '../common/home/later';
import { resetHomeRun } from '../common/home/runState';
import { installPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { registerScreens, resetStack, stack, settled } from '../runtime/navigation';
import { screenLoaders } from '../runtime/routes';
import { installSharedMembers } from '../runtime/screen';
import { resetStartRest } from '../runtime/startRest';

// Test set-up: the in-memory platform, the shared members and an empty screen stack.

const original: ExtData = { ...extData };

export interface TestApp {
  platform: MemoryPlatform;
  /** Routes on the stack, bottom first. */
  routes(): string[];
  settled(): Promise<void>;
}

export function setupApp(overrides: Partial<ExtData> = {}): TestApp {
  Object.assign(extData, original, overrides);
  const platform = createMemoryPlatform();
  installPlatform(platform);
  installSharedMembers(createSharedMembers());
  registerScreens(screenLoaders);
  resetStack();
  resetPageTextTable();
  resetPushState();
  resetHomeRun();
  resetStartRest();
  return {
    platform,
    routes: () => stack.map((e) => e.route),
    settled,
  };
}

/**
 * `setupApp` for the customer home page: its later code (`common/home/later.ts`) is loaded first, so
 * that what the page does once drawn runs as the page's timers advance.
 */
export async function setupHome(overrides: Partial<ExtData> = {}): Promise<TestApp> {
  const app = setupApp(overrides);
  await afterDraw();
  return app;
}

/** Lets pending promise work run (dynamic imports, credential reads) under fake timers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
