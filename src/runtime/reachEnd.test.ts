/*
 * Checks when a reach-end watcher reports an arrival. A watcher remembers earlier calls, so the
 * order of the scroll positions matters in each test.
 */
import { describe, expect, it } from 'vitest';
import { reachEndWatcher } from './reachEnd';

describe('reach-end watcher', () => {
  it('fires once per arrival in the end zone', () => {
    const arrived = reachEndWatcher(() => 50);
    // A box of 1000 px showing 400: the zone starts at offset 550.
    const offsets = [0, 300, 549, 550, 600, 580, 100, 560, 600];
    // 600 and 580 stay inside the zone and report nothing; 100 leaves it, so 560 counts as a new
    // arrival.
    expect(offsets.map((offset) => arrived({ offset, visible: 400, total: 1000 }))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  it('counts content shorter than the box as arrived once, and reads the threshold at each scroll', () => {
    let threshold = 0;
    const arrived = reachEndWatcher(() => threshold);
    expect(arrived({ offset: 0, visible: 400, total: 300 })).toBe(true);
    expect(arrived({ offset: 0, visible: 400, total: 300 })).toBe(false);
    expect(arrived({ offset: 0, visible: 400, total: 1000 })).toBe(false);
    threshold = 700;
    // The zone now starts at 1000 - 400 - 700 = -100, so the unchanged offset 0 lies inside it.
    expect(arrived({ offset: 0, visible: 400, total: 1000 })).toBe(true);
  });

  it('counts a jump to the end of grown content as a new arrival, but not a shrink', () => {
    const arrived = reachEndWatcher(() => 50);
    // At 2000 px the zone starts at 1550, so 1600 arrives again although no call fell outside a
    // zone.
    const at = (offset: number, total: number) => arrived({ offset, visible: 400, total });
    // At the end of 1000 px; a page is appended (2000 px) and the box jumps to its new end.
    expect([at(600, 1000), at(1600, 2000), at(1600, 2000), at(1500, 1900), at(1500, 1900)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
