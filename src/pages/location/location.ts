import { platform } from '../../platform';
import type { NearbyPlace, SuggestedPlace } from '../../platform/types';
import { navigateBack, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { isCustomerSignedIn, loginCustomerId } from '../../common/customerLogin';
import { currentPlaceName, locateDevice } from '../../common/location/deviceLocation';
import { placeOfTap, type CurrentAddress } from '../../common/location/pickSources';
import { appendPickedPlace, handBackPlace } from '../../common/location/placeHistory';
import { tencentToBaidu } from '../../common/utils/distance';
import { showLocationErrorMsg } from '../../common/utils/locationError';
import { list, isRecord } from '../../common/values';
import { storageKeys } from '../../common/storageKeys';

// The location picker: the current position, the signed-in customer's saved addresses, the places
// nearby and the suggestions for a typed text; a pick is appended to the place history and handed
// back to the screen below.

export const ADDRESS_LIST_PATH = '/wechat/applet/address/list.jhtml';

type PickerState = {
  historyKey?: string;
  callback_url?: string;
  currentAddress?: CurrentAddress;
  cusAddresses?: unknown[];
  nearbyData?: NearbyPlace[];
  searchListData?: SuggestedPlace[];
  [field: string]: unknown;
};

export interface PickTapEvent {
  currentTarget?: { dataset?: Record<string, unknown> };
}

function decodedOrAsIs(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export default defineScreen({
  data: () => ({
    resData: {} as PickerState,
    imgResUrl: '',
    userColor: '',
    /** The text in the field; answers for any other text are dropped. */
    searchText: '',
  }),

  onLoad(query) {
    this.setResData(this, { historyKey: storageKeys.place.picked });
    this.imgResUrl = this.extData.imgResUrl;
    const callback = this.utils.presentText(query.callback_url);
    if (callback !== null) this.setResData(this, { callback_url: decodedOrAsIs(callback) });
    this.setExtConfig(this, query);
    setNavigationBarTitle(this.utils.getPageText('位置定位'), this);
    this.loadAddresses();
    void this.locateCurrent();
  },

  methods: {
    /** The signed-in customer's saved addresses; nothing is asked while no customer is signed in. */
    loadAddresses(): void {
      if (!isCustomerSignedIn()) return;
      this.utils.doGet(ADDRESS_LIST_PATH, { customerId: loginCustomerId() }, (reply) => {
        const addresses = isRecord(reply.data) ? list(reply.data.cusAddresses) : [];
        if (addresses.length > 0) this.setResData(this, { cusAddresses: addresses });
      });
    },

    /** The current position (BD-09), then the places around it; "重新定位" runs it again. */
    async locateCurrent(): Promise<void> {
      const { feedback, mapService } = platform();
      feedback.showLoading('正在定位...');
      const found = await locateDevice();
      if (!found.ok) {
        showLocationErrorMsg(found);
        return;
      }
      feedback.hideLoading();
      const { addressComponent, location } = found.result;
      const point = tencentToBaidu({ lat: location.lat, lng: location.lng });
      this.setResData(this, {
        currentAddress: {
          name: currentPlaceName(addressComponent),
          lat: point.lat,
          lng: point.lng,
          city: addressComponent.city || '',
        },
      });
      const nearby = await mapService.searchNearby();
      if (nearby.ok) this.setResData(this, { nearbyData: nearby.wxMarkerData });
    },

    /** Suggestions for the field's text; an answer for a text no longer in the field is dropped. */
    async searchAddress(event: { detail?: { value?: unknown } }): Promise<void> {
      const value = String(event.detail?.value ?? '');
      this.searchText = value;
      if (value === '') {
        this.setResData(this, { searchListData: [] });
        return;
      }
      const answer = await platform().mapService.suggest({ query: value });
      if (this.searchText !== value) return;
      this.setResData(this, { searchListData: answer.ok ? answer.result : [] });
    },

    /** A tap on an entry: `data-type` names the list, `data-id` the entry. */
    selectAddressBase(event: PickTapEvent): void {
      const dataset = event.currentTarget?.dataset ?? {};
      const fields = placeOfTap(this.resData, dataset.type, dataset.id);
      if (!fields) return;
      handBackPlace(appendPickedPlace(fields));
      void navigateBack(1);
    },
  },
});
