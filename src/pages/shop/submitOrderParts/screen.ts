import type { InstanceOf } from '../../../runtime/screen';
import type submitOrder from '../submitOrder';

// The order confirmation screen as its parts see it: the screen record's instance, whose methods the
// parts call on one another through it.

export type OrderScreen = InstanceOf<typeof submitOrder>;

/** Runs one step of a refresh; a failing step is logged and the refresh goes on. */
export function guarded(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn(`order screen: ${name} failed`, error);
  }
}
