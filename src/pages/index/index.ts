import { CUSTOMER_APP_TYPE } from '../../config/launch';
import { redirectAfter } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import type { ExtData } from '../../config/extDataTypes';
import { dispatchRoute, STAFF_LOGIN_ROUTE } from '../../config/firstScreen';

/** Delay before a portal or staff build leaves the entry screen. */
export const ENTRY_REDIRECT_MS = 300;

/** The screen that replaces the entry screen in builds other than the customer shop app. */
function firstScreen(extData: ExtData): string {
  if (extData.appType === '0') {
    const portal = extData.portalUrl + '/app/buyer/index.jhtml?fromAppId=' + extData.appId;
    return '/pages/web/webView?url=' + encodeURIComponent(portal);
  }
  if (dispatchRoute(extData.appType) === STAFF_LOGIN_ROUTE) return '/' + STAFF_LOGIN_ROUTE;
  return '/pages/web/webView?url=null';
}

/**
 * First screen of every build: sends each app type to its own first screen. The back key on it as
 * the only screen sends the app to the background, as on every last screen (`backKey`).
 */
export default defineScreen({
  data: () => ({
    imgResUrl: '',
    pageId: '',
  }),

  onLoad(query) {
    const type = this.extData.appType;
    if (type === CUSTOMER_APP_TYPE) {
      // The customer build stays on this screen, which is its home page.
      const pageId = this.utils.presentText(query.id);
      if (pageId !== null) this.pageId = pageId;
      this.imgResUrl = this.extData.imgResUrl;
      this.setExtConfig(this, query);
      return;
    }
    redirectAfter(this, firstScreen(this.extData), ENTRY_REDIRECT_MS);
  },
});
