// The demo servers the browser tests run against: the staff build, the buyer-portal build and the
// customer shop build, each named by its tenant's `server` address, which the build calls and the
// browser opens. Each test file runs servers of its own behind these addresses (setup.ts).

export const STAFF = { port: 8391, tenant: 'tenants/test.json', dist: 'dist-test' } as const;
export const BUYER = { port: 8392, tenant: 'tenants/test-buyer.json', dist: 'dist-test-buyer' } as const;
export const SHOP = { port: 8393, tenant: 'tenants/demo-shop.json', dist: 'dist-test-shop' } as const;

export const STAFF_URL = `http://127.0.0.1:${STAFF.port}`;
export const BUYER_URL = `http://127.0.0.1:${BUYER.port}`;
export const SHOP_URL = `http://127.0.0.1:${SHOP.port}`;

/** The app-shell tests' own server and build: stopped and rebuilt while the browser keeps its cache. */
export const SHELL = { port: 8397, dist: 'dist-test-shell' } as const;
