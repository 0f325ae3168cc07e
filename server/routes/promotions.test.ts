/*
 * Runs the promotion routes against a demo server and checks their replies: the daily bag claim,
 * bag contents, the barrage, coupon claims and the tone files. The server remembers a claim from
 * one call to the next, so the calls within a test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { namedCustomer, sendForm, useDemoServer } from '../testServer';

const server = useDemoServer();

/**
 * Signs in as whatever namedCustomer finds in the fields and hands back just the parsed reply; the
 * status code is not looked at.
 */
async function post(url: string, fields: Record<string, string>) {
  return (await sendForm(server(), 'POST', url, fields, { signedIn: namedCustomer(fields) })).json();
}

describe('demo promotion endpoints', () => {
  it('a coupon bag is claimed once a day per customer; signed out or unknown bags are refused', async () => {
    const claim = (fields: Record<string, string>) => post('/wx/template/coupon/bag/get.jhtml', fields);
    expect(await claim({ fromCustomerId: '8001', id: '501' })).toMatchObject({ type: '0' });
    // The call before stored a claim for bag 501, customer 8001 and the current day, so the same
    // call is now refused. Customer 8002 below has a claim key of its own.
    expect(await claim({ fromCustomerId: '8001', id: '501' })).toEqual({
      type: '1',
      title1: '今天已经领过了',
      title2: '明天再来吧',
    });
    expect(await claim({ fromCustomerId: '8002', id: '501' })).toMatchObject({ type: '0' });
    expect(await claim({ id: '501' })).toMatchObject({ type: '1', title1: '请先登录' });
    // Plain objects inherit a "constructor" property, so this would answer type "0" if the bag
    // lookup read beyond the fixture's own keys.
    expect(await claim({ fromCustomerId: '8001', id: 'constructor' })).toMatchObject({ type: '1' });
    await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
    expect(await claim({ fromCustomerId: '8001', id: '501' })).toMatchObject({ type: '0' });
  });

  it('answers a bag’s coupons, the barrage, and coupon claims with their text', async () => {
    expect(await post('/applet/coupon/bag/data.jhtml', { id: '502' })).toHaveLength(1);
    expect(await post('/applet/coupon/bag/data.jhtml', { id: 'x' })).toEqual([]);
    expect(await post('/wx/template/order/barrage.jhtml', {})).toHaveLength(3);
    const coupon = (id: string) =>
      post('/wechat/applet/coupon/get.jhtml', { coupon: id, loginCustomerId: '8001' });
    expect(await coupon('701')).toEqual({ errorMsg: '领取成功' });
    expect(await coupon('701')).toEqual({ errorMsg: '您已领取过该优惠券' });
    expect(await coupon('799')).toEqual({ errorMsg: '优惠券不存在' });
  });

  it('serves the music modules’ tones as WAV', async () => {
    const tone = await server().inject({ method: 'GET', url: '/media/music/tone-a.wav' });
    expect(tone.headers['content-type']).toBe('audio/wav');
    expect(tone.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect((await server().inject({ method: 'GET', url: '/media/music/none.wav' })).statusCode).toBe(404);
  });
});
