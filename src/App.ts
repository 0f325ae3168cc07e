import { markLaunch } from './common/launchTime';
import { firstScreenShown } from './runtime/startRest';

/**
 * The app object: the launch handler notes the start time and runs the version check, whose code
 * loads once the first screen is in (the start does not wait for it, nor for its answer); show and
 * hide do nothing.
 */
export const App = {
  onLaunch(): void {
    markLaunch();
    firstScreenShown()
      .then(() => import('./common/utils/versionCheck'))
      .then(
        ({ checkVersion }) => checkVersion(),
        (error: unknown) => console.error('version check: its code could not be loaded', error),
      );
  },
  onShow(): void {},
  onHide(): void {},
};
