import { createAccountState, type AccountState } from './accountState';
import { createFavouriteStore, type FavouriteStore } from './favourites';

// The run-time state of one demo server: what its demo controls changed and what its visitors did.
// Each server makes its own, so two servers in one process never see each other's.

export interface StaffSession {
  appType: string;
  userName: string;
  name: string;
}

export interface PaymentTicket {
  orderId: string;
  provider: string;
  /** The amount to pay, as the order records it ("" for an order this server does not know). */
  amount: string;
}

/** An order the submission endpoint has taken: its request fields without the tenant's secrets. */
export interface DemoOrder {
  orderId: number;
  shopId: number;
  customerId: string;
  orderType: string;
  fields: Record<string, string>;
  /** When it was placed (ms since the epoch). */
  placedAt: number;
  /** Its goods lines, money, contact and form answers as worked out when it was placed. */
  record: Record<string, unknown>;
}

/** An evaluation the submission endpoint took: stars, comment, picture paths and the goods marks. */
export interface DemoEvaluation {
  orderId: string;
  stars: string[];
  comments: string;
  pictures: string[];
  lines: { id: unknown; chooseType: unknown; comments: unknown }[];
}

export interface DemoState {
  /** The reply body of the version check. */
  versionReply: unknown;
  /** A whole reply body to send instead of the normal one, per path (for the central codes). */
  overrides: Map<string, unknown>;
  /** The HTTP status sent with an override body, where it is not 200 (a failing page). */
  overrideStatus: Map<string, number>;
  /** Signed-in staff members, by session id. */
  staffSessions: Map<string, StaffSession>;
  /** Payment tickets handed out, by ticket. */
  paymentTickets: Map<string, PaymentTicket>;
  /** What the checkout page answered, per order id, in order (for the demo and tests). */
  paymentAnswers: { orderId: string; result: string; at: number }[];
  /** Referrals the server was told about, newest last (for the demo and tests). */
  referrals: { fromCustomerId: string; toCustomerId: string }[];
  /** Orders received, oldest first (for the demo and tests; emptied by the reset). */
  orders: DemoOrder[];
  /** Fields changed on an order since the start (cancelled, completed), by order id (emptied by the reset). */
  orderChanges: Map<string, Record<string, unknown>>;
  /** Orders their customers deleted from the list (emptied by the reset). */
  deletedOrders: Set<string>;
  /** Evaluations received, oldest first (for the demo and tests; emptied by the reset). */
  evaluations: DemoEvaluation[];
  /** The personal centre's layout variant (a key of its fixture's layouts). */
  personalLayout: string;
  /** Customer accounts, issued SMS codes and saved addresses. */
  account: AccountState;
  /** The customers' favourite shops and goods (seeded from the shop fixtures' `favourites`). */
  favourites: FavouriteStore;
  /** The minute of the day each goods' limited-time discount ends, by goods id (set by a demo control). */
  goodsDiscountEnds: Map<string, number>;
  /** The list settings variant of the shop list reply (a key of the shop list fixture's variants). */
  shopListVariant: string;
  /** The regional settings variant of the regional platform reply (a key of its fixture's variants). */
  regionVariant: string;
  /** Coupon and coupon-bag claims made (emptied by the reset). */
  promotionClaims: Set<string>;
  /** What the orders' clock runs ahead of the real one, in ms (set by a demo control, 0 after the reset). */
  clockOffset: number;
}

/** The moment the order, payment and promotion answers go by (ms since the epoch). */
export function demoNow(state: DemoState): number {
  return Date.now() + state.clockOffset;
}

export function createDemoState(): DemoState {
  return {
    versionReply: { ret: '0' },
    overrides: new Map(),
    overrideStatus: new Map(),
    staffSessions: new Map(),
    paymentTickets: new Map(),
    paymentAnswers: [],
    referrals: [],
    orders: [],
    orderChanges: new Map(),
    deletedOrders: new Set(),
    personalLayout: '1',
    evaluations: [],
    account: createAccountState(),
    favourites: createFavouriteStore(),
    goodsDiscountEnds: new Map(),
    shopListVariant: 'default',
    regionVariant: 'list',
    promotionClaims: new Set(),
    clockOffset: 0,
  };
}

/**
 * Puts the scripted answers (version reply, overrides, discount ends, shop list and regional variants,
 * the orders' clock) back to normal and forgets the orders taken, their payments, deletions and evaluations, the favourites
 * changed and the personal centre's layout; sessions and the other records stay.
 */
export function resetScriptedAnswers(state: DemoState): void {
  const fresh = createDemoState();
  state.versionReply = fresh.versionReply;
  state.overrides = fresh.overrides;
  state.orders = fresh.orders;
  state.paymentAnswers = fresh.paymentAnswers;
  state.orderChanges = fresh.orderChanges;
  state.favourites = fresh.favourites;
  state.deletedOrders = fresh.deletedOrders;
  state.personalLayout = fresh.personalLayout;
  state.evaluations = fresh.evaluations;
  state.overrideStatus = fresh.overrideStatus;
  state.goodsDiscountEnds = fresh.goodsDiscountEnds;
  state.shopListVariant = fresh.shopListVariant;
  state.regionVariant = fresh.regionVariant;
  state.promotionClaims = fresh.promotionClaims;
  state.clockOffset = fresh.clockOffset;
}
