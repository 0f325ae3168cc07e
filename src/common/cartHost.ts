import type { ResData, ScreenLike } from '../runtime/screen';
import type { CartLineRecord } from './cartTypes';
import { showMessage } from './utils/message';

// A screen that hosts the cart pieces: its `resData` is read and replaced through `setResData`, and
// the call-backs it has of `CartHostCallbacks` are called when the cart pieces need them.

/** The host methods the cart pieces call back; a host has those it needs (the menu screen all). */
export interface CartHostCallbacks {
  /** Shows the goods of a category (a required category that the cart lacks). */
  showGoods(categoryId: unknown): void;
  /** Opens the cart page (a suggested goods was declined). */
  forwardCartPage(): void;
  /** The goods money and units of the cart. */
  recGoodsMoney(): { money?: unknown; count?: unknown };
  /** The stored cart's lines. */
  queryAllGoodsList(): readonly CartLineRecord[];
  /** Refreshes the host from the cart (the goods records have just arrived). */
  reloadCart(): void;
  /** Shows the empty cart in the host's own way (else the cart pieces clear the cart fields). */
  showEmptyCart(): void;
  /** An add that had to fetch the goods' record first has now been handed on (made or refused). */
  addedAfterFetch(): void;
  /** The option panel's "加入购物车" or "立即购买" has added the goods. */
  addedFromPanel(): void;
  /** The host's own toast. */
  showMessage(text: string, kind: string): void;
}

export type CartHost = ScreenLike & Partial<CartHostCallbacks>;

/** The host's state record (an empty one when it has none yet). */
export function hostData(host: CartHost): ResData {
  if (!host.resData) host.resData = {};
  return host.resData;
}

/** Whether the host's state has the field at all (a field holding undefined counts as absent). */
export function hostHas(host: CartHost, field: string): boolean {
  return hostData(host)[field] !== undefined;
}

/** Calls the host's call-back of that name when it has one; answers whether it had one, and its result. */
export function callHost<K extends keyof CartHostCallbacks>(
  host: CartHost,
  name: K,
  ...args: Parameters<CartHostCallbacks[K]>
): { called: boolean; result?: ReturnType<CartHostCallbacks[K]> } {
  const fn: unknown = host[name];
  if (typeof fn !== 'function') return { called: false };
  const result = (fn as (...a: unknown[]) => ReturnType<CartHostCallbacks[K]>).apply(host, args);
  return { called: true, result };
}

/** A toast through the host's own `showMessage` when it has one. */
function toast(host: CartHost, text: string, kind: string): void {
  if (!callHost(host, 'showMessage', text, kind).called) showMessage(text, kind);
}

/** A refusal or failure: always a plain text toast, never with the success icon. */
export function refuse(host: CartHost, text: string): void {
  toast(host, text, 'none');
}

/** A notice of something that went well (short texts show with the success icon). */
export function notify(host: CartHost, text: string): void {
  toast(host, text, 'success');
}

/** A plain text toast for a notice that is neither a success nor a refusal. */
export function inform(host: CartHost, text: string): void {
  toast(host, text, 'none');
}

/** A tap or blur handed over by a view: the tapped element's data items and, for inputs, the value. */
export interface CartTapEvent {
  currentTarget?: unknown;
  target?: unknown;
  detail?: { value?: unknown } | null;
}

function datasetOf(node: unknown): Record<string, unknown> | null {
  if (typeof node !== 'object' || node === null) return null;
  const dataset = (node as { dataset?: unknown }).dataset;
  return typeof dataset === 'object' && dataset !== null ? (dataset as Record<string, unknown>) : null;
}

/** The data items of the tapped element (its current target, else its target). */
export function tapData(event: CartTapEvent | null | undefined): Record<string, unknown> {
  return datasetOf(event?.currentTarget) ?? datasetOf(event?.target) ?? {};
}

/** The current value of an input event. */
export function tapValue(event: CartTapEvent | null | undefined): unknown {
  return event?.detail?.value;
}
