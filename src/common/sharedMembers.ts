import { extData } from '../config/extData';
import type { ExtData } from '../config/extDataTypes';
import type { Query, ScreenLike, SharedMembers } from '../runtime/screen';
import { setPageData, setResData } from '../runtime/state';
import type * as UtilsTable from './utils';

/** The table of shared functions that every screen has as `utils`. */
export type Utils = typeof UtilsTable;

declare module '../runtime/screen' {
  /** The members of the app core that every screen and component has. */
  interface SharedMembers {
    utils: Utils;
    extData: ExtData;
    showMessage: (text: unknown, kind?: unknown) => void;
    setExtConfig: (screen: ScreenLike, query?: Query) => void;
    validateLogin: (screen?: ScreenLike) => boolean;
  }
}

/** The members put on every screen and component, around the given `utils` table. */
export function membersWith(utils: Utils): SharedMembers {
  return {
    utils,
    extData,
    showMessage: utils.showMessage,
    setExtConfig: utils.setExtConfig,
    validateLogin: utils.validateLogin,
    setPageData,
    setResData,
  };
}
