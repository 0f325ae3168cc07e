import { membersOf, type ResData, type ScreenLike } from '../runtime/screen';
import { showMessage } from './utils/message';

// A screen that hosts the cart pieces: its `resData` is read and replaced through `setResData`, and
// its own methods are called back by name when it has them.

export type CartHost = ScreenLike;

/** The host's state record (an empty one when it has none yet). */
export function hostData(host: CartHost): ResData {
  if (!host.resData) host.resData = {};
  return host.resData;
}

/** Whether the host's state has the field at all (a field holding undefined counts as absent). */
export function hostHas(host: CartHost, field: string): boolean {
  return hostData(host)[field] !== undefined;
}

/** Calls the host's method of that name when it has one; answers whether it had one, and its result. */
export function callHost(
  host: CartHost,
  name: string,
  ...args: unknown[]
): { called: boolean; result?: unknown } {
  const fn = membersOf(host)[name];
  if (typeof fn !== 'function') return { called: false };
  return { called: true, result: (fn as (...a: unknown[]) => unknown).apply(host, args) };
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
