/*
 * Checks the stored customer login by writing through the login functions and reading storage
 * directly, and the other way round. Each test starts from its own app, so no sign-in carries over
 * to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApp, type TestApp } from '../testing/harness';
import {
  isCustomerSignedIn,
  loginCustomerId,
  loginFromUserName,
  setCustomerLogin,
  signOutCustomer,
} from './customerLogin';

let app: TestApp;

beforeEach(() => {
  app = setupApp();
});

describe('customer login state', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['the empty text', '', false],
    ['the text "null"', 'null', false],
    ['an id', '8001', true],
    ['a numeric id', 8001, true],
  ])('with %s the customer is signed in: %s', (_name, stored, signedIn) => {
    // The undefined case skips the write, so it tests a key that was never set rather than a
    // stored undefined.
    if (stored !== undefined) app.platform.storage.set('loginCustomerId', stored);
    expect(isCustomerSignedIn()).toBe(signedIn);
  });

  it('keeps a sign-in under the keys the server pages and older builds read', () => {
    setCustomerLogin({ customerId: '8001', fromUserName: 'wx_abc' });
    // The key is spelled out here instead of taken from the shared key table, so renaming it there
    // fails this test.
    expect(app.platform.storage.get('loginCustomerId')).toBe('8001');
    expect(app.platform.storage.get('loginFromUserName')).toBe('wx_abc');
    expect(loginCustomerId()).toBe('8001');
    expect(loginFromUserName()).toBe('wx_abc');
  });

  it('signs out by emptying both fields', () => {
    setCustomerLogin({ customerId: '8001', fromUserName: 'wx_abc' });
    signOutCustomer();
    expect(app.platform.storage.get('loginCustomerId')).toBe('');
    expect(app.platform.storage.get('loginFromUserName')).toBe('');
    expect(isCustomerSignedIn()).toBe(false);
  });
});
