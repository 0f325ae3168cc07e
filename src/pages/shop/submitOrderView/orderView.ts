import { computed } from 'vue';
import type { InstanceOf } from '../../../runtime/screen';
import type submitOrder from '../submitOrder';
import { pictureUrl } from '../../../common/pictureUrl';
import { moneySign } from '../../../common/utils/money';

// What every region of the order screen's view reads: the state, the terms, the money symbol, the
// brand colour of its controls and the tenant's picture addresses.

export type OrderScreen = InstanceOf<typeof submitOrder>;

export function orderView(s: OrderScreen) {
  return {
    data: computed(() => s.resData),
    terms: computed(() => s.resData.cartTermData),
    symbol: computed(() => moneySign(s.resData.moneySymbol)),
    /** Switches and radio buttons: the brand colour, else the default pink. */
    color: computed(() => s.userColor || '#fa4880'),
    /** A picture on the resource server; the empty text while its address is unknown. */
    img: (path: unknown, fallback?: string) => pictureUrl(s.imgResUrl, path, fallback),
    text: (value: unknown) => (value === undefined || value === null ? '' : String(value)),
  };
}
