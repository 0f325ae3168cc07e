import { platform } from '../../platform';
import { membersOf, type ScreenLike } from '../../runtime/screen';
import { setResData } from '../../runtime/state';
import { isNull } from './isNull';
import { showMessage } from './message';

// Search and input histories: a list of {text, time} under the key that the screen names in its
// member `historySearchListKeyName`, stored oldest first, each text once, no size limit.

export interface SearchHistoryEntry {
  text: string;
  /** Unix time in ms. */
  time: number;
}

/** Delay after a confirmed clear before the screen's shown history is read again. */
export const HISTORY_REFRESH_MS = 1000;

function historyKey(screen: ScreenLike): string | null {
  const key = membersOf(screen).historySearchListKeyName;
  return isNull(key) ? null : String(key);
}

function isEntry(value: unknown): value is SearchHistoryEntry {
  return typeof value === 'object' && value !== null && !isNull((value as Record<string, unknown>).text);
}

/** The stored list, oldest first; an empty list when nothing (or an empty text) is stored. */
function readHistory(key: string): SearchHistoryEntry[] {
  const stored = platform().storage.get(key);
  if (!Array.isArray(stored)) {
    if (!isNull(stored)) console.warn(`history ${key} is not a list; read as empty`);
    return [];
  }
  return stored.filter(isEntry).map((e) => ({ text: String(e.text), time: Number(e.time) }));
}

/** The screen's history, newest first. */
export function getSearchTextHistory(screen: ScreenLike): SearchHistoryEntry[] {
  const key = historyKey(screen);
  return key === null ? [] : readHistory(key).reverse();
}

/** Adds a text as the newest entry (moving it when present) and shows the list on the screen. */
export function saveSearchTextHistory(screen: ScreenLike, text: unknown): void {
  if (isNull(text)) return;
  const key = historyKey(screen);
  if (key === null) {
    console.warn('history: the screen names no history key');
    return;
  }
  const value = String(text);
  const list = readHistory(key);
  const at = list.findIndex((entry) => entry.text === value);
  if (at >= 0) list.splice(at, 1);
  list.push({ text: value, time: Date.now() });
  platform().storage.set(key, list);
  membersOf(screen).historySearchTextList = [...list].reverse();
}

/** Asks, then removes the screen's history; a second later the screen shows the emptied list. */
export function clearSearchTextHistory(screen: ScreenLike): void {
  const key = historyKey(screen);
  if (key === null) {
    console.warn('history: the screen names no history key');
    return;
  }
  platform()
    .feedback.modal({ title: '提示', content: '确认要删除历史搜索记录吗？', showCancel: true })
    .then((answer) => {
      if (answer !== 'confirm') return;
      platform().storage.remove(key);
      const own = membersOf(screen).showMessage;
      if (typeof own === 'function') (own as (t: string) => void)('删除成功！');
      else showMessage('删除成功！');
      setTimeout(() => {
        const list = getSearchTextHistory(screen);
        membersOf(screen).historySearchTextList = list;
        setResData(screen, { historySearchTextList: list });
      }, HISTORY_REFRESH_MS);
    })
    .catch((error: unknown) => console.warn('history: clear failed', error));
}
