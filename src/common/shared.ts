import { extData } from '../config/extData';
import type { SharedMembers } from '../runtime/screen';
import { setPageData, setResData } from '../runtime/state';
import * as utils from './utils';

/** The members put on every screen and component. */
export function createSharedMembers(): SharedMembers {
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
