import type { Locator, Page } from 'playwright-core';

// Scrolling a screen as a person does: the mouse wheel over the middle of a phone-sized page.

/** Turns the wheel until `until` answers true (at most `turns` times); answers whether it did. */
export async function wheelUntil(page: Page, until: () => Promise<boolean>, turns = 60): Promise<boolean> {
  for (let turn = 0; turn < turns; turn++) {
    if (await until()) return true;
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  return until();
}

/** Turns the wheel until an element matching `locator` is in the page. */
export async function wheelUntilThere(page: Page, locator: Locator): Promise<void> {
  if (!(await wheelUntil(page, async () => (await locator.count()) > 0)))
    throw new Error('scrolled without reaching ' + String(locator));
}
