import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { endCustomerSession, sessionCustomer } from './customerSession';
import { paramsOf } from './params';
import type { DemoState } from './state';

// A customer's data answers only that customer: the fields of a request that name the asking
// customer must name the customer of its session cookie. An endpoint of the customer's own records
// answers another customer's id with "1029" (login expired) and ends the session; a public endpoint
// that only marks the customer's favourites or member prices answers it as for a signed-out visitor.

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The request fields that name the asking customer, and what a request for another customer gets. */
    customer?: CustomerBinding;
  }
}

export interface CustomerBinding {
  fields: readonly string[];
  otherCustomer: 'loginExpired' | 'signedOut';
}

/** The fields the server client and the customer screens name the signed-in customer with. */
const NAMING_FIELDS = ['loginCustomerId', 'customerId'] as const;

/** Route options of an endpoint of the customer's own records (addresses, orders, favourites, ...). */
export function ownRecords(fields: readonly string[] = NAMING_FIELDS): {
  config: { customer: CustomerBinding };
} {
  return { config: { customer: { fields, otherCustomer: 'loginExpired' } } };
}

/** Route options of a public endpoint whose answer carries the customer's marks. */
export function customerMarks(fields: readonly string[] = NAMING_FIELDS): {
  config: { customer: CustomerBinding };
} {
  return { config: { customer: { fields, otherCustomer: 'signedOut' } } };
}

/** Null-like texts, as the app sends for a customer id it does not have. */
function named(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== 'undefined' && value !== 'null';
}

/** Takes the fields out of the request, so that its handler reads it as signed out. */
function forget(request: FastifyRequest, fields: readonly string[]): void {
  for (const source of [request.query, request.body]) {
    if (source && typeof source === 'object') {
      for (const field of fields) delete (source as Record<string, unknown>)[field];
    }
  }
}

/** The expired-login answer of the server client, which also ends the request's session. */
function loginExpired(state: DemoState, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  endCustomerSession(state, request, reply);
  return reply.type('text/plain; charset=utf-8').send('1029');
}

export function bindCustomers(app: FastifyInstance, state: DemoState): void {
  app.addHook('preHandler', async (request, reply) => {
    const binding = request.routeOptions.config.customer;
    if (!binding) return;
    const p = paramsOf(request);
    const given = binding.fields.filter((field) => named(p[field]));
    forget(
      request,
      binding.fields.filter((field) => !given.includes(field)),
    );
    if (given.length === 0) return;
    const customer = sessionCustomer(state, request);
    if (customer !== null && given.every((field) => p[field] === customer)) return;
    if (binding.otherCustomer === 'signedOut') return forget(request, binding.fields);
    return loginExpired(state, request, reply);
  });
}
