import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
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

function sessionId(request: FastifyRequest): string | null {
  const cookie = request.headers.cookie ?? '';
  const match = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([0-9a-f]+)`).exec(cookie);
  return match?.[1] ?? null;
}

/** The staff member signed in through the request's session cookie. */
export function staffSession(state: DemoState, request: FastifyRequest): StaffSession | null {
  const id = sessionId(request);
  return id ? (state.staffSessions.get(id) ?? null) : null;
}

/** Ends the session of the request's cookie, so a kept copy of the cookie signs nobody in. */
export function endStaffSession(state: DemoState, request: FastifyRequest): void {
  const id = sessionId(request);
  if (id) state.staffSessions.delete(id);
}

export function registerStaffRoutes(app: FastifyInstance, { state }: DemoContext): void {
  for (const [appType, { loginPath }] of Object.entries(staffTypes())) {
    app.post(loginPath, async (request, reply) => {
      const p = paramsOf(request);
      const account = staffTypes()[appType]?.accounts.find((a) => a.userName === p.userName);
      if (!account) return { ret: '1' };
      if (account.password !== p.password) return { ret: '2' };
      if (account.ret !== '0') return { ret: account.ret };
      const id = randomBytes(16).toString('hex');
      state.staffSessions.set(id, { appType, userName: account.userName, name: account.name });
      reply.header('Set-Cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
      return { ret: '0' };
    });
  }
}
