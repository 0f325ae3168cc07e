import { markLaunch } from './common/launchTime';
import { checkVersion } from './common/utils/versionCheck';

/** The app object: the launch handler notes the start time and runs the version check; show and hide do nothing. */
export const App = {
  onLaunch(): void {
    markLaunch();
    checkVersion();
  },
  onShow(): void {},
  onHide(): void {},
};
