import { createApp, version as vueVersion } from 'vue';
import './static/css/app.css';
import { App } from './App';
import { startSharedMembers } from './common/startMembers';
import { extData } from './config/extData';
import { startScreens } from './config/firstScreen';
import { CUSTOMER_APP_TYPE, ENTRY_ROUTE } from './config/launch';
import { installPlatform, platform } from './platform';
import { startWebPlatform } from './platform/web/startPlatform';
import { bindBrowserHistory, launchRoadHere } from './runtime/browserHistory';
import { onScreenLoadFailure, openLaunchRoad, registerScreens } from './runtime/navigation';
import { screenLoaders, viewLoaders } from './runtime/routes';
import { installSharedMembers } from './runtime/screen';
import Shell from './runtime/Shell.vue';

// The first screens run on the start services and the first-screen part of `utils`; every other
// screen loads the rest of both together with its own code, so the start loads only what it shows.
const started = startWebPlatform({ frameworkVersion: vueVersion });
installPlatform(started.platform);
const members = startSharedMembers();
installSharedMembers(members.members);
let rest: Promise<void> | null = null;
const loadRest = (): Promise<void> =>
  (rest ??= Promise.all([members.complete(), started.complete()]).then(
    () => undefined,
    (error: unknown) => {
      rest = null;
      throw error;
    },
  ));
const firstScreens = new Set(startScreens(extData.appType));
function afterRest<T>(table: Record<string, () => Promise<T>>): Record<string, () => Promise<T>> {
  return Object.fromEntries(
    Object.entries(table).map(([route, load]) => [
      route,
      firstScreens.has(route) ? load : async () => (await Promise.all([load(), loadRest()]))[0],
    ]),
  );
}
registerScreens(afterRest(screenLoaders));

// A screen that cannot be loaded at all shows the packaged network error page.
const showErrorPage = (): void => location.assign('hybrid/html/error.html');
onScreenLoadFailure(showErrorPage);

// Read before anything rewrites the address: the customer build follows a deep link in it.
const road = launchRoadHere(ENTRY_ROUTE, extData.appType === CUSTOMER_APP_TYPE);
const views = afterRest(viewLoaders);

let rendered = false;
createApp(Shell, {
  views,
  onFirstRender: () => {
    if (rendered) return;
    rendered = true;
    platform().app.closeSplash();
  },
  onViewFailure: showErrorPage,
}).mount('#app');

bindBrowserHistory();
// Test builds add their hooks and test-only screens before the first screen opens; their hooks reach
// every shared function and service from the start.
const testBuild =
  import.meta.env.MODE === 'test'
    ? import('./testing/appTest').then((m) => m.installAppTest(views)).then(loadRest)
    : Promise.resolve();
App.onLaunch();
void testBuild.then(() => openLaunchRoad(road));
