import * as utils from '../common/utils';
import { getCurrentPages, type LiveScreen } from './navigation';

// Test builds only: lets browser tests call the shared functions on the screen shown, for shared
// services that no screen of this build offers a button for (the picture upload).

export interface AppTestHooks {
  utils: typeof utils;
  topScreen(): LiveScreen | undefined;
}

export function installTestHooks(): void {
  const hooks: AppTestHooks = { utils, topScreen: () => getCurrentPages().at(-1) };
  (window as Window & { __appTest?: AppTestHooks }).__appTest = hooks;
}
