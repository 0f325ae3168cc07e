/*
 * Sends the demo controls requests that differ in peer address, headers and path spelling, and
 * checks which ones the guard lets through. After each scripted version the app's own version
 * check is read, so a refusal is proved by the unchanged answer as well as by the status. Every
 * test starts from a reset server. The last cases mark the limits: the payment pages are not
 * guarded, and the tenant check also goes by the decoded route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { testAuth as auth, useDemoServer } from './testServer';

// The demo controls answer programs on this machine only: not another address, not a page of
// another site opened in the rider's browser, not a body a plain HTML form can send.

const json = { 'content-type': 'application/json' };
const server = useDemoServer();
// Without the reset, a version scripted by an accepted request would still be answered in a later
// case that expects ret 0. The reset passes the same guard, hence the JSON type.
beforeEach(async () => {
  await server().inject({ method: 'POST', url: '/demo/reset', headers: json, payload: '{}' });
});

/** The version check's reply, as the app gets it. */
async function versionReply(): Promise<unknown> {
  return (await server().inject({ method: 'GET', url: `/customer/app/version/check.jhtml?${auth}` })).json();
}

/**
 * Kept as a string, because inject adds a JSON content type by itself to an object payload, and
 * the row without a type would then not test that.
 */
const SCRIPTED = JSON.stringify({ ret: '2', url: 'http://127.0.0.1:8391/a.apk' });

describe('demo controls', () => {
  // Each helper varies one thing: this one the address, with an accepted content type; the next
  // one the headers, from the default loopback address.
  const remote = (url: string, remoteAddress: string): InjectOptions => ({
    url,
    remoteAddress,
    headers: json,
  });
  const sent = (headers: Record<string, string>): InjectOptions => ({ url: '/demo/version', headers });

  // The router decodes %64 to "d", so "/%64emo/version" reaches the same control as the plain
  // spelling. In the last row Origin and Host agree, and the refusal rests on the name not being
  // this machine's own.
  it.each<[string, InjectOptions, number]>([
    ['"/%64emo/version" from another address', remote('/%64emo/version', '10.0.0.5'), 403],
    ['"/de%6do/version" from another address', remote('/de%6do/version', '10.0.0.5'), 403],
    ['"/demo/%76ersion" from another address', remote('/demo/%76ersion', '192.168.1.20'), 403],
    ['a form body', sent({ 'content-type': 'application/x-www-form-urlencoded' }), 415],
    ['a text/plain body (a form with enctype text/plain)', sent({ 'content-type': 'text/plain' }), 415],
    ['a body without a type', sent({}), 415],
    ['another site’s Origin', sent({ ...json, origin: 'http://evil.example' }), 403],
    ['the Origin "null" of a sandboxed page', sent({ ...json, origin: 'null' }), 403],
    [
      'another port’s Origin',
      sent({ ...json, host: '127.0.0.1:8391', origin: 'http://127.0.0.1:5000' }),
      403,
    ],
    ['Sec-Fetch-Site "cross-site"', sent({ ...json, 'sec-fetch-site': 'cross-site' }), 403],
    ['Sec-Fetch-Site "same-site"', sent({ ...json, 'sec-fetch-site': 'same-site' }), 403],
    [
      'a page of a name that resolves to this machine',
      sent({ ...json, host: 'rebind.example:8391', origin: 'http://rebind.example:8391' }),
      403,
    ],
  ])('refuse %s, and the answer stays', async (_name, request, status) => {
    const res = await server().inject({ ...request, method: 'POST', payload: SCRIPTED });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ ok: false });
    // The status alone would not show whether the control had already stored the script.
    expect(await versionReply()).toEqual({ ret: '0' });
  });

  it.each<[string, Record<string, string>]>([
    ['a program (no Origin, no Sec-Fetch-Site)', json],
    ['a JSON body with a charset', { 'content-type': 'application/json; charset=utf-8' }],
    [
      'a page of the server itself',
      { ...json, host: '127.0.0.1:8391', origin: 'http://127.0.0.1:8391', 'sec-fetch-site': 'same-origin' },
    ],
    [
      'a typed address (Sec-Fetch-Site "none")',
      { ...json, 'sec-fetch-site': 'none', host: 'localhost:8391' },
    ],
  ])('take %s', async (_name, headers) => {
    // Programs send neither Origin nor Sec-Fetch-Site, so their absence must not count against a
    // request.
    const res = await server().inject({ method: 'POST', url: '/demo/version', headers, payload: SCRIPTED });
    expect(res.statusCode).toBe(200);
    expect(await versionReply()).toEqual({ ret: '2', url: 'http://127.0.0.1:8391/a.apk' });
  });

  it('refuse the push control and its client list from another site or address', async () => {
    const push = { method: 'POST', url: '/de%6do/push', payload: { payload: { id: '1' } } } as const;
    expect((await server().inject({ ...push, remoteAddress: '10.0.0.5' })).statusCode).toBe(403);
    expect((await server().inject({ ...push, headers: { 'sec-fetch-site': 'cross-site' } })).statusCode).toBe(
      403,
    );
    // The same encoded path works locally, so the refusals above come from the address and the
    // header. No client is connected, hence sent is 0.
    expect((await server().inject({ ...push })).json()).toEqual({ ok: true, sent: 0 });
    const clients = { method: 'GET', url: '/%64emo/push/clients' } as const;
    expect((await server().inject({ ...clients, remoteAddress: '10.0.0.5' })).statusCode).toBe(403);
    expect((await server().inject(clients)).json()).toEqual({ clients: [] });
  });

  it('leave the stand-in payment pages open: they are part of the app', async () => {
    const res = await server().inject({
      method: 'POST',
      url: '/demo/pay/answer',
      remoteAddress: '10.0.0.5',
      payload: { ticket: 'nope', result: 'success' },
    });
    // A 400 is the endpoint's own answer to an unknown ticket; the guard would have answered 403
    // to this address.
    expect(res.statusCode).toBe(400);
  });
});

describe('tenant API check', () => {
  it('judges the decoded route: "json.%6Ahtml" without the tenant token is refused', async () => {
    // %6A is "j". The raw address does not end in ".jhtml", so a check on the undecoded text would
    // let this request pass without credentials.
    const res = await server().inject({ method: 'POST', url: '/customer/app/info/json.%6Ahtml' });
    expect(res.json()).toMatchObject({ ret: '1001' });
  });
});
