import { createApp, version as vueVersion } from 'vue';
import './static/css/app.css';
import { App } from './App';
import { createSharedMembers } from './common/shared';
import { ENTRY_ROUTE } from './config/launch';
import { installPlatform, platform } from './platform';
import { createWebPlatform } from './platform/web';
import { bindBrowserHistory, launchUrl } from './runtime/browserHistory';
import { onScreenLoadFailure, registerScreens, reLaunch } from './runtime/navigation';
import { screenLoaders, viewLoaders } from './runtime/routes';
import { installSharedMembers } from './runtime/screen';
import Shell from './runtime/Shell.vue';

installPlatform(createWebPlatform({ frameworkVersion: vueVersion }));
installSharedMembers(createSharedMembers());
registerScreens(screenLoaders);

// A screen that cannot be loaded at all shows the packaged network error page.
const showErrorPage = (): void => location.assign('hybrid/html/error.html');
onScreenLoadFailure(showErrorPage);

let rendered = false;
createApp(Shell, {
  views: viewLoaders,
  onFirstRender: () => {
    if (rendered) return;
    rendered = true;
    platform().app.closeSplash();
  },
  onViewFailure: showErrorPage,
}).mount('#app');

bindBrowserHistory();
if (import.meta.env.MODE === 'test') void import('./runtime/testHooks').then((m) => m.installTestHooks());
App.onLaunch();
void reLaunch(launchUrl(ENTRY_ROUTE));
