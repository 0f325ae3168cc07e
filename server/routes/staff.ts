import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoServerOptions } from '../app';
import { paramsOf } from '../app';
import { fixture } from '../fixtures';

interface StaffAccount {
  userName: string;
  password: string;
  name: string;
  /** The login reply code this account gets with the right password. */
  ret: string;
}

export interface StaffSession {
  appType: string;
  userName: string;
  name: string;
}

export const SESSION_COOKIE = 'demo_staff_session';

const sessions = new Map<string, StaffSession>();

const LOGIN_PATHS: Record<string, string> = {
  '/wx/seller/login.jhtml': '1',
  '/wx/web/pos/Login.jhtml': '2',
  '/wx/ranfol/login.jhtml': '3',
  '/app/follower/login.jhtml': '5',
};

function sessionId(request: FastifyRequest): string | null {
  const cookie = request.headers.cookie ?? '';
  const match = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([0-9a-f]+)`).exec(cookie);
  return match ? match[1] : null;
}

/** The staff member signed in through the request's session cookie. */
export function staffSession(request: FastifyRequest): StaffSession | null {
  const id = sessionId(request);
  return id ? (sessions.get(id) ?? null) : null;
}

/** Ends the session of the request's cookie, so a kept copy of the cookie signs nobody in. */
export function endStaffSession(request: FastifyRequest): void {
  const id = sessionId(request);
  if (id) sessions.delete(id);
}

export function registerStaffRoutes(app: FastifyInstance, _options: DemoServerOptions): void {
  for (const [path, appType] of Object.entries(LOGIN_PATHS)) {
    app.post(path, async (request, reply) => {
      const p = paramsOf(request);
      const accounts = fixture<Record<string, StaffAccount[]>>('staff.json')[appType] ?? [];
      const account = accounts.find((a) => a.userName === p.userName);
      if (!account) return { ret: '1' };
      if (account.password !== p.password) return { ret: '2' };
      if (account.ret !== '0') return { ret: account.ret };
      const id = randomBytes(16).toString('hex');
      sessions.set(id, { appType, userName: account.userName, name: account.name });
      reply.header('Set-Cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
      return { ret: '0' };
    });
  }
}
