import { describe, expect, it } from 'vitest';
import { reachEndWatcher } from './reachEnd';

describe('reach-end watcher', () => {
  it('fires once per arrival in the end zone', () => {
    const arrived = reachEndWatcher(() => 50);
    // A box of 1000 px showing 400: the zone starts at offset 550.
    const offsets = [0, 300, 549, 550, 600, 580, 100, 560, 600];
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
    expect(arrived({ offset: 0, visible: 400, total: 1000 })).toBe(true);
  });
});
