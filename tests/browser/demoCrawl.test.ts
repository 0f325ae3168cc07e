/*
 * Opens the screens of two builds one after another and expects an empty list of failures at the
 * end. The crawl helper collects the failures in the background while a test moves through the
 * pages, so a test only has to visit, let the page settle and compare.
 */
import { describe, expect, it } from 'vitest';
import { CRAWL_TIMEOUT, crawlScreens, settle, useCrawl } from './demoCrawl';
import { BUYER_URL, staffLogin, STAFF_URL } from './support';

// The staff and buyer-portal builds as a newcomer meets them: every screen and the portals, without a
// missing picture, a server error or a page error.

describe('the staff build', () => {
  // Called in the `describe` body because it registers the hooks that start and close the browser.
  // `page` and `failures` are filled in by the first hook, so read them from `crawl` inside a
  // test. Both tests share them: a failure in the first shows up in the second as well.
  const crawl = useCrawl(STAFF_URL);

  it('its portal, after the rider has logged in', { timeout: CRAWL_TIMEOUT }, async () => {
    // Failures are recorded with the place set at that moment, so it is set before the first step.
    crawl.at.place = 'staff login and portal';
    await staffLogin(crawl.page);
    await settle(crawl.page);
    expect(crawl.failures).toEqual([]);
  });

  it('every screen', { timeout: CRAWL_TIMEOUT }, async () => {
    await crawlScreens(crawl, STAFF_URL);
    expect(crawl.failures).toEqual([]);
  });
});

describe('the buyer portal build', () => {
  const crawl = useCrawl(BUYER_URL);

  it('the portal page with the long-tap picture script', { timeout: CRAWL_TIMEOUT }, async () => {
    const scripts: number[] = [];
    // Listens before the page is opened, so the script's answer can't be missed. The poll below
    // expects `[200]`, which means one load and no second.
    crawl.page.on('response', (r) => {
      if (r.url().endsWith('/template/js/imageLongTap.js')) scripts.push(r.status());
    });
    crawl.at.place = 'buyer portal';
    await crawl.page.goto(BUYER_URL + '/');
    await expect.poll(() => scripts, { timeout: 20_000 }).toEqual([200]);
    await settle(crawl.page);
    expect(crawl.failures).toEqual([]);
  });

  it('every screen', { timeout: CRAWL_TIMEOUT }, async () => {
    await crawlScreens(crawl, BUYER_URL);
    expect(crawl.failures).toEqual([]);
  });
});
