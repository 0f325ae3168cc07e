/*
 * Checks the place search against a stubbed fetch, from the address it builds to the outcome it
 * returns. The full client covers the request and its failures, while the two outcome functions
 * are also called directly with parsed bodies. No network is touched, since each test supplies its
 * own reply.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPosition } from '../memory/position';
import { nearbyOutcome, suggestOutcome, WebMapSearch } from './mapSearch';

const KEY = 'SecretMapKey000000000000';

/**
 * Builds a client whose requests are recorded in `asked`; `reply` is a function because each
 * request needs a new Response, whose body can be read only once.
 */
function search(reply: () => Promise<Response>) {
  const asked: string[] = [];
  const client = new WebMapSearch({
    baseUrl: 'http://127.0.0.1:9/mapapi/place/v2',
    key: KEY,
    position: new MemoryPosition(),
    fetch: async (url) => {
      // Recorded before the reply runs, so a rejected request is listed too.
      asked.push(String(url));
      return reply();
    },
  });
  return { client, asked };
}

describe('map search over the web API', () => {
  it('asks around the device in BD-09 and reads the places', async () => {
    const { client, asked } = search(
      async () =>
        new Response(
          JSON.stringify({
            status: 0,
            results: [
              { name: '腾飞大厦', address: '高新南一道', location: { lat: '22.5449', lng: 113.9501 } },
              { name: '无坐标', address: '' },
            ],
          }),
        ),
    );
    // The latitude sent as the text '22.5449' comes out as a number, and the entry without a
    // location is dropped.
    expect(await client.searchNearby()).toEqual({
      ok: true,
      wxMarkerData: [{ title: '腾飞大厦', address: '高新南一道', latitude: 22.5449, longitude: 113.9501 }],
    });
    const url = new URL(asked[0]!);
    expect(url.pathname).toBe('/mapapi/place/v2/nearby');
    expect([url.searchParams.get('location'), url.searchParams.get('retCoordType')]).toEqual([
      '22.54,113.93',
      'bd09ll',
    ]);
  });

  it.each([
    [
      'a refused key',
      async () => new Response(JSON.stringify({ status: 240, message: 'APP 服务被禁用' })),
      'suggest:fail APP 服务被禁用',
    ],
    ['an HTTP failure', async () => new Response('x', { status: 502 }), 'suggest:fail HTTP 502'],
    [
      'a network failure',
      async () => Promise.reject(new Error(`fetch ${KEY}`)),
      'suggest:fail network error',
    ],
    ['a reply that is not JSON', async () => new Response('<html>'), 'suggest:fail unreadable reply'],
  ])('a suggestion with %s fails with a text that never holds the key', async (_name, reply, errMsg) => {
    // The network case puts the key into the error's own message, so the exact match on `network
    // error` shows that this message is not passed on.
    const outcome = await search(reply).client.suggest({ query: '海' });
    expect(outcome).toEqual({ ok: false, errMsg });
  });

  it('keeps a suggestion without a point, without its location', () => {
    // An empty `lat` counts as no number rather than as 0, so the place stays but loses its
    // location; the absent `business` reads as ''.
    expect(
      suggestOutcome({
        status: 0,
        result: [{ name: '海湾片区', city: '深圳市', district: '南山区', location: { lat: '' } }],
      }),
    ).toEqual({ ok: true, result: [{ name: '海湾片区', city: '深圳市', district: '南山区', business: '' }] });
    expect(nearbyOutcome({ status: 0 })).toEqual({
      ok: false,
      errMsg: 'searchNearby:fail no list in the reply',
    });
  });
});
