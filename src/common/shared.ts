import type { SharedMembers } from '../runtime/screen';
import { membersWith } from './sharedMembers';
import * as utils from './utils';

/** The members put on every screen and component, with the whole `utils` table. */
export function createSharedMembers(): SharedMembers {
  return membersWith(utils);
}
