import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Session cookies of the demo server: a random id the browser keeps HttpOnly and sends back on the
// app's own requests (SameSite=Lax keeps other sites' requests from carrying it).

/** A new session id: 128 random bits as hexadecimal. */
export function newSessionId(): string {
  return randomBytes(16).toString('hex');
}

/** The session id the request's cookie `name` carries, or null. */
export function sessionIdOf(request: FastifyRequest, name: string): string | null {
  const cookie = request.headers.cookie ?? '';
  const match = new RegExp(`(?:^|;\\s*)${name}=([0-9a-f]{32})(?:;|$)`).exec(cookie);
  return match?.[1] ?? null;
}

/** Hands the browser the session cookie `name` with the id. */
export function setSessionCookie(reply: FastifyReply, name: string, id: string): void {
  reply.header('Set-Cookie', `${name}=${id}; Path=/; HttpOnly; SameSite=Lax`);
}

/** Tells the browser to drop the session cookie `name`. */
export function clearSessionCookie(reply: FastifyReply, name: string): void {
  reply.header('Set-Cookie', `${name}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`);
}
