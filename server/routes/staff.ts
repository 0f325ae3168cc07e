import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clearSessionCookie, newSessionId, sessionIdOf, setSessionCookie } from '../cookies';
import type { DemoContext } from '../context';
import { fixture } from '../fixtures';
import { paramsOf } from '../params';
import type { DemoState, StaffSession } from '../state';

// The staff logins of each staff app type, and the session cookie they hand out.

interface StaffAccount {
  userName: string;
  password: string;
  name: string;
  /** The login reply code this account gets with the right password. */
  ret: string;
}

/** A staff app type: its portal's name, login endpoint, portal page and accounts. */
export interface StaffType {
  label: string;
  loginPath: string;
  portalPage: string;
  accounts: StaffAccount[];
}

export const SESSION_COOKIE = 'demo_staff_session';

/** The staff app types, by app type ("1", "2", "3", "5"). */
export function staffTypes(): Record<string, StaffType> {
  return fixture<Record<string, StaffType>>('staff.json');
}

/** The staff member signed in through the request's session cookie. */
export function staffSession(state: DemoState, request: FastifyRequest): StaffSession | null {
  const id = sessionIdOf(request, SESSION_COOKIE);
  return id ? (state.staffSessions.get(id) ?? null) : null;
}

/** Ends the session of the request's cookie, so a kept copy of the cookie signs nobody in, and drops the cookie. */
export function endStaffSession(state: DemoState, request: FastifyRequest, reply: FastifyReply): void {
  const id = sessionIdOf(request, SESSION_COOKIE);
  if (id) state.staffSessions.delete(id);
  clearSessionCookie(reply, SESSION_COOKIE);
}

export function registerStaffRoutes(app: FastifyInstance, { state }: DemoContext): void {
  for (const [appType, { loginPath }] of Object.entries(staffTypes())) {
    app.post(loginPath, async (request, reply) => {
      const p = paramsOf(request);
      const account = staffTypes()[appType]?.accounts.find((a) => a.userName === p.userName);
      if (!account) return { ret: '1' };
      if (account.password !== p.password) return { ret: '2' };
      if (account.ret !== '0') return { ret: account.ret };
      const id = newSessionId();
      state.staffSessions.set(id, { appType, userName: account.userName, name: account.name });
      setSessionCookie(reply, SESSION_COOKIE, id);
      return { ret: '0' };
    });
  }
}
