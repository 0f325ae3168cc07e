import { scryptSync } from 'node:crypto';
import { fixture } from './fixtures';

// The customer side of one demo server's state: accounts (salted scrypt hashes only), their sessions,
// issued SMS codes, the app info's variant and the saved addresses (seeded from the order fixture).

type Json = Record<string, unknown>;

export interface Account {
  customerId: number;
  userName: string;
  fromUserName: string;
  salt: string;
  hash: string;
  disabled?: boolean;
}

export interface IssuedCode {
  code: string;
  act: string;
  issuedAt: number;
  /** Wrong codes tried against this one. */
  wrongTries: number;
}

export interface AccountState {
  accounts: Map<string, Account>;
  /** Signed-in customers by session id (a customer id each). */
  sessions: Map<string, string>;
  codes: Map<string, IssuedCode>;
  /** When codes were issued, by telephone (the last hour's). */
  codeRequests: Map<string, number[]>;
  nextCustomerId: number;
  infoVariant: string;
  /** Saved addresses by customer id, in the order shown. */
  addresses: Map<string, Json[]>;
  nextAddressId: number;
}

export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

function seedAddresses(): Map<string, Json[]> {
  const customers = fixture<Record<string, { addresses?: Json[] }>>('order/customers.json');
  const out = new Map<string, Json[]>();
  for (const [id, customer] of Object.entries(customers)) {
    if (id !== 'default') out.set(id, structuredClone(customer.addresses ?? []));
  }
  return out;
}

export function createAccountState(): AccountState {
  const { customers } = fixture<{ customers: Account[] }>('account/customers.json');
  const addresses = seedAddresses();
  const ids = [...addresses.values()].flat().map((a) => Number(a.id) || 0);
  return {
    accounts: new Map(customers.map((c) => [c.userName, { ...c }])),
    sessions: new Map(),
    codes: new Map(),
    codeRequests: new Map(),
    nextCustomerId: 8100,
    infoVariant: 'standard',
    addresses,
    nextAddressId: Math.max(600, ...ids) + 1,
  };
}
