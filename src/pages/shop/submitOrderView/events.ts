import type { CartTapEvent } from '../../../common/cartHost';

// What the order screen's controls hand to the screen's methods: the tapped element's data items
// and the control's new value, in the form the methods read.

export function control(value: unknown, data: Record<string, unknown> = {}): CartTapEvent {
  return { currentTarget: { dataset: data }, detail: { value } };
}

/** The value of the input, text area or selector that sent a DOM event. */
export function fieldValue(event: Event): string {
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : '';
}

/** Whether the check box that sent a DOM event is ticked. */
export function ticked(event: Event): boolean {
  return (event.target as { checked?: unknown } | null)?.checked === true;
}
