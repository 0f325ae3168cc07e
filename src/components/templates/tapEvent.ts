import type { CartTapEvent } from '../../common/cartHost';

// The tap a component hands to its host: the tapped control's data items and, for inputs, the value.

export function tapEvent(dataset: Record<string, unknown>, value?: unknown): CartTapEvent {
  return { currentTarget: { dataset }, detail: { value } };
}
