/*
 * Checks the two ways of writing fields: one swaps in a new state record, the other changes the
 * target in place.
 */
import { describe, expect, it } from 'vitest';
import { setPageData, setResData } from './state';

describe('setResData', () => {
  it('merges into a new record: given values win, other fields stay, nothing is removed', () => {
    const screen: { resData?: Record<string, unknown> } = { resData: { a: 1, b: 2 } };
    const before = screen.resData;
    setResData(screen, { b: 3, c: undefined });
    expect(screen.resData).toEqual({ a: 1, b: 3, c: undefined });
    // `toEqual` treats a key holding undefined like a missing one, so the key itself is checked
    // here.
    expect('c' in screen.resData!).toBe(true);
    expect(screen.resData).not.toBe(before);
    // Whoever still holds the old record sees no change.
    expect(before).toEqual({ a: 1, b: 2 });
  });

  it('gives a target without resData a record of the values alone', () => {
    const target: { resData?: Record<string, unknown> } = {};
    setResData(target, { x: 'y' });
    expect(target.resData).toEqual({ x: 'y' });
  });
});

describe('setPageData', () => {
  it('copies every key onto the target itself and returns it', () => {
    const target: { a: number; b?: number } = { a: 1 };
    expect(setPageData(target, { b: 2 })).toBe(target);
    expect(target).toEqual({ a: 1, b: 2 });
  });
});
