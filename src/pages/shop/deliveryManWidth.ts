/*
 * Fetches the courier of one order and turns the reply into a labelled map marker. onLoad stores
 * the order id before the request reads it; the reply is then merged into resData, and the marker,
 * the distance and the footer request all take their values from there. A reply that is not a
 * record ends early, leaving the markers empty and the footer unasked.
 */
import { platform } from '../../platform';
import { defineScreen } from '../../runtime/screen';
import {
  COURIER_PATH,
  courierMarker,
  deliveryDistance,
  type CourierMarker,
  type DeliveryManInfo,
} from '../../common/orderRecord/courierMap';
import type { FooterConfig, FooterSetting } from '../../common/menu/types';
import { getGreatCircleDistance, isRecord, type ServerReply } from '../../common/utils';
import { text } from '../../common/values';

// The courier map of one order: the courier on a map with a labelled marker, the expected time and
// who delivers, buttons to call the courier or the shop, and the shop's footer below. Loaded once.

export type CourierMapState = DeliveryManInfo & {
  orderId: string | number;
  markers: CourierMarker[];
  windowHeight?: number;
  footerSetting?: FooterSetting | null;
  footerConfig?: FooterConfig;
};

export default defineScreen({
  data: () => ({
    resData: { orderId: 0, markers: [] } as CourierMapState,
    imgResUrl: '',
  }),

  onLoad(query) {
    // Without an orderId in the query the request goes out with the initial 0.
    if (query.orderId !== undefined) this.setResData(this, { orderId: query.orderId });
    this.loadDeliveryManInfo();
    this.initWindowHeight();
    this.setExtConfig(this, query);
  },

  methods: {
    loadDeliveryManInfo(): void {
      this.utils.doGet(COURIER_PATH, { orderId: this.resData.orderId }, (reply: ServerReply) => {
        if (!isRecord(reply.data)) {
          console.warn('courier map: the courier reply is not a record', reply.data);
          return;
        }
        this.setResData(this, reply.data as DeliveryManInfo);
        // Has to follow the merge above: the marker and the distance are worked out from resData,
        // not from the reply itself.
        const marker = courierMarker(this.resData, this.imgResUrl, this.getDeliveryDistance());
        this.setResData(this, { markers: [marker] });
        this.utils.queryShopButtom(this, this.resData.shopId);
      });
    },

    initWindowHeight(): void {
      this.setResData(this, { windowHeight: platform().device.windowInfo().windowHeight });
    },

    getDeliveryDistance(): number {
      return deliveryDistance(this.resData, getGreatCircleDistance);
    },

    makeCallPhone(telephone: unknown): void {
      const number = text(telephone);
      // text() turns a numeric telephone into the string the dialler gets; an empty one dials
      // nothing.
      if (number !== '') platform().dialler.call(number);
    },
  },
});
