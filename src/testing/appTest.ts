import type { Component } from 'vue';
import * as utils from '../common/utils';
import { platform } from '../platform';
import {
  getCurrentPages,
  onMissingScreen,
  registerScreens,
  type LiveScreen,
  type MissingScreen,
} from '../runtime/navigation';
import { testScreens, testViews } from './screens';

// Test builds only: lets browser tests call the shared functions on the screen shown (for shared
// services that no screen of this build offers a button for), read the routes asked for that have no
// screen yet, and open the screens that exist in test builds alone.

export interface AppTestHooks {
  utils: typeof utils;
  /** The platform services, for services that no screen offers a button for. */
  platform: typeof platform;
  topScreen(): LiveScreen | undefined;
  /** Every route asked for that has no screen, oldest first, query as written. */
  missingScreens: MissingScreen[];
  /** The routes of the build's own screens (not the test-only ones). */
  routes: string[];
}

/**
 * Installs the hooks and the test-only screens, whose views join the given table; `routes` are the
 * build's own screens.
 */
export function installAppTest(
  views: Record<string, () => Promise<Component>>,
  routes: readonly string[],
): void {
  registerScreens(testScreens);
  Object.assign(views, testViews);
  const missingScreens: MissingScreen[] = [];
  onMissingScreen((asked) =>
    missingScreens.push({ route: asked.route, query: { ...asked.query }, url: asked.url }),
  );
  const hooks: AppTestHooks = {
    utils,
    platform,
    topScreen: () => getCurrentPages().at(-1),
    missingScreens,
    routes: [...routes],
  };
  (window as Window & { __appTest?: AppTestHooks }).__appTest = hooks;
}
