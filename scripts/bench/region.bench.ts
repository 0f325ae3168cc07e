import { defineBuildConstants, measure } from './measure';

// The regional platform screen's region check in Node: 100 regions of 1,000 vertices each, the
// position inside the last one only. The figure is the median of many runs.

export async function benchRegionCheck(): Promise<{ name: string; ms: number; goalMs: number }[]> {
  defineBuildConstants();
  const { findRegion } = await import('../../src/common/region/regionMatch');

  // A circle of 1,000 vertices around each region's centre, written as the outline text.
  const outline = (lat: number, lng: number) =>
    Array.from({ length: 1000 }, (_, i) => {
      const angle = (2 * Math.PI * i) / 1000;
      return `${(lat + 0.05 * Math.sin(angle)).toFixed(6)}-${(lng + 0.05 * Math.cos(angle)).toFixed(6)}`;
    }).join(',');
  const regions = Array.from({ length: 100 }, (_, n) => ({
    id: n,
    regionName: '区域' + n,
    regionAllName: '区域' + n,
    location: outline(22 + n * 0.2, 113.9),
    reginLink: '/pages/index/index?pageId=' + n,
  }));
  const point = { lat: 22 + 99 * 0.2, lng: 113.9 };
  const ms = measure(() => {
    if (findRegion(regions, point, '')?.id !== 99) throw new Error('region check: wrong region');
  });
  return [{ name: 'region check: 100 regions of 1,000 vertices', ms, goalMs: 5 }];
}
