/*
 * Checks pointInPolygon with a table of points against one concave outline, then with coordinates
 * in real degrees, and last with polygons that cannot hold a point.
 */
import { describe, expect, it } from 'vitest';
import { pointInPolygon } from './polygon';

// A concave "U" outline (x = longitude, y = latitude), open at the top between x 1 and 2.
const U = [
  { x: 0, y: 0 },
  { x: 3, y: 0 },
  { x: 3, y: 3 },
  { x: 2, y: 3 },
  { x: 2, y: 1 },
  { x: 1, y: 1 },
  { x: 1, y: 3 },
  { x: 0, y: 3 },
];

describe('pointInPolygon', () => {
  // The notch row needs the concave shape: a ray going right from (1.5, 2) crosses the edges at x
  // = 2 and x = 3, and two crossings mean outside. Points on an edge or vertex count as inside,
  // and numeric texts are converted first.
  it.each([
    ['inside the left arm', { x: 0.5, y: 2 }, true],
    ['inside the right arm', { x: 2.5, y: 2.9 }, true],
    ['inside the base', { x: 1.5, y: 0.5 }, true],
    ['in the notch between the arms', { x: 1.5, y: 2 }, false],
    ['right of the outline', { x: 3.5, y: 1 }, false],
    ['below the outline', { x: 1, y: -0.1 }, false],
    ['on an outer edge', { x: 3, y: 1.5 }, true],
    ['on an edge of the notch', { x: 1.5, y: 1 }, true],
    ['on a vertex', { x: 2, y: 3 }, true],
    ['level with a vertex, outside', { x: 4, y: 3 }, false],
    ['texts as stored on a screen', { x: '0.5', y: '2' }, true],
    ['not a number', { x: 'abc', y: 2 }, false],
  ])('%s', (_name, point, inside) => {
    expect(pointInPolygon(point, U)).toBe(inside);
  });

  it('works on real coordinates (a delivery area around a shop)', () => {
    const area = [
      { x: 120.1, y: 30.2 },
      { x: 120.2, y: 30.2 },
      { x: 120.2, y: 30.3 },
      { x: 120.1, y: 30.3 },
    ];
    expect(pointInPolygon({ x: 120.15, y: 30.27 }, area)).toBe(true);
    expect(pointInPolygon({ x: 120.25, y: 30.27 }, area)).toBe(false);
  });

  // One vertex that is not a number rules out the whole polygon; it is not skipped to test the
  // remaining ones.
  it.each([
    ['an empty polygon', []],
    [
      'a polygon with a broken vertex',
      [
        { x: 0, y: 0 },
        { x: Number.NaN, y: 1 },
        { x: 1, y: 0 },
      ],
    ],
  ])('%s holds nothing', (_name, polygon) => {
    expect(pointInPolygon({ x: 0.2, y: 0.1 }, polygon)).toBe(false);
  });
});
