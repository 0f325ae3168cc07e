/*
 * Covers reverse geocoding from the device position to the record callers read, with memory
 * versions of HTTP and position in place of the browser. The reply reader is tested directly with
 * odd bodies, and the service as a whole with refused positions and failed requests. Each test
 * gets new instances, so replies and positions set in one do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { extData } from '../../config/extData';
import { MemoryHttp } from '../memory/http';
import { MemoryPosition } from '../memory/position';
import { WebMapService, reverseGeocodeOutcome } from './mapService';

/**
 * Used both to register the stubbed reply and to look up what was sent, so the two must stay the
 * same.
 */
const GEOCODER = '/mapapi/geocoder/v2/';

/**
 * The second region has an empty name and the first an extra `tag`; neither may appear in the
 * answer.
 */
const place = {
  status: 0,
  result: {
    location: { lat: 22.543096, lng: 114.057865 },
    addressComponent: { province: '广东省', city: '深圳市', district: '福田区', street: '深南大道' },
    poiRegions: [{ name: '市民中心', tag: '' }, { name: '' }],
  },
};

let http: MemoryHttp;
let position: MemoryPosition;
let map: WebMapService;

beforeEach(() => {
  http = new MemoryHttp();
  position = new MemoryPosition();
  // Set explicitly because the request test expects these figures and `wgs84` to turn up in the
  // sent data.
  position.position = { latitude: 22.54, longitude: 114.05, type: 'wgs84' };
  map = new WebMapService(http, position);
});

describe('map service reverse geocoding of the device', () => {
  it('asks for the device position with the key and answers the record callers read', async () => {
    http.on(GEOCODER, place);
    expect(await map.reverseGeocode()).toEqual({
      ok: true,
      originalData: {
        result: {
          addressComponent: { street: '深南大道', district: '福田区', city: '深圳市', province: '广东省' },
          poiRegions: [{ name: '市民中心' }],
          location: { lat: 22.543096, lng: 114.057865 },
        },
      },
    });
    // The position goes out as measured, `wgs84` becoming `wgs84ll`, while the answer is asked for
    // in GCJ-02.
    expect(http.sent(GEOCODER)[0]?.data).toEqual({
      ak: extData.baiduApiToken,
      output: 'json',
      location: '22.54,114.05',
      coordtype: 'wgs84ll',
      ret_coordtype: 'gcj02ll',
      extensions_poi: '1',
    });
  });

  it.each([
    [
      'missing address parts and regions',
      { status: 0, result: { location: { lat: '22.5', lng: '114' } } },
      {
        addressComponent: { street: '', district: '', city: '', province: '' },
        poiRegions: [],
        location: { lat: 22.5, lng: 114 },
      },
    ],
    [
      'regions that are not records',
      { status: '0', result: { ...place.result, poiRegions: ['x', null, { name: 7 }] } },
      {
        ...place.result,
        addressComponent: { street: '深南大道', district: '福田区', city: '深圳市', province: '广东省' },
        poiRegions: [{ name: '7' }],
      },
    ],
  ])('reads a reply with %s', (_case, body, result) => {
    // Text coordinates such as '22.5' become numbers, missing parts become '', a status of '0'
    // counts as success, and of the regions 'x', null and `{ name: 7 }` only the last survives, as
    // '7'.
    expect(reverseGeocodeOutcome(body)).toEqual({ ok: true, originalData: { result } });
  });

  it.each([
    [
      'a refused key',
      { status: 200, message: 'APP不存在，AK有误请检查再重试' },
      'reverseGeocode:fail APP不存在，AK有误请检查再重试',
    ],
    ['a status without a message', { status: 1 }, 'reverseGeocode:fail status 1'],
    ['no status', { result: place.result }, 'reverseGeocode:fail status missing'],
    [
      'no point',
      { status: 0, result: { addressComponent: {} } },
      'reverseGeocode:fail no place in the reply',
    ],
    [
      'a point that is not a number',
      { status: 0, result: { location: { lat: 'x', lng: 1 } } },
      'reverseGeocode:fail no place in the reply',
    ],
    ['a reply that is not a record', '<html>', 'reverseGeocode:fail unreadable reply'],
  ])('fails on %s', (_case, body, errMsg) => {
    // The status is judged before the place, so a reply with a good result but no status still
    // fails with `status missing`.
    expect(reverseGeocodeOutcome(body)).toEqual({ ok: false, errMsg });
  });

  it.each([
    ['the position is refused', () => (position.position = null), 'getLocation:fail'],
    [
      'the network fails',
      () =>
        http.on(GEOCODER, () => ({
          ok: false,
          failure: { errMsg: `request:fail ak=${extData.baiduApiToken}` },
        })),
      'reverseGeocode:fail network error',
    ],
    [
      'the service answers HTTP 502',
      () => http.on(GEOCODER, () => ({ statusCode: 502, data: '', header: {} })),
      'reverseGeocode:fail HTTP 502',
    ],
  ])('answers a failure with errMsg when %s, without the key', async (_case, arrange, errMsg) => {
    // Runs after `beforeEach`; the table's functions read `http` and `position` only when called,
    // since neither is assigned while the table is built.
    arrange();
    const answer = await map.reverseGeocode();
    expect(answer).toEqual({ ok: false, errMsg });
    // The stubbed network failure carries the key in its message, so this fails if that message is
    // ever passed through.
    expect(JSON.stringify(answer)).not.toContain(extData.baiduApiToken);
  });

  it('names the coordinates of a device that reports GCJ-02', async () => {
    position.position = { latitude: 22.5, longitude: 114, type: 'gcj02' };
    http.on(GEOCODER, place);
    await map.reverseGeocode();
    // Only the declared type of the input changes here; the figures are not converted before
    // sending.
    expect(http.sent(GEOCODER)[0]?.data.coordtype).toBe('gcj02ll');
  });
});
