/*
 * Checks the content security policy from two sides: the header text that the server sends, and
 * the refusals that the browser reports on its console. Each test starts the console collector
 * before it navigates, goes far enough for the page to run its scripts, and then looks at the
 * collected lines. The two start-up tests expect none, while the framing test needs one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BUYER_URL, SHOP_URL, STAFF_URL, topScreen, usePhone, waitForRoute } from './support';

// The demo server's pages: framed by pages of their own origin only; the app's page runs the build's
// scripts alone.

const phone = usePhone();

/** The console lines of the page that report a refusal by its content security policy. */
function policyRefusals(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers have to keep the
  // reference and call this before goto; earlier console messages are not replayed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) lines.push(message.text());
  });
  return lines;
}

describe('page policy', () => {
  it('the app’s page comes with its policy and starts without a refused script', async () => {
    const { page } = phone;
    const refused = policyRefusals(page);
    const reply = await page.goto(STAFF_URL + '/');
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one "=". The pattern
    // is anchored at both ends and wants at least one such hash, so an added source such as
    // 'unsafe-inline' would fail it.
    expect(reply?.headers()['content-security-policy']).toMatch(
      /^frame-ancestors 'self'; script-src 'self'( 'sha256-[A-Za-z0-9+/]{43}=')+; object-src 'none'$/,
    );
    await waitForRoute(page, '/pages/login/adminLogin');
    await page.fill('input[name=userName]', 'rider');
    await page.fill('input[name=password]', 'rider123');
    await page.click('button.login-btn');
    await waitForRoute(page, '/pages/web/webView');
    // Read only after the login has led to the web view, so refusals during start, login and the
    // change of screen are all counted.
    expect(refused).toEqual([]);
  });

  it('the customer build’s home page starts under its policy without a refused script', async () => {
    const { page } = phone;
    const refused = policyRefusals(page);
    const reply = await page.goto(SHOP_URL + '/');
    expect(reply?.headers()['content-security-policy']).toMatch(/^frame-ancestors 'self'; script-src 'self'/);
    await waitForRoute(page, '/pages/index/index');
    // Waiting for the loading cover to go gives the home page time to run before the refusals are
    // read.
    await expect.poll(() => topScreen(page).locator('.home-loading-cover').count()).toBe(0);
    expect(refused).toEqual([]);
  });

  it('a page of another origin cannot frame the app', async () => {
    const { page } = phone;
    const refused = policyRefusals(page);
    await page.goto(BUYER_URL + '/manifest.webmanifest');
    // setContent replaces the markup but keeps the address of the document, so the iframe's parent
    // has the origin of BUYER_URL and not that of STAFF_URL.
    await page.setContent(`<iframe src="${STAFF_URL}/"></iframe>`);
    await expect.poll(() => refused.join('\n')).toContain("frame-ancestors 'self'");
    const frame = page.frames().find((f) => f !== page.mainFrame());
    // If no child frame exists, the optional chain yields undefined, which is not 0, and the test
    // fails instead of passing by accident.
    expect(await frame?.locator('section.app-screen').count()).toBe(0);
  });
});
