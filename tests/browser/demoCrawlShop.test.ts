import { describe, expect, it } from 'vitest';
import { CRAWL_TIMEOUT, crawlScreens, decoratedVisits, useCrawl } from './demoCrawl';
import { SHOP_URL } from './support';

// The customer build as a newcomer meets it: every screen, decorated page and layout of the demo,
// without a missing picture, a server error or a page error.

describe('the customer build', () => {
  const crawl = useCrawl(SHOP_URL);

  it('every screen, decorated page and layout', { timeout: CRAWL_TIMEOUT }, async () => {
    await crawlScreens(crawl, SHOP_URL, decoratedVisits());
    expect(crawl.failures).toEqual([]);
  });
});
