/*
 * Checks how a position and a district lead to a regional platform, what the screen then does, and
 * what is stored on entry. Lookup and decision are run as plain functions on fixed data. Only the
 * entry tests need an app, because `rememberRegion` writes to the platform's storage, which they
 * then read back through `app.platform`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { regionColor, regionLink, rememberRegion } from './regionEntry';
import { regionDecision } from './regionDecision';
import { findRegion, regionByOutline, type PlatformRegion } from './regionMatch';

/**
 * Corners go round in order, latitude first: `square(10, 10)` gives "10-10,10-11,11-11,11-10", so
 * the point 10.5/10.5 lies inside.
 */
const square = (lat: number, lng: number) =>
  [`${lat}-${lng}`, `${lat}-${lng + 1}`, `${lat + 1}-${lng + 1}`, `${lat + 1}-${lng}`].join(',');

/**
 * Order matters, since both lookups return the first match. Region 2 has no outline and can be
 * found by district alone. Region 3's outline comes before region 4's, so it must be passed over
 * without an exception, which would end the whole outline search.
 */
const regions: PlatformRegion[] = [
  {
    id: 1,
    regionName: 'A',
    regionAllName: '广东省深圳市南山区',
    location: `${square(10, 10)}|${square(20, 20)}`,
  },
  { id: 2, regionName: 'B', regionAllName: '广东省深圳市福田区', location: '' },
  { id: 3, regionName: 'C', regionAllName: '广东省深圳市罗湖区', location: 'not-a,polygon' },
  { id: 4, regionName: 'D', regionAllName: '西区', location: '-10--60,-10--59,-9--59,-9--60' },
];

describe('region check', () => {
  it.each([
    ['inside the first polygon', { lat: 10.5, lng: 10.5 }, '', 1],
    [
      'in the second polygon only, though the district names another region',
      { lat: 20.5, lng: 20.5 },
      '福田区',
      1,
    ],
    ['outside every outline: the district finds the region without one', { lat: 50, lng: 50 }, '福田区', 2],
    ['an unreadable outline is no match; the district still applies', { lat: 50, lng: 50 }, '罗湖区', 3],
    ['negative coordinates ("--")', { lat: -9.5, lng: -59.5 }, '无', 4],
    ['an empty district takes the first region', { lat: 50, lng: 50 }, '', 1],
    ['a picked place has no district: outlines only', { lat: 50, lng: 50 }, undefined, undefined],
    ['a missing point: the district only', { lat: '', lng: 10.5 }, '罗湖区', 3],
  ])('%s', (_name, point, district, id) => {
    // The outline is tried first, so 20.5/20.5 gives region 1 even with "福田区". No full name
    // contains "无", so region 4 can come only from its outline. An empty district is contained in
    // every name and takes the first region, while an undefined one matches nothing.
    expect(findRegion(regions, point, district)?.id).toBe(id);
  });

  it('no region for an empty list or a missing point', () => {
    expect(regionByOutline([], { lat: 10.5, lng: 10.5 })).toBeUndefined();
    expect(regionByOutline(regions, null)).toBeUndefined();
  });
});

describe('what a region check leads to', () => {
  const found: PlatformRegion = { id: 1 };
  it.each([
    ['list mode, auto, found: entered, no dialog', '1', 'Y', found, { kind: 'enter' }],
    [
      'list mode, found: asked; cancel does nothing',
      '1',
      'N',
      found,
      { kind: 'ask', cancelOpensPicker: false },
    ],
    [
      'position-only, found: asked; cancel opens the picker',
      '2',
      'N',
      found,
      { kind: 'ask', cancelOpensPicker: true },
    ],
    [
      'list mode, none: the toast only',
      undefined,
      'N',
      undefined,
      { kind: 'none', showPanel: false, openPicker: false },
    ],
    [
      'list mode, auto, none: the panel',
      '1',
      'Y',
      undefined,
      { kind: 'none', showPanel: true, openPicker: false },
    ],
    [
      'position-only, none: the panel and the picker',
      '2',
      'N',
      undefined,
      { kind: 'none', showPanel: true, openPicker: true },
    ],
    ['position-only, auto, found: entered', '2', 'Y', found, { kind: 'enter' }],
  ])('%s', (_name, plateformMatchPattern, templateAutoAddressOpen, region, expected) => {
    // `toMatchObject` is used because "enter" and "ask" results also carry the region, which the
    // expected objects leave out. An undefined pattern counts as list mode, as only "2" means
    // position-only.
    expect(regionDecision({ plateformMatchPattern, templateAutoAddressOpen }, region)).toMatchObject(
      expected,
    );
  });
});

describe('entering a region', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp({ appType: '6' });
  });

  it.each([
    ['/pages/index/index?pageId=3', '/pages/index/index?pageId=3&notIndex=Y'],
    ['/pages/index/index', '/pages/index/index?notIndex=Y'],
    ['/pages/index/index?notIndex=N', '/pages/index/index?notIndex=N'],
  ])('%s opens as %s', (link, expected) => {
    // A link that already names "notIndex" stays as it is, even with the value "N"; otherwise "&"
    // or "?" is chosen by whether a query exists.
    expect(regionLink(link)).toBe(expected);
  });

  it.each([
    [
      'remembered: the last list entry with the id, with the time',
      'Y',
      7,
      { id: '7', regionName: 'second', time: 5 },
    ],
    ['a region not in the list: the time alone', undefined, 99, { time: 5 }],
  ])('%s', (_name, remember, id, expected) => {
    // The clock is fixed at 5 so that the stored `time` can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(5);
    // Ids are compared as texts, so 7 and "7" both match and the later entry wins. Id 99 matches
    // nothing, and the old record `{ id: 1 }` is replaced whole, not merged.
    const list = [{ id: 7, regionName: 'first' }, { id: '7', regionName: 'second' }, { id: 8 }];
    app.platform.storage.set('regionalLastData', { id: 1 });
    rememberRegion(list, id, '/x?notIndex=Y', remember);
    expect(app.platform.storage.get('regionalLastData')).toEqual(expected);
    expect(app.platform.storage.get('rememberPlatformLocation')).toBe('/x?notIndex=Y');
    vi.restoreAllMocks();
  });

  // Both keys are filled first, so the empty reads show that the old values were removed and that
  // "/x" was not written.
  it('forgotten when the tenant says "N"', () => {
    app.platform.storage.set('regionalLastData', { id: 1 });
    app.platform.storage.set('rememberPlatformLocation', '/old');
    rememberRegion([{ id: 1 }], 1, '/x', 'N');
    expect(app.platform.storage.get('regionalLastData')).toBe('');
    expect(app.platform.storage.get('rememberPlatformLocation')).toBe('');
  });

  it('colours repeat after nine entries', () => {
    // Index 9 wraps round to 9 % 9 = 0, the first colour again.
    expect([0, 1, 8, 9].map(regionColor)).toEqual(['#c0a8e5', '#fb792e', '#c822ce', '#c0a8e5']);
  });
});
