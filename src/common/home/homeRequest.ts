import { redirectAfter } from '../../runtime/navigation';
import { loadStartRest } from '../../runtime/startRest';
import { setResData } from '../../runtime/state';
import { platform } from '../../platform';
import { isNull, isRecord } from '../utils/isNull';
import { doGet } from '../utils/server';
import { list } from '../values';
import { applyHeaderTextColor, globalStyleOf } from './globalStyle';
import { HOME_PATH } from './homeAddress';
import { loadShopGoods } from './goodsListModule';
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

/** The page id: `id`, or 0 when it is empty. */
export function getThisPageId(page: HomePage): string | number {
  return isNull(page.id) ? 0 : page.id;
}

/** The page's background style and status-bar colours from the page-content record. */
export function initGlobalStyle(page: HomePage, record: PageContent): void {
  const style = globalStyleOf(record, page.imgResUrl);
  if (style !== null) setResData(page, { globalStyle: style });
  applyHeaderTextColor(record);
}

/** Prepares and shows a page-content record; the work of an earlier record stops first. */
export function showPageContent(page: HomePage, record: PageContent): void {
  page.work?.release();
  const work = new StepWork(page);
  page.work = work;
  setResData(page, { showNetError: '' });
  const modules = list<DecorationModule>(record.content);
  page.pageContent = { ...record, content: prepareModules(page, modules, work) };
  const first = modules[0];
  if (isRecord(first) && first.type === 'top' && HEAD_BOX_TEMPLATES.includes(String(first.template))) {
    setResData(page, { hideHeadBox: 'Y' });
  }
  initGlobalStyle(page, record);
  storePageFooter(getThisPageId(page), record);
  loadShopGoods(page);
  page.loadingCover = 'N';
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
      // The page has drawn what the reply brought: the rest of the start's code comes now, after the
      // code and pictures of the page's modules.
      loadStartRest().catch((error: unknown) =>
        console.error('home: the rest of the app could not be loaded', error),
      );
    },
  );
}
