/*
 * Exercises the share, referral, distance and place conversion endpoints by injecting requests
 * into a demo server. Most cases look only at the reply; the referral case also reads the server's
 * state, because its effect does not show there.
 */
import { describe, expect, it } from 'vitest';
import { demoStateOf } from '../app';
import { baiduToTencent } from './coreServices';
import { customerCookie, testAuth as auth, useDemoServer } from '../testServer';

const server = useDemoServer();

describe('shared service endpoints', () => {
  it.each([
    ['1', { ret: '0', title: expect.any(String), wechatAppId: expect.any(String) }],
    ['404', { ret: '1' }],
  ])('share record %s', async (shareId, expected) => {
    const res = await server().inject({
      method: 'POST',
      url: '/customer/app/share/json.jhtml',
      payload: `${auth}&shareId=${shareId}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.json()).toMatchObject(expected);
  });

  it('records a referral', async () => {
    // The session cookie belongs to customer 12, the referral's receiver, and the stored ids stay
    // strings.
    await server().inject({
      method: 'POST',
      url: '/wechat/applet/share/distribution.jhtml',
      payload: `${auth}&fromCustomerId=7&toCustomerId=12`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...customerCookie(server(), '12') },
    });
    expect(demoStateOf(server()).referrals).toContainEqual({ fromCustomerId: '7', toCustomerId: '12' });
  });

  // The first two cases are one fixture pair in both directions, so the lookup must ignore order.
  // One degree along the equator is 6378.137 × π / 180 ≈ 111.319 km. Blank coordinates must be
  // refused, not read as 0, which `Number('')` would give.
  it.each([
    ['shop 1 to address 501', '22.54', '113.952', '22.5329', '113.9305', { ret: '0', distance: 2.8 }],
    ['address 501 to shop 1', '22.5329', '113.9305', '22.54', '113.952', { ret: '0', distance: 2.8 }],
    ['another pair, on the sphere', '0', '0', '0', '1', { ret: '0', distance: 111.319 }],
    ['no coordinates', '', '', '', '', { ret: '1' }],
  ])('distance of %s', async (_name, lat1, lng1, lat2, lng2, expected) => {
    const res = await server().inject({
      method: 'GET',
      url: `/wechat/baidu/distance/get.jhtml?${auth}&lat1=${lat1}&lng1=${lng1}&lat2=${lat2}&lng2=${lng2}&shopId=`,
    });
    expect(res.json()).toMatchObject(expected);
  });

  it('converts a place for the phone map (the inverse of the app conversion)', async () => {
    const res = await server().inject({
      method: 'GET',
      url: `/wechat/applet/tencent/address.jhtml?${auth}&latitude=39.92133699351022&longitude=116.41036949371029`,
    });
    const body = res.json() as { ret: string; latitude: number; longitude: number };
    expect(body.ret).toBe('0');
    // Five digits allow a difference below 0.000005 degrees; the two conversions are approximate
    // inverses, so exact equality would be too strict.
    expect(body.latitude).toBeCloseTo(39.915, 5);
    expect(body.longitude).toBeCloseTo(116.404, 5);
    // Calls the function directly, since the route refuses a non-finite coordinate before
    // converting it.
    expect(baiduToTencent(Number.NaN, 1).latitude).toBeNaN();
  });
});
