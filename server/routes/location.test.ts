/*
 * Drives the map search, coordinate conversion, regional settings and city search endpoints
 * through injected requests. The expected names, ids and counts come from the location fixtures,
 * so editing those fixtures means editing these numbers too. The chosen regional variant is server
 * state, which the test that changes it also resets.
 */
import { describe, expect, it } from 'vitest';
import { testAuth as auth, testTenant, useDemoServer } from '../testServer';

const server = useDemoServer();

const get = async (url: string) => (await server().inject({ method: 'GET', url })).json();
/**
 * Returns the raw response, unlike get, because the callers look at the status code.
 */
const region = (variant: string) =>
  server().inject({ method: 'POST', url: '/demo/region', payload: { variant } });

describe('location endpoints', () => {
  const ak = testTenant.baiduApiToken;

  it.each([
    ['the right key', `ak=${ak}&location=22.54,113.93`, 0],
    ['a wrong key', 'ak=nope&location=22.54,113.93', 240],
    ['no point', `ak=${ak}&location=`, 2],
  ])('nearby places with %s', async (_name, query, status) => {
    const body = await get(`/mapapi/place/v2/nearby?${query}`);
    // The point is read only after the key is accepted, so 240 comes from the key check and 2 from
    // the empty location.
    expect(body.status).toBe(status);
    if (status === 0)
      expect(body.results[0]).toMatchObject({ name: '深圳湾科技生态园', location: { lat: 22.53291 } });
  });

  it.each([
    ['科技', ['深圳湾科技生态园', '科技园地铁站', '南山科技园南区']],
    ['海', ['海岸城购物中心', '海上世界', '海湾片区']],
  ])('suggests the places whose name holds "%s"', async (text, names) => {
    const body = await get(`/mapapi/place/v2/suggestion?ak=${ak}&query=${encodeURIComponent(text)}`);
    // The comparison includes order: suggestions keep the order of the fixture.
    expect(body.result.map((s: { name: string }) => s.name)).toEqual(names);
  });

  it('suggests an area without a point', async () => {
    const body = await get(`/mapapi/place/v2/suggestion?ak=${ak}&query=${encodeURIComponent('海湾')}`);
    // The one-element array also pins the number of matches; anything() does not match null or
    // undefined, so a place with a null location would pass as well.
    expect(body.result).toEqual([expect.not.objectContaining({ location: expect.anything() })]);
    expect(body.result[0].name).toBe('海湾片区');
  });

  it('converts GCJ-02 to BD-09 by the published formula', async () => {
    const body = await get(`/applet/map/tx/to/baidu.jhtml?${auth}&lat=39.915&lng=116.404`);
    // Four digits allow a difference below 0.00005 degrees.
    expect(body.lat).toBeCloseTo(39.92134, 4);
    expect(body.lng).toBeCloseTo(116.41037, 4);
    // An empty lat must count as missing; a plain Number('') would turn it into 0, a valid
    // coordinate.
    expect((await get(`/applet/map/tx/to/baidu.jhtml?${auth}&lat=&lng=1`)).ret).toBe('1');
  });

  it('answers the regional settings of the chosen variant until the reset', async () => {
    const url = `/applet/regional/platform/json.jhtml?${auth}&city=app`;
    expect(await get(url)).toMatchObject({ plateformMatchPattern: '1', templateAutoAddressOpen: 'N' });
    expect((await region('positionOnly')).statusCode).toBe(200);
    const only = await get(url);
    expect(only.plateformMatchPattern).toBe('2');
    expect(only.platformRegionList.map((r: { id: number }) => r.id)).toEqual([12, 13]);
    // Every object inherits a toString, so this name is refused only if the lookup is limited to
    // the fixture's own variants.
    expect((await region('toString')).statusCode).toBe(400);
    await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
    expect((await get(url)).platformRegionList).toHaveLength(4);
  });

  it.each([
    ['深圳', [11, 12, 13, 14]],
    ['杭州', [31]],
    ['', []],
  ])('city search %s', async (searchName, ids) => {
    const res = await server().inject({
      method: 'POST',
      url: '/wx/applet/region/platform/search.jhtml',
      payload: `${auth}&searchName=${encodeURIComponent(searchName)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // Every string includes the empty string, so without its own early answer the last row would
    // return all the regions.
    expect(res.json().platformRegionMap.map((r: { id: number }) => r.id)).toEqual(ids);
  });
});
