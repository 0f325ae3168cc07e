/*
 * Checks the floating buttons' pure helpers (link, visible kinds, colour) by value, and the phone
 * and share taps by their effect on the in-memory platform. The share case runs the whole path,
 * from the rounded id in the link to the record placed on the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupApp } from '../../testing/harness';
import {
  shareRecordLink,
  suspensionButtons,
  suspensionColour,
  showShareMenu,
  telephone,
} from './suspensionButton';

describe('suspension buttons', () => {
  // Missing and empty ids become 0 before any conversion, whereas "abc" turns into NaN and falls
  // back to "0" afterwards. Both 12.6 and "12.5" round to 13.
  it.each([
    [12.6, '/pages/user/contactButton?type=5&shareId=13'],
    ['12.5', '/pages/user/contactButton?type=5&shareId=13'],
    ['3', '/pages/user/contactButton?type=5&shareId=3'],
    [undefined, '/pages/user/contactButton?type=5&shareId=0'],
    ['', '/pages/user/contactButton?type=5&shareId=0'],
    ['abc', '/pages/user/contactButton?type=5&shareId=0'],
  ])('shareId %j gives %s', (shareId, link) => {
    expect(shareRecordLink(shareId)).toBe(link);
  });

  // A switch counts only as a capital "Y"; "y" and true draw nothing.
  it.each([
    [{ openPhoneBtn: 'Y', openShareBtn: 'N' }, ['phone']],
    [{ openPhoneBtn: 'Y', openShareBtn: 'N', openTopBtn: 'Y' }, ['phone', 'top']],
    [{ openPhoneBtn: 'Y', openShareBtn: 'Y', openTopBtn: 'Y' }, ['phone', 'share', 'top']],
    [{ openPhoneBtn: 'y', openTopBtn: true }, []],
  ])('switches %j draw %j', (module, kinds) => {
    expect(suspensionButtons(module)).toEqual(kinds);
  });

  it('colours: the module’s, else #FA487F', () => {
    expect(suspensionColour({ bgColor: '#123456' })).toBe('#123456');
    expect(suspensionColour({ bgColor: '' })).toBe('#FA487F');
    expect(suspensionColour({})).toBe('#FA487F');
  });

  it('the phone button dials the number; without one it dials nothing', () => {
    const app = setupApp();
    telephone('075512345678');
    telephone('');
    expect(app.platform.dialler.calls).toEqual(['075512345678']);
  });

  it('the share button asks for the record; a "0" reply opens the host’s sheet', async () => {
    // Fake timers are set for this test alone, so the finally block restores real ones even when
    // an assertion fails.
    vi.useFakeTimers();
    try {
      const app = setupApp();
      app.platform.http.on('/customer/app/share/json.jhtml', { ret: '0', title: '演示' });
      const host = { resData: {} as Record<string, unknown> };
      showShareMenu(host, 12.6);
      await vi.advanceTimersByTimeAsync(20);
      expect(app.platform.http.sent('/customer/app/share/json.jhtml')[0]?.data.shareId).toBe('13');
      // The stored record gains hideShare "N", which the server's reply did not contain.
      expect(host.resData.shareData).toEqual({ ret: '0', title: '演示', hideShare: 'N' });
    } finally {
      vi.useRealTimers();
    }
  });
});
