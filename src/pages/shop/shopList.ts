/*
 * Keeps a shop list tied to one position. onLoad fills the filter state from the query, and
 * onReady then picks the source of the position: the address id from the query, or else
 * positionRoad. A place picked on another screen comes back through storage and is taken up in
 * onShow. Each source writes the coordinates into resData before calling loadShopList, which is
 * handed only the screen. Located and picked places are also stored, so a later positionRoad
 * starts from them without asking the device.
 */
import { platform } from '../../platform';
import { navigateTo } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { locateDevice, placeName } from '../../common/shopList/locate';
import { shopListQuery } from '../../common/shopList/query';
import type { SearchHistoryEntry } from '../../common/utils/histories';
import type { ShopListFilterState } from '../../common/utils/shopListTypes';
import { storageKeys } from '../../common/storageKeys';

// The shop directory: the shops around the stored, located or picked position, a search with its
// history, and the shop list component with its filter bar, layouts and paging.

interface StoredPlace {
  /**
   * Compared through String(), so a stored numeric id such as 12 still matches the text "12".
   */
  id: string;
  name: string;
  lat: number;
  lng: number;
}

type State = ShopListFilterState & Record<string, unknown>;

export default defineScreen({
  data: () => ({
    resData: {} as State,
    imgResUrl: '',
    userColor: '#99CC66',
    historyKey: storageKeys.place.picked,
    currentAddressHistoryKey: storageKeys.place.current,
    historySearchListKeyName: storageKeys.searchHistory.shops,
    historySearchTextList: [] as SearchHistoryEntry[],
    locationText: '',
    historyAddressId: null as string | null,
    value: '',
    sure: 2 as number | string,
  }),

  onLoad(query) {
    this.imgResUrl = this.extData.imgResUrl;
    const q = shopListQuery(query);
    // Order matters: keys after preData override its values. customShopId is spread in only when
    // the query has one; otherwise no undefined value is written over what preData may hold.
    this.setResData(this, {
      ...this.utils.preData,
      showAreaFilter: q.showAreaFilter,
      showCategoryFilter: q.showCategoryFilter,
      showSortFilter: -1,
      textArea: '全部商区',
      textCategory: '全部分类',
      textSort: '默认排序',
      ...(q.customShopId !== undefined && { customShopId: q.customShopId }),
    });
    this.value = q.value;
    // Read again in onReady, where null means that no address came with the query.
    this.historyAddressId = q.historyAddressId;
    this.setExtConfig(this, query);
  },

  onShow() {
    const storage = platform().storage;
    const picked = storage.get(storageKeys.place.handBack);
    if (!this.utils.isNull(picked)) {
      this.usePickedPlace(String(picked));
      // The hand-back is good for one use. Left in storage, it would move the list back to this
      // place on each later show.
      storage.remove(storageKeys.place.handBack);
    }
    this.initWindowHeight();
  },

  onReady() {
    if (this.historyAddressId === null) this.positionRoad();
    else this.usePickedPlace(this.historyAddressId);
  },

  methods: {
    initWindowHeight(): void {
      const { windowWidth, windowHeight } = platform().device.windowInfo();
      this.setResData(this, { windowWidth, windowHeight });
    },

    /** The stored position whatever its age, else the device's place. */
    positionRoad(): void {
      const stored = platform().storage.get(this.currentAddressHistoryKey);
      // Both coordinates are required, while a missing name only leaves the location text empty.
      if (this.utils.isRecord(stored) && !this.utils.isNull(stored.lat) && !this.utils.isNull(stored.lng)) {
        this.locationText = this.utils.isNull(stored.name) ? '' : String(stored.name);
        this.setResData(this, { longitude: stored.lng, latitude: stored.lat });
        this.utils.loadShopList(this);
        return;
      }
      this.locationText = '定位中...';
      void locateDevice().then((outcome) => {
        if (!outcome.ok) {
          this.locationText = '定位失败';
          // Without a position the list is still requested, and nothing is stored, so the next
          // positionRoad can try the device again.
          this.utils.loadShopList(this);
          this.utils.showLocationErrorMsg(outcome.failure);
          return;
        }
        const name = placeName(outcome.place);
        const { lat, lng } = outcome.place.point;
        this.locationText = name;
        this.setResData(this, { longitude: lng, latitude: lat });
        this.utils.loadShopList(this);
        this.storePosition(name, lat, lng);
      });
    },

    // Writes the record that positionRoad reads back, replacing the previous one whole.
    storePosition(name: string, lat: unknown, lng: unknown): void {
      platform().storage.set(this.currentAddressHistoryKey, { name, lat, lng, time: Date.now() });
    },

    /** Moves the list to the picked place with the id; an unknown id changes nothing. */
    usePickedPlace(id: string): void {
      const list = platform().storage.get(this.historyKey);
      // Anything but an array under the history key counts as no match.
      const place = Array.isArray(list)
        ? (list as unknown[]).find((p): p is StoredPlace => this.utils.isRecord(p) && String(p.id) === id)
        : undefined;
      if (!place) return;
      this.locationText = String(place.name);
      this.setResData(this, { longitude: place.lng, latitude: place.lat });
      this.utils.loadShopList(this);
      this.storePosition(String(place.name), place.lat, place.lng);
    },

    forwardLocation(): void {
      // The callback is encoded so its slashes travel inside one query value:
      // %2Fpages%2Fshop%2FshopList.
      void navigateTo('/pages/location/location?callback_url=' + encodeURIComponent('/pages/shop/shopList'));
    },

    /** Opens ("1") or closes ("2") the search overlay with the stored history. */
    shopSearch(top: string): void {
      // The history is read afresh on each call, so entries saved by searchName show the next time
      // the overlay opens.
      this.historySearchTextList = this.utils.getSearchTextHistory(this);
      this.sure = top;
    },

    searchName(): void {
      this.utils.saveSearchTextHistory(this, this.value);
      this.sure = '2';
      this.utils.loadShopList(this);
    },

    searchHistoryText(text: string): void {
      // Must be set first, because searchName takes the text from this.value for the history.
      this.value = text;
      this.searchName();
    },

    clearSearchTextHistory(): void {
      this.utils.clearSearchTextHistory(this);
    },

    loadShopListNext(): void {
      this.utils.loadShopListNext(this);
    },

    /** "重新加载" after a first load that brought no list. */
    reloadShopList(): void {
      // Error and placeholder change before the request, so the old error is gone while the new
      // load runs.
      this.setResData(this, { shopListLoadError: '', defaultNoCotengText: '正在加载...' });
      this.utils.loadShopList(this);
    },
  },
});
