import { checkVersion } from './common/utils/versionCheck';

/** The app object: the launch handler runs the version check; show and hide do nothing. */
export const App = {
  onLaunch(): void {
    checkVersion();
  },
  onShow(): void {},
  onHide(): void {},
};
