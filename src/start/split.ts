import { startSharedMembers } from '../common/startMembers';
import { extData } from '../config/extData';
import { ENTRY_SCREEN_ROUTE, startScreens } from '../config/firstScreen';
import type { WebPlatformOptions } from '../platform/web';
import { startWebPlatform } from '../platform/web/startPlatform';
import { keepLoader } from '../runtime/keptLoader';
import type { AppStart } from './appStart';
import entryDispatch from './entryDispatch';
import EntryDispatch from './EntryDispatch.vue';

// Staff builds: the entry screen only sends the app on (`entryDispatch`, in the main script), and
// the first screens run on the start services and the first-screen part of `utils`; every other
// screen loads the rest of both together with its own code, so the start loads only what it shows.

export function appStart(options: WebPlatformOptions): AppStart {
  const started = startWebPlatform(options);
  const members = startSharedMembers();
  // One load of both rests for every screen; a failed load is tried again by the next screen.
  const loadRest = keepLoader(() =>
    Promise.all([members.complete(), started.complete()]).then(() => undefined),
  );
  const first = new Set(startScreens(extData.appType));
  function withRest<T>(table: Record<string, () => Promise<T>>, entry: T): Record<string, () => Promise<T>> {
    const wrapped = Object.fromEntries(
      Object.entries(table).map(([route, load]) => [
        route,
        first.has(route) ? load : async () => (await Promise.all([load(), loadRest()]))[0],
      ]),
    );
    return { ...wrapped, [ENTRY_SCREEN_ROUTE]: () => Promise.resolve(entry) };
  }
  return {
    platform: started.platform,
    members: members.members,
    screens: (table) => withRest(table, entryDispatch),
    views: (table) => withRest(table, EntryDispatch),
    loadRest,
  };
}
