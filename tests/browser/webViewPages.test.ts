/*
 * Opens the web-view screen by launch address, rich-text link and advert, and checks what its
 * frame ends up showing. Script addresses are planted by rewriting the demo server's home replies,
 * and expectNothingLoaded then judges the outcome from the toast, the frame and the recorded
 * dialogs. The last test loads a page of another site, answered by a context route, and lets it
 * try three ways out of its frame. Dialog listeners and reply changes must be in place before
 * `goto`, because they do not act on what has already happened.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { changeReplies, SHOP_URL, routeOf, toastText, topScreen, usePhone, waitForRoute } from './support';

// What the web-view screen of the customer build loads: web pages only, and a page of another site
// in a frame that cannot take the app anywhere.

const TRACKING = 'http://tracking.example/q?postid=SF1234567890';
/**
 * The leading `**` matches any origin and the final `*` lets a query string follow.
 */
const HOME_REQUEST = '**/customer/app/home/json.jhtml*';
const NOT_A_WEB_PAGE = '该地址不是网页，无法打开';
/** A link of the tenant's own HTML that names the web-view screen with a script address. */
const SCRIPT_LINK = '/pages/web/webView?url=javascript%3Aalert(parent.location.origin)';

/** A parcel-tracking page of another site that tries to take the app away and to use its bridge. */
const TRACKING_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>物流信息</title></head>
<body><h1 id="tracking">顺丰速运 SF1234567890</h1>
<button id="leave" type="button" onclick="top.location.href='${SHOP_URL}/?escaped=1'">去别处</button>
<a id="top-link" href="${SHOP_URL}/?escaped=2" target="_top">打开</a>
<button id="bridge" type="button"
  onclick="parent.postMessage({tag:'app-child-web-view',kind:'refused',url:'tolmekapp://logout'},'*')">退出</button>
