/*
 * Checks two services of the staff build end to end. For the version check, the demo server is
 * told what to answer before the app is loaded, and the dialog and the pages of the browser
 * context are then watched. For the upload, the test calls the app's own upload function through
 * the window.__appTest hooks, hands a file to the chooser that opens, and follows the picture to
 * the server and back into the screen's resData. Events are awaited from before the action that
 * sets them off, so that a quick one is not missed.
 */
import { describe, expect, it } from 'vitest';
import { STAFF_URL, demo, routeOf, toastText, usePhone, waitForRoute } from './support';

// The launch-time version check and the picture upload, in Chromium against the demo server.

const UPDATE_URL = 'https://update.example/quilla/app';
/** A 1 × 1 transparent PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The route is set on the context, not on one page, so it also answers the separate page that the
 * confirm button opens.
 */
const phone = usePhone(async (context) => {
  // The update address lies outside the test machine: answer it here.
  await context.route(UPDATE_URL, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>更新</title>' }),
  );
});

/**
 * The demo server needs its answer before the goto, because the app asks for the version while it
 * starts.
 */
async function startWithUpdateOffer(): Promise<void> {
  await demo('/demo/version', { ret: '2', url: UPDATE_URL });
  await phone.page.goto(STAFF_URL + '/');
  await phone.page.locator('.fb-modal').waitFor();
}

describe('version check', () => {
  it('ret "2": the update dialog; confirm opens the address outside the app, which stays put', async () => {
    await startWithUpdateOffer();
    expect(await phone.page.locator('.fb-modal .fb-title').textContent()).toBe('更新提示');
    expect(await phone.page.locator('.fb-modal .fb-content').textContent()).toBe(
      '检测到新版本，是否现在更新？',
    );
    expect(await phone.page.locator('.fb-modal .fb-cancel').textContent()).toBe('取消');
    // The start goes on behind the open dialog: the login route is reached before anyone has
    // answered it.
    await waitForRoute(phone.page, '/pages/login/adminLogin');

    // Left without await on purpose: the listener must exist before the click, and awaiting it
    // here would block the click itself.
    const opened = phone.context.waitForEvent('page');
    await phone.page.click('.fb-modal .fb-confirm');
    const outside = await opened;
    // A page just opened may still be at about:blank, so its address is read only after the load.
    await outside.waitForLoadState();
    expect(outside.url()).toBe(UPDATE_URL);
    expect(await phone.page.locator('.fb-modal').count()).toBe(0);
    expect(routeOf(phone.page)).toBe('/pages/login/adminLogin');
  });

  it('ret "2", cancel: nothing opens', async () => {
    await startWithUpdateOffer();
    await phone.page.click('.fb-modal .fb-cancel');
    // There is no event for something that does not happen, so a short wait gives an unwanted page
    // time to appear before the count.
    await phone.page.waitForTimeout(300);
    expect(phone.context.pages()).toHaveLength(1);
    expect(await phone.page.locator('.fb-modal').count()).toBe(0);
  });
});

describe('picture upload', () => {
  // The address can show the login route before the screen exists. The second wait matters because
  // pick passes topScreen() on without checking it for null.
  async function staffLoginShown(): Promise<void> {
    await phone.page.goto(STAFF_URL + '/');
    await waitForRoute(phone.page, '/pages/login/adminLogin');
    await phone.page.waitForFunction(() => window.__appTest?.topScreen()?.route === 'pages/login/adminLogin');
  }

  // Expects a screen on the stack. The callback in the page returns nothing, so evaluate ends once
  // the upload function has been called, and the chooser can then be given its file. The address
  // ends up in resData.testPicture, named by the second argument.
  async function pick(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = phone.page.waitForEvent('filechooser');
    await phone.page.evaluate(() => {
      const hooks = window.__appTest!;
      hooks.utils.uploadOneImage(hooks.topScreen()!, 'testPicture');
    });
    await (await chooser).setFiles(file);
  }

  it('a picture picked in the file input reaches the server and its address lands in the screen field', async () => {
    await staffLoginShown();
    const uploaded = phone.page.waitForResponse((r) => r.url().endsWith('/file/applet/upload.jhtml'));
    await pick({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
    const response = await uploaded;
    // postData may be null; the empty string then makes the checks below fail with a readable
    // message.
    const form = response.request().postData() ?? '';
    expect(form).toContain('name="file"; filename="dot.png"');
    expect(form).toContain('name="userId"');
    expect(form).not.toContain('name="appId"');

    // The response can arrive before the app has stored the address, so this waits until the field
    // holds a non-empty value and then takes that value out of the page.
    const path = await phone.page
      .waitForFunction(() => window.__appTest?.topScreen()?.resData.testPicture as string | undefined)
      .then((h) => h.jsonValue());
    expect(path).toMatch(/^\/upload\/images\/[0-9a-f]{32}\.png$/);
    // This fetch runs in the test process, outside the browser, and the byte comparison shows that
    // the picture was stored unchanged.
    const stored = await fetch(STAFF_URL + path);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('a file that is not a picture is refused with "文件格式错误！" as a plain text toast', async () => {
    await staffLoginShown();
    // Name and MIME type both say PNG and only the bytes differ, so a check of name or type alone
    // would let this file through.
    await pick({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('just some text, not a picture'),
    });
    await expect.poll(() => toastText(phone.page)).toBe('文件格式错误！');
    expect(await phone.page.locator('.fb-toast').getAttribute('data-icon')).toBe('none');
    // Read after the toast has shown, when the refusal is known to have reached the screen.
    expect(
      await phone.page.evaluate(() => window.__appTest?.topScreen()?.resData.testPicture),
    ).toBeUndefined();
  });
});
