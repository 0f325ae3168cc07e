import { resolve } from 'node:path';

// The demo servers the browser tests run against: the staff build and the buyer-portal build.

export const STAFF = { port: 8391, tenant: 'tenants/test.json', dist: 'dist-test' } as const;
export const BUYER = { port: 8392, tenant: 'tenants/test-buyer.json', dist: 'dist-test-buyer' } as const;

export const STAFF_URL = `http://127.0.0.1:${STAFF.port}`;
export const BUYER_URL = `http://127.0.0.1:${BUYER.port}`;

export const DATA_DIR = resolve('server/data/test');