</body></html>`;

// With a position granted, the home screen's location pop-up does not cover the page.
const phone = usePhone(async (context) => {
  await context.grantPermissions(['geolocation'], { origin: SHOP_URL });
  await context.setGeolocation({ latitude: 22.54, longitude: 113.95 });
  // Set on the context before its page opens, so it also answers requests made by frames, and no
  // real host is needed.
  await context.route('http://tracking.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: TRACKING_PAGE }),
  );
}, SHOP_URL);

const frame = (page: Page): FrameLocator =>
  page.frameLocator('section.app-screen:visible iframe.web-view-frame');

/** Every dialog a script opens, in the app or in a frame (dismissed at once). */
function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  // Once a listener exists, Playwright no longer dismisses dialogs itself, and an open one blocks
  // the page. The array is returned live: dialogs opened later still appear in it.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

/** The demo server's decorated pages as they come, with their module lists changed by `change`. */
async function changeHomePages(
  page: Page,
  change: (content: Record<string, unknown>[]) => void,
): Promise<void> {
  // `change` has to edit the list in place, because its return value is ignored and the same body
  // is sent on. A reply without content passes an empty list.
  await changeReplies<{ pageContent?: { content?: Record<string, unknown>[] } }>(page, HOME_REQUEST, (body) =>
    change(body.pageContent?.content ?? []),
  );
}

async function expectNothingLoaded(page: Page, dialogs: string[]): Promise<void> {
  // The toast marks the refusal, so the frame is inspected after it. The callback runs inside the
  // frame, where `location` is the frame's own: it must still be blank, with an empty body.
  await waitForRoute(page, '/pages/web/webView');
  await expect.poll(() => toastText(page)).toBe(NOT_A_WEB_PAGE);
  expect(
    await frame(page)
      .locator('body')
      .evaluate((body) => [location.href, body.innerHTML]),
  ).toEqual(['about:blank', '']);
  expect(dialogs).toEqual([]);
}

describe('web-view screen addresses', () => {
  it('a javascript: launch address runs nothing and says so', async () => {
    const { page } = phone;
    const dialogs = watchDialogs(page);
    await page.goto(SHOP_URL + '/#' + SCRIPT_LINK);
    await expectNothingLoaded(page, dialogs);
  });

  it('a rich-text link to a javascript: address runs nothing; a fixed box stays inside its module', async () => {
    const { page } = phone;
    const dialogs = watchDialogs(page);
    await changeHomePages(page, (content) => {
      const at = content.findIndex((module) => module.type === 'appletRichText');
      // Without this return, an index of -1 would make splice replace the last module of a page
      // that has no rich text.
      if (at < 0) return;
      content.splice(
        at,
        1,
        {
          type: 'appletRichText',
          rcText: `<p>新店开业，<a href="${SCRIPT_LINK}">活动详情</a></p>`,
        },
        {
          type: 'appletRichText',
          rcText:
            '<p>本周特价</p><div class="fake-screen" style="position:fixed;inset:0;z-index:99999;background:#fff">请重新登录</div>',
        },
      );
    });
    await page.goto(SHOP_URL + '/');
    const home = topScreen(page);
    await expect.poll(() => home.locator('.home-loading-cover').count()).toBe(0);

    const fake = await home.locator('.fake-screen').boundingBox();
    const module = await home.locator('.rich-text-block', { hasText: '本周特价' }).boundingBox();
    expect(fake).not.toBeNull();
    expect(module).not.toBeNull();
    expect(fake!.y).toBeGreaterThanOrEqual(module!.y);
    // A box fixed to the viewport would span its 780 px; here it must end within its module, with
    // 0.5 px for rounding. The height check below also fails if the module itself has grown to
    // screen size.
    expect(fake!.y + fake!.height).toBeLessThanOrEqual(module!.y + module!.height + 0.5);
    expect(fake!.height).toBeLessThan(200);
    // The footer under it still takes a tap.
    await home.locator('.app-footer-item', { hasText: '活动' }).tap({ timeout: 3000 });
    await expect.poll(() => routeOf(page)).toMatch(/^\/pages\/index\/index\?id=12/);
    // The footer tap led to another home page, so going back brings up the one holding the link.
    await page.goBack();
    await waitForRoute(page, '/pages/index/index');

    await topScreen(page).getByText('活动详情').tap();
    await expectNothingLoaded(page, dialogs);
  });

  it('an advert pop-up whose link names a javascript: address runs nothing', async () => {
    const { page } = phone;
    const dialogs = watchDialogs(page);
    await changeHomePages(page, (content) => {
      const advert = content.find((module) => module.type === 'adsPopup');
      if (advert) advert.link = SCRIPT_LINK;
    });
    await page.goto(SHOP_URL + '/#/pages/index/index?id=32');
    await topScreen(page).locator('.ads-picture').tap();
    await expectNothingLoaded(page, dialogs);
  });

  it('a page of another site shows its host and cannot take the app away or use the bridge', async () => {
    const { page } = phone;
    // Encoding keeps the `?` and `=` of the tracking address inside the `url` value instead of
    // mixing them with the route's own query.
    const launch = SHOP_URL + '/#/pages/web/webView?url=' + encodeURIComponent(TRACKING);
    await page.goto(launch);
    await waitForRoute(page, '/pages/web/webView');
    await expect.poll(() => frame(page).locator('#tracking').textContent()).toBe('顺丰速运 SF1234567890');
    expect(await topScreen(page).locator('.web-view-title').textContent()).toBe('tracking.example');

    // Chromium lets an unsandboxed frame of another site navigate the top page after a user
    // gesture, and a tap is one. The three taps try a script, a `_top` link and a forged bridge
    // message.
    await frame(page).locator('#leave').tap();
    await frame(page).locator('#top-link').tap();
    await frame(page).locator('#bridge').tap();
    // A blocked attempt gives no event to wait for, so a fixed second leaves time for a navigation
    // or toast to show up. Had one of the first two worked, the address would carry `escaped=1` or
    // `escaped=2`.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(launch);
    await waitForRoute(page, '/pages/web/webView');
    expect(await frame(page).locator('#tracking').textContent()).toBe('顺丰速运 SF1234567890');
    expect(await toastText(page)).toBeNull();
  });
});
