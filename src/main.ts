import { createApp, version as vueVersion } from 'vue';
import './static/css/app.css';
import { App } from './App';
import { extData } from './config/extData';
import { CUSTOMER_APP_TYPE, ENTRY_ROUTE } from './config/launch';
import { sendHomeRequestAhead } from './common/home/homeAddress';
import { installPlatform, platform } from './platform';
import { bindBrowserHistory, launchRoadHere } from './runtime/browserHistory';
import { onScreenLoadFailure, openLaunchRoad, parseUrl, registerScreens } from './runtime/navigation';
import { screenLoaders, viewLoaders } from './runtime/routes';
import { installSharedMembers } from './runtime/screen';
import { keepLoaders } from './runtime/keptLoader';
import { installPrefetch } from './runtime/prefetch';
import { markFirstScreenIn } from './runtime/startRest';
import Shell from './runtime/Shell.vue';
import { appStart } from 'virtual:app-start';

const start = appStart({ frameworkVersion: vueVersion });
installPlatform(start.platform);
installSharedMembers(start.members);
// Kept loaders: a screen whose code was fetched ahead opens and draws without waiting for it again.
const screens = keepLoaders(start.screens(screenLoaders));
registerScreens(screens);

// A screen that cannot be loaded at all shows the packaged network error page.
const showErrorPage = (): void => location.assign('hybrid/html/error.html');
onScreenLoadFailure(showErrorPage);

// Read before anything rewrites the address: the customer build follows a deep link in it.
const customer = extData.appType === CUSTOMER_APP_TYPE;
const road = launchRoadHere(ENTRY_ROUTE, customer);
// The customer build's entry screen is its home page: its reply is on the way while its code loads.
if (customer) sendHomeRequestAhead(parseUrl(road.entry).query);
const views = keepLoaders(start.views(viewLoaders));
installPrefetch(screens, views);

let rendered = false;
createApp(Shell, {
  views,
  onFirstRender: () => {
    if (rendered) return;
    rendered = true;
    platform().app.closeSplash();
    // The customer home page says itself when its first screen is in (its pictures); for the others
    // it is the first render.
    if (!customer) markFirstScreenIn();
  },
  onViewFailure: showErrorPage,
}).mount('#app');

bindBrowserHistory();
// Test builds add their hooks and test-only screens before the first screen opens; their hooks reach
// every shared function and service from the start. Where that code cannot be had, the app opens all
// the same, so that a screen whose code is missing too shows the network error page.
const testBuild =
  import.meta.env.MODE === 'test'
    ? Promise.all([
        import('./testing/appTest').then((m) => m.installAppTest(views, Object.keys(screens))),
        start.loadRest(),
      ])
    : Promise.resolve();
App.onLaunch();
void testBuild.then(
  () => openLaunchRoad(road),
  (error: unknown) => {
    console.error('start: the test hooks or the rest could not be loaded', error);
    return openLaunchRoad(road);
  },
);
