import type { FastifyReply, FastifyRequest } from 'fastify';
import { clearSessionCookie, newSessionId, sessionIdOf, setSessionCookie } from './cookies';
import type { DemoState } from './state';

// The signed-in customer of a browser: the customer login, the registration and the social sign-in
// start a session and hand out its cookie; the customer's endpoints answer only for that customer.

export const CUSTOMER_SESSION_COOKIE = 'demo_customer_session';

/** Opens a session of the customer: its id, which the cookie carries. */
export function openCustomerSession(state: DemoState, customerId: number | string): string {
  const id = newSessionId();
  state.account.sessions.set(id, String(customerId));
  return id;
}

/** Starts a session for the customer (ending the one the request carried) and sets its cookie. */
export function startCustomerSession(
  state: DemoState,
  request: FastifyRequest,
  reply: FastifyReply,
  customerId: number | string,
): void {
  const old = sessionIdOf(request, CUSTOMER_SESSION_COOKIE);
  if (old) state.account.sessions.delete(old);
  setSessionCookie(reply, CUSTOMER_SESSION_COOKIE, openCustomerSession(state, customerId));
}

/** The customer the request's session cookie signs in, or null. */
export function sessionCustomer(state: DemoState, request: FastifyRequest): string | null {
  const id = sessionIdOf(request, CUSTOMER_SESSION_COOKIE);
  return id ? (state.account.sessions.get(id) ?? null) : null;
}

/** Ends the request's session, so a kept copy of the cookie signs nobody in, and drops the cookie. */
export function endCustomerSession(state: DemoState, request: FastifyRequest, reply: FastifyReply): void {
  const id = sessionIdOf(request, CUSTOMER_SESSION_COOKIE);
  if (id) state.account.sessions.delete(id);
  clearSessionCookie(reply, CUSTOMER_SESSION_COOKIE);
}
