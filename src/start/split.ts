import { startSharedMembers } from '../common/startMembers';
import { extData } from '../config/extData';
import { ENTRY_SCREEN_ROUTE, entryOnlyDispatches, startScreens } from '../config/firstScreen';
import type { WebPlatformOptions } from '../platform/web';
import { startWebPlatform } from '../platform/web/startPlatform';
import { keepLoader } from '../runtime/keptLoader';
import { installStartRest, loadWithRest } from '../runtime/startRest';
import type { AppStart } from './appStart';
import entryDispatch from './entryDispatch';
import EntryDispatch from './EntryDispatch.vue';

// Staff and customer builds: the first screens run on the start services and the first-screen part
// of `utils`; every other screen loads the rest of both together with its own code, so the start
// loads only what it shows. Where the entry screen only sends the app on (staff builds) it is
// `entryDispatch`, in the main script; the customer build's entry screen is its home page, which
// loads the rest itself once it has drawn (`runtime/startRest.ts`).

export function appStart(options: WebPlatformOptions): AppStart {
  const started = startWebPlatform(options);
  const members = startSharedMembers();
  // One load of both rests for every screen; a failed load is tried again by the next screen.
  const loadRest = keepLoader(() =>
    Promise.all([members.complete(), started.complete()]).then(() => undefined),
  );
  installStartRest(loadRest);
  const first = new Set(startScreens(extData.appType));
  const dispatchOnly = entryOnlyDispatches(extData.appType);
  function withRest<T>(table: Record<string, () => Promise<T>>, entry: T): Record<string, () => Promise<T>> {
    const wrapped = Object.fromEntries(
      Object.entries(table).map(([route, load]) => [
        route,
        first.has(route) ? load : () => loadWithRest(load),
      ]),
    );
    return dispatchOnly ? { ...wrapped, [ENTRY_SCREEN_ROUTE]: () => Promise.resolve(entry) } : wrapped;
  }
  return {
    platform: started.platform,
    members: members.members,
    screens: (table) => withRest(table, entryDispatch),
    views: (table) => withRest(table, EntryDispatch),
    loadRest,
  };
}
