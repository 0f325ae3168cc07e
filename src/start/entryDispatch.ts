import { ENTRY_REDIRECT_MS, firstScreenUrl } from '../config/firstScreen';
import { redirectAhead } from '../runtime/prefetch';
import { defineScreen } from '../runtime/screen';

/**
 * The entry screen of the staff builds, where it only sends the app on: the same dispatch as the
 * entry screen's record (`pages/index/index`), without the customer home page that record also is,
 * so the start does not load that page.
 */
export default defineScreen({
  data: () => ({}),
  onLoad() {
    redirectAhead(this, firstScreenUrl(this.extData), ENTRY_REDIRECT_MS);
  },
});
