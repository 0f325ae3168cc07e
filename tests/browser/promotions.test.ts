import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHOP_URL, topScreen, usePhone } from './support';

// Tenant-drawn panels and promotions of decorated pages (demo pages 31 to 33).

const phone = usePhone(undefined, SHOP_URL);

async function openPage(page: Page, id: number) {
  await page.goto(SHOP_URL + '/#/pages/index/index?id=' + String(id));
  const screen = topScreen(page);
  await expect.poll(() => screen.locator('.home-loading-cover').count()).toBe(0);
  return screen;
}

function box(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width) };
  });
}

describe('custom panels', () => {
  it('a CUSTOMPANEL link opens the pop-up over its cover; a tap on the cover closes it', async () => {
    const { page } = phone;
    const screen = await openPage(page, 31);
    const popup = screen.locator('.panel-popup');
    const cover = screen.locator('.panel-popup').locator('xpath=preceding-sibling::div[1]');
    expect(await popup.isVisible()).toBe(false);
    expect(await screen.locator('.panel-cover:visible').count()).toBe(0);
    await screen.getByText('打开弹窗').click();
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await box(page, '.panel-popup')).toEqual({ left: 0, top: 200, width: 390 });
    expect(await cover.isVisible()).toBe(true);
    await cover.click({ position: { x: 20, y: 60 } });
    await expect.poll(() => popup.isVisible()).toBe(false);
    expect(await screen.locator('.panel-cover:visible').count()).toBe(0);
  });

  it('the slider slides in from its edge and its own link closes it', async () => {
    const { page } = phone;
    const screen = await openPage(page, 31);
    const parked = await box(page, '.panel-slider');
    expect(parked.left).toBeGreaterThanOrEqual(390);
    await screen.getByText('打开侧栏').click();
    await expect.poll(() => box(page, '.panel-slider')).toEqual({ left: 150, top: 0, width: 240 });
    expect(await screen.locator('.panel-slider .panel-item').count()).toBe(2);
    await screen.getByText('收起侧栏').click();
    await expect.poll(async () => (await box(page, '.panel-slider')).left).toBeGreaterThanOrEqual(390);
  });
});
