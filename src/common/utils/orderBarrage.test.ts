/*
 * Runs the barrage on a fake clock and watches it from outside, through the `popClass` of the
 * entries and the replacement of the page content. The timing cases sample the state every 100 ms,
 * the others check the refresh and the restart of a module. A last group checks the bubble's text
 * by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp } from '../../testing/harness';
import { barrageText } from '../furniture/barrageText';
import { startOrderBarrage, type OrderBarrageEntry } from './orderBarrage';

type Page = { screenId: number; pageContent: { content: Record<string, unknown>[] } };

beforeEach(() => {
  vi.useFakeTimers();
  setupApp();
});
afterEach(() => vi.useRealTimers());

/** Starts a barrage of n entries and records, every 100 ms for `seconds`, when an entry comes into view. */
function shownAt(n: number, seconds: number): { name: unknown; at: number }[] {
  // The barrage stands at index 1, behind another module, which is the index handed to the start
  // below.
  const page: Page = {
    screenId: 7100 + n,
    pageContent: { content: [{ type: 'top' }, { type: 'orderBarrage' }] },
  };
  const entries: OrderBarrageEntry[] = Array.from({ length: n }, (_, i) => ({ name: 'n' + i }));
  startOrderBarrage(page, entries, 1, 0);
  const seen: { name: unknown; at: number }[] = [];
  let showing: unknown = null;
  for (let t = 0; t <= seconds * 10; t++) {
    // Looked up by class and not by position, since the list is shuffled in place after each pass.
    const current = entries.find((e) => e.popClass === 'barrage-show')?.name ?? null;
    // Only a change counts, so the 3 s an entry stays in view give one record. `showing` falls
    // back to null in between, which lets a single entry be recorded again on its next pass.
    if (current !== null && current !== showing) seen.push({ name: current, at: t / 10 });
    showing = current;
    vi.advanceTimersByTime(100);
  }
  return seen;
}

describe('order barrage timing', () => {
  // From one showing to the next: 3 s shown, 0.5 s leaving, 2 s pause and 1 s hidden make 6.5 s.
  it('one entry: shown at 1 s for 3 s, and again 6.5 s after', () => {
    expect(shownAt(1, 15).map((s) => s.at)).toEqual([1, 7.5, 14]);
  });

  // Within a pass the pause is missing, so entries follow each other after 3 + 0.5 + 1 = 4.5 s;
  // the last one at 10 s is followed by the pause, giving 10 + 6.5 = 16.5 s.
  it('three entries: 1 s, 5.5 s, 10 s, then the next pass from 16.5 s', () => {
    const seen = shownAt(3, 26);
    expect(seen.map((s) => s.at)).toEqual([1, 5.5, 10, 16.5, 21, 25.5]);
    expect(seen.slice(0, 3).map((s) => s.name)).toEqual(['n0', 'n1', 'n2']);
    // The second pass runs in random order, so only its members can be compared.
    expect(new Set(seen.slice(3).map((s) => s.name))).toEqual(new Set(['n0', 'n1', 'n2']));
  });

  it('each step writes the module’s list and replaces the page content; the states run show, hide, none', () => {
    const page: Page = { screenId: 7200, pageContent: { content: [{ type: 'orderBarrage' }] } };
    const entries: OrderBarrageEntry[] = [{ name: 'a' }];
    startOrderBarrage(page, entries, 0, 0);
    const states: unknown[] = [];
    let last = page.pageContent;
    // 45 steps of 100 ms cover exactly one entry: changes at 1000, 4000 and 4500 ms. The next pass
    // would change nothing before 7500 ms.
    for (let t = 0; t < 45; t++) {
      vi.advanceTimersByTime(100);
      // A new object identity is the sign of a refresh; a change inside the same object would go
      // unnoticed here.
      if (page.pageContent !== last) states.push(entries[0]!.popClass);
      last = page.pageContent;
    }
    expect(states).toEqual(['barrage-show', 'barrage-hide', '']);
    expect(page.pageContent.content[0]!.barrages).toEqual(entries);
  });

  it('starting a module again stops its first chain: one chain per module', () => {
    const page: Page = { screenId: 7300, pageContent: { content: [{ type: 'orderBarrage' }] } };
    const first: OrderBarrageEntry[] = [{ name: 'a' }];
    const second: OrderBarrageEntry[] = [{ name: 'b' }];
    startOrderBarrage(page, first, 0, 0);
    startOrderBarrage(page, second, 0, 0);
    // At 1500 ms a chain still running would have shown its entry at 1000 ms, so the untouched
    // first list proves that its timer was stopped.
    vi.advanceTimersByTime(1500);
    expect(first[0]!.popClass).toBeUndefined();
    expect(second[0]!.popClass).toBe('barrage-show');
  });
});

// An absent or empty `showTime` reads like 0 and gives `time`, 1 gives `timeHour` and 2 neither,
// though the two no-break spaces stay. Entities in a name are decoded, while a literal tag is kept
// as text.
describe('bubble text', () => {
  const entry = { name: '王**', time: '3分钟前', timeHour: '10:21' };
  it.each([
    [entry, undefined, '新订单来自王**\u00a0\u00a03分钟前'],
    [entry, '', '新订单来自王**\u00a0\u00a03分钟前'],
    [entry, '0', '新订单来自王**\u00a0\u00a03分钟前'],
    [entry, 1, '新订单来自王**\u00a0\u00a010:21'],
    [entry, '2', '新订单来自王**\u00a0\u00a0'],
    [{ ...entry, name: '' }, 0, '新订单来自 匿名用户\u00a0\u00a03分钟前'],
    [{ time: '刚刚' }, 0, '新订单来自 匿名用户\u00a0\u00a0刚刚'],
    [{ ...entry, name: '李&amp;张&#x4E00;<b>' }, 2, '新订单来自李&张一<b>\u00a0\u00a0'],
  ])('%j with showTime %j reads %j', (e, showTime, text) => {
    expect(barrageText(e, showTime)).toBe(text);
  });
});
