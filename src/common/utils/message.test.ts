/*
 * Checks which toast a text and its kind lead to: the success icon needs both a fitting kind and a
 * short text, and anything else falls back to the centred text toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { showMessage } from './message';

describe('showMessage', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp();
  });

  // Seven units still pass and eight do not. The five-unit texts with "none" and 0 show that a
  // short text alone is not enough.
  it.each([
    ['删除成功！', undefined, 'success'],
    ['删除成功！', 'success', 'success'],
    ['删除成功！', 1, 'success'],
    ['删除成功！', '1', 'success'],
    ['1234567', null, 'success'],
    ['12345678', null, 'none'],
    ['手机号或密码不能为空', undefined, 'none'],
    ['密码错误！', 'none', 'none'],
    ['密码错误！', 0, 'none'],
  ])('%s with kind %j → icon %s', (text, kind, icon) => {
    showMessage(text, kind);
    const toast = app.platform.feedback.lastToast!;
    expect(toast.icon).toBe(icon);
    if (icon === 'success') expect(toast.duration).toBe(1200);
    else expect([toast.position, toast.duration]).toEqual(['center', undefined]);
  });

  // Four emoji make a length of 8, one over the limit, though only four characters are seen.
  it('counts UTF-16 units: an emoji is two', () => {
    showMessage('😀😀😀😀');
    expect(app.platform.feedback.lastToast!.icon).toBe('none');
  });
});
