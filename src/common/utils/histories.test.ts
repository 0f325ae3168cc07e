import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { clearSearchTextHistory, getSearchTextHistory, saveSearchTextHistory } from './histories';

const KEY = 'historyGoodsSearchTextList';

describe('search histories', () => {
  let app: TestApp;
  let screen: {
    resData: Record<string, unknown>;
    historySearchListKeyName: string;
    historySearchTextList?: unknown;
    showMessage: ReturnType<typeof vi.fn>;
  };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    app = setupApp();
    screen = { resData: {}, historySearchListKeyName: KEY, showMessage: vi.fn() };
  });
  afterEach(() => vi.useRealTimers());

  const texts = (list: unknown) => (list as { text: string }[]).map((e) => e.text);

  it('a, b, c, a gives a, c, b newest first; three entries are stored', () => {
    for (const t of ['a', 'b', 'c']) {
      saveSearchTextHistory(screen, t);
      vi.advanceTimersByTime(1000);
    }
    expect(texts(getSearchTextHistory(screen))).toEqual(['c', 'b', 'a']);
    saveSearchTextHistory(screen, 'a');
    expect(texts(getSearchTextHistory(screen))).toEqual(['a', 'c', 'b']);
    expect(texts(screen.historySearchTextList)).toEqual(['a', 'c', 'b']);
    const stored = app.platform.storage.get(KEY) as { text: string; time: number }[];
    expect(stored.map((e) => e.text)).toEqual(['b', 'c', 'a']);
    expect(stored[2].time).toBe(1_700_000_003_000);
  });

  it.each([[''], [null], [undefined], ['null']])('saving %j does nothing', (text) => {
    saveSearchTextHistory(screen, text);
    expect(app.platform.storage.entries.has(KEY)).toBe(false);
    expect(screen.historySearchTextList).toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text stored', ''],
    ['a broken record stored', { text: 'a' }],
  ])('%s reads as an empty history', (_name, stored) => {
    if (stored !== undefined) app.platform.storage.set(KEY, stored);
    expect(getSearchTextHistory(screen)).toEqual([]);
  });

  it('broken entries of a stored list are left out', () => {
    app.platform.storage.set(KEY, [{ text: 'a', time: 1 }, null, 5, { time: 2 }, { text: 'b', time: 3 }]);
    expect(texts(getSearchTextHistory(screen))).toEqual(['b', 'a']);
  });

  it('keeps each screen key apart', () => {
    saveSearchTextHistory(screen, 'pizza');
    const remarks = { ...screen, historySearchListKeyName: 'historyRemarksTextList' };
    expect(getSearchTextHistory(remarks)).toEqual([]);
  });

  it('a confirmed clear removes the key, says so and a second later shows the empty list', async () => {
    saveSearchTextHistory(screen, 'a');
    clearSearchTextHistory(screen);
    await flush();
    expect(app.platform.feedback.lastModal).toMatchObject({
      title: '提示',
      content: '确认要删除历史搜索记录吗？',
      showCancel: true,
    });
    expect(app.platform.storage.entries.has(KEY)).toBe(false);
    expect(screen.showMessage).toHaveBeenCalledWith('删除成功！');
    expect(texts(screen.historySearchTextList)).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(999);
    expect(texts(screen.historySearchTextList)).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.historySearchTextList).toEqual([]);
    expect(screen.resData.historySearchTextList).toEqual([]);
  });

  it('a cancelled clear keeps the history', async () => {
    saveSearchTextHistory(screen, 'a');
    app.platform.feedback.modalAnswers.push('cancel');
    clearSearchTextHistory(screen);
    await flush();
    await vi.advanceTimersByTimeAsync(2000);
    expect(texts(getSearchTextHistory(screen))).toEqual(['a']);
    expect(screen.showMessage).not.toHaveBeenCalled();
    expect(screen.resData.historySearchTextList).toBeUndefined();
  });
});
