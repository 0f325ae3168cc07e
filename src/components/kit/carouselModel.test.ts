/*
 * Checks single turns inside and past both ends: from 0 by -1 of 3, wrapping gives (-1 + 3) % 3 =
 * 2.
 */
import { describe, expect, it } from 'vitest';
import { nextSlide } from './carouselModel';

describe('carousel turn', () => {
  it.each([
    [0, 1, 3, false, 1],
    [2, 1, 3, false, 2],
    [0, -1, 3, false, 0],
    [2, 1, 3, true, 0],
    [0, -1, 3, true, 2],
    [0, 1, 1, true, 0],
    [0, 1, 0, true, 0],
  ] as const)('from %i by %i of %i (circular %s) shows %i', (current, step, count, circular, expected) => {
    expect(nextSlide(current, step, count, circular)).toBe(expected);
  });
});
