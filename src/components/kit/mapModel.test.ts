/*
 * Checks how loose coordinates, scales, picture sizes and label colours become map values, with
 * the fallback for each unusable input.
 */
import { describe, expect, it } from 'vitest';
import { iconSize, labelStyle, mapPoint, zoomOfScale } from './mapModel';

describe('map view values', () => {
  it.each([
    [22.5431, 113.9545, [22.5431, 113.9545]],
    ['22.5388', '113.9601', [22.5388, 113.9601]],
    [0, 0, [0, 0]],
    [undefined, 113.9, null],
    ['', '113.9', null],
    [null, 113.9, null],
    ['abc', 113.9, null],
    [91, 113.9, null],
    [22.5, -181, null],
  ])('the point of %j, %j is %j', (lat, lng, point) => {
    expect(mapPoint(lat, lng)).toEqual(point);
  });

  // The empty text needs its own check in zoomOfScale: Number('') is 0, which would be raised to 3
  // instead of giving the default 16. 16.6 is rounded before the limits apply.
  it.each([
    [19, 19],
    ['14', 14],
    [25, 20],
    [1, 3],
    [16.6, 17],
    [undefined, 16],
    ['', 16],
    ['x', 16],
  ])('scale %j shows zoom level %j', (scale, zoom) => {
    expect(zoomOfScale(scale)).toBe(zoom);
  });

  it('a picture keeps its own size, and a missing or broken size is the default', () => {
    expect(iconSize({ id: 0, latitude: 1, longitude: 2, width: 50, height: 50 })).toEqual([50, 50]);
    // Width and height fall back separately: the width is 0 and the height is absent, so both
    // become 30.
    expect(iconSize({ id: 0, latitude: 1, longitude: 2, width: 0 })).toEqual([30, 30]);
  });

  it('a label has a white box unless it names its own colours', () => {
    expect(labelStyle({ content: 'a' })).toEqual({ color: '#333333', background: '#FFFFFF' });
    expect(labelStyle({ content: 'a', bgColor: '#000', color: '#fff', padding: 4 })).toEqual({
      color: '#fff',
      background: '#000',
      padding: '4px',
    });
  });
});
