import { redirectTo } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';

/** Delay before a portal or staff build leaves the entry screen. */
export const ENTRY_REDIRECT_MS = 300;

const STAFF_TYPES = ['1', '2', '3', '4', '5'];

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
    if (type === '6') {
      // The customer build stays on this screen, which is its home page.
      if (!this.utils.isNull(query.id)) this.pageId = query.id;
      this.imgResUrl = this.extData.imgResUrl;
      this.setExtConfig(this, query);
      return;
    }
    setTimeout(() => {
      if (type === '0') {
        const portal = this.extData.portalUrl + '/app/buyer/index.jhtml?fromAppId=' + this.extData.appId;
        void redirectTo('/pages/web/webView?url=' + encodeURIComponent(portal));
      } else if (STAFF_TYPES.includes(type)) {
        void redirectTo('/pages/login/adminLogin');
      } else {
        void redirectTo('/pages/web/webView?url=null');
      }
    }, ENTRY_REDIRECT_MS);
  },
});
