import { redirectAfter } from '../../runtime/navigation';
import { setResData } from '../../runtime/state';
import { platform } from '../../platform';
import { isNull, isRecord } from '../utils/isNull';
import { doGet } from '../utils/server';
import { list } from '../values';
import { applyHeaderTextColor, globalStyleOf } from './globalStyle';
import { getThisPageId, HOME_PATH } from './homeAddress';
import { afterFirstScreen, loadRestAfterFirstScreen } from './firstScreen';
import { loadShopGoods } from './goodsListMenu';
import { withAfterDraw } from './later';
import { prepareModules } from './moduleSteps';
import { StepWork } from './stepWork';
import { storePageFooter } from './storedFooter';
import type { DecorationModule, HomePage, PageContent } from './types';

// The home request and what a reply does: a redirect to another page, or the page content,
// prepared module by module and drawn.

export const INDEX_REDIRECT_MS = 300;
/** The error view's line when a reply came but held no page to show. */
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败';
const HEAD_BOX_TEMPLATES = ['1', '5', '7'];

/** The page's background style and status-bar colours from the page-content record. */
export function initGlobalStyle(page: HomePage, record: PageContent): void {
  const style = globalStyleOf(record, page.imgResUrl);
  if (style !== null) setResData(page, { globalStyle: style });
  applyHeaderTextColor(record);
}

/**
 * Prepares and shows a page-content record; the work of an earlier record stops first. Its modules'
 * requests go at once; what they start besides (engines, pop-ups, the cart count) follows once the
 * first screen is in, in module order, with the code it needs.
 */
export function showPageContent(page: HomePage, record: PageContent): void {
  page.work?.release();
  const work = new StepWork(page);
  page.work = work;
  setResData(page, { showNetError: '' });
  const modules = list<DecorationModule>(record.content);
  const content = prepareModules(page, modules, work);
  page.pageContent = { ...record, content };
  const first = modules[0];
  if (isRecord(first) && first.type === 'top' && HEAD_BOX_TEMPLATES.includes(String(first.template))) {
    setResData(page, { hideHeadBox: 'Y' });
  }
  initGlobalStyle(page, record);
  storePageFooter(getThisPageId(page), record);
  loadShopGoods(page);
  page.loadingCover = 'N';
  afterFirstScreen(page, () => withAfterDraw(page, (later) => later.startModuleWork(page, content, work)));
}

/**
 * GET the page. A reconnect does not send a second request while one runs. A request that ends
 * without a usable reply shows the error view, so "重新加载" is offered instead of a cover for good;
 * its line says that the page did not load, unless the transport failed (the toast says how).
 */
export function queryHomeData(page: HomePage): void {
  if (page.homeRequestRunning) return;
  page.homeRequestRunning = true;
  let usable = false;
  let failed = false;
  doGet(
    HOME_PATH,
    { id: getThisPageId(page) },
    (reply) => {
      page.homeReplyReceived = true;
      setResData(page, { carShow: 1 });
      const body = isRecord(reply.data) ? reply.data : {};
      if (!isNull(body.indexUrl)) {
        usable = true;
        redirectAfter(page, String(body.indexUrl), INDEX_REDIRECT_MS);
        return;
      }
      if (isRecord(body.pageContent)) {
        usable = true;
        showPageContent(page, body.pageContent as PageContent);
      }
    },
    (failure) => {
      failed = true;
      setResData(page, { showNetError: 'Y' });
      platform().feedback.toast({ title: JSON.stringify(failure), icon: 'none', position: 'center' });
    },
    () => {
      page.homeRequestRunning = false;
      if (!usable && !failed && page.loadingCover !== 'N') {
        setResData(page, { showNetError: 'Y', netErrorMessage: PAGE_LOAD_FAILED_TEXT });
      }
      // Content loads the rest of the start's code once its first screen is in; no content, now.
      if (page.afterFirstScreen === null) loadRestAfterFirstScreen();
    },
  );
}
