import type { SharedMembers } from '../runtime/screen';
import { membersWith, type Utils } from './sharedMembers';
import * as firstScreenUtils from './utils/firstScreens';

// The shared members as the app starts: `utils` holds what the first screens use, and the rest of
// the table is loaded into the same object before any other screen opens.

export interface StartedMembers {
  members: SharedMembers;
  /** Loads the whole table into `members.utils`. */
  complete(): Promise<void>;
}

export function startSharedMembers(): StartedMembers {
  // Filled in by `complete` before a screen that may use the rest can open.
  const utils = { ...firstScreenUtils } as Utils;
  const complete = async (): Promise<void> => {
    Object.assign(utils, await import('./utils'));
  };
  return { members: membersWith(utils), complete };
}
