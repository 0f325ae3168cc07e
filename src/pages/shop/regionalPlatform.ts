/*
 * Turns a point into a region and acts on the result. Two roads meet in checkRegion: the settings
 * reply followed by the device position, and a picked place taken in onShow. From there decide
 * enters the region, asks first, or says that none covers the place. The regions are read from
 * resData at the moment of matching, so the settings reply has to be stored before the device is
 * located. A region tapped by hand skips the matching and goes straight to enter.
 */
import { platform } from '../../platform';
import { navigateTo, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { locateDevice } from '../../common/location/deviceLocation';
import { takePickedPlace } from '../../common/location/placeHistory';
import { enterRegion, REGION_COLORS } from '../../common/region/regionEntry';
import { regionDecision } from '../../common/region/regionDecision';
import { findRegion, regionList, type PlatformRegion } from '../../common/region/regionMatch';
import { showLocationErrorMsg } from '../../common/utils/locationError';
import { isRecord, numberOr0, text } from '../../common/values';
import { storageKeys } from '../../common/storageKeys';

// The regional platform screen: finds the region of the device's position (or of a picked place),
// asks whether to enter it and enters a region by its link; lists the regions for a manual choice
// and searches them by city.

export const REGIONAL_PLATFORM_PATH = '/applet/regional/platform/json.jhtml';
export const TO_BAIDU_PATH = '/applet/map/tx/to/baidu.jhtml';
export const REGION_SEARCH_PATH = '/wx/applet/region/platform/search.jhtml';
const PICKER_ROUTE = '/pages/location/location';

/**
 * Server replies are merged in whole, so their fields are typed unknown and are converted or
 * checked where they are used.
 */
type RegionalState = {
  colorList: readonly string[];
  sure: number | string;
  showTishi: number;
  historyKey?: string;
  location?: Record<string, unknown>;
  addressComponent?: unknown;
  thisLocation?: string;
  currentRegionalId?: unknown;
  searchName?: string;
  platformRegionList?: unknown;
  platformRegionMap?: unknown;
  plateformMatchPattern?: unknown;
  templateAutoAddressOpen?: unknown;
  rememberLocation?: unknown;
  [field: string]: unknown;
};

export interface RegionTapEvent {
  currentTarget?: { dataset?: Record<string, unknown> };
  detail?: { value?: unknown };
}

/**
 * A missing target or dataset gives an empty object, so callers read undefined fields and do not
 * throw.
 */
const datasetOf = (event: RegionTapEvent) => event.currentTarget?.dataset ?? {};

export default defineScreen({
  data: () => ({
    resData: { colorList: REGION_COLORS, sure: 2, showTishi: 0 } as RegionalState,
    shopId: 0,
    imgResUrl: '',
    userColor: '',
  }),

  onLoad(query) {
    this.setResData(this, { historyKey: storageKeys.place.picked });
    setNavigationBarTitle('区域平台', this);
    this.loadPlatformData();
    this.shopId = Math.trunc(numberOr0(query.shopId));
    this.setExtConfig(this, query);
  },

  // Runs on every show, so without a newly picked place it must leave the state alone. A picked
  // place carries no district, and undefined is passed for it.
  onShow() {
    const place = takePickedPlace();
    if (!place) return;
    const name = text(place.name);
    const picked = { ...place, city: text(place.city) };
    this.setResData(this, { location: picked, addressComponent: name, thisLocation: name });
    this.checkRegion({ lat: place.lat, lng: place.lng }, undefined, false);
  },

  methods: {
    regions(): PlatformRegion[] {
      return regionList(this.resData.platformRegionList);
    },

    /** The tenant's regions and settings, then the device's position. */
    loadPlatformData(): void {
      this.utils.doGet(REGIONAL_PLATFORM_PATH, { city: 'app' }, (reply) => {
        // A reply that is not a record counts as empty: title and state stay as they are, and
        // locating still goes ahead.
        const body = isRecord(reply.data) ? reply.data : {};
        const title = text(body.platformCustomTitle);
        if (title !== '') setNavigationBarTitle(title, this);
        // Stored before locate, because the region list and the settings used by decide are read
        // back from resData.
        this.setResData(this, body);
        void this.locate();
      });
    },

    async locate(): Promise<void> {
      platform().feedback.showLoading('正在定位...');
      const found = await locateDevice();
      if (!found.ok) {
        showLocationErrorMsg(found);
        return;
      }
      platform().feedback.hideLoading();
      const { location, addressComponent } = found.result;
      // The shown place is city, district and street joined without separators: 深圳市, 南山区 and 科技园路
      // give 深圳市南山区科技园路.
      this.setResData(this, {
        location: { ...location },
        addressComponent,
        thisLocation: addressComponent.city + addressComponent.district + addressComponent.street,
      });
      // The position is passed on as the device gave it; checkRegion has it converted before
      // matching.
      this.checkRegion(location, addressComponent.district, true);
    },

    /**
     * The region check: only the device position is converted to BD-09 on the server; a picked place
     * is BD-09 already and is matched as it is.
     */
    checkRegion(point: { lat: unknown; lng: unknown }, district: unknown, convert: boolean): void {
      if (!convert) {
        this.decide(findRegion(this.regions(), point, district));
        return;
      }
      this.utils.doGet(TO_BAIDU_PATH, { lat: point.lat, lng: point.lng }, (reply) => {
        const body = isRecord(reply.data) ? reply.data : {};
        // If the reply is not a record, both coordinates are undefined and the matching still
        // runs, with the district as its only usable input.
        const location = { lat: body.lat, lng: body.lng };
        this.setResData(this, { location });
        this.decide(findRegion(this.regions(), location, district));
      });
    },

    // Carries out what regionDecision chose: enter at once, ask first, or report that no region
    // was found. Each of the first two branches returns, so the toast at the end belongs to the
    // last case alone.
    decide(region: PlatformRegion | undefined): void {
      const decision = regionDecision(this.resData, region);
      if (decision.kind === 'enter') {
        this.enter(decision.region.id, decision.region.reginLink);
        return;
      }
      if (decision.kind === 'ask') {
        const content = '系统定位您当前位置在' + text(decision.region.regionName) + '，确定要进入此平台吗？';
        void platform()
          .feedback.modal({ title: '提示', content, showCancel: true })
          .then((answer) => {
            // Confirming uses the region captured in this decision, even if the state has changed
            // while the dialog was open. Any other answer opens the picker only when the decision
            // allows it.
            if (answer === 'confirm') this.enter(decision.region.id, decision.region.reginLink);
            else if (decision.cancelOpensPicker) void navigateTo(PICKER_ROUTE);
          });
        return;
      }
      this.showMessage('当前区域暂时没有平台覆盖，敬请关注！', 'none');
      // The panel and the picker are independent flags, so one outcome can show both, the panel
      // staying on this screen beneath the picker.
      if (decision.showPanel) this.setResData(this, { showTishi: 1 });
      if (decision.openPicker) void navigateTo(PICKER_ROUTE);
    },

    // The shared last step for the automatic, the confirmed and the tapped entry. It marks the
    // region as current, then hands the list and the remembered-location setting to enterRegion.
    enter(regionId: unknown, link: unknown): void {
      this.setResData(this, { currentRegionalId: regionId });
      enterRegion(
        this,
        { platformRegionList: this.regions(), rememberLocation: this.resData.rememberLocation },
        regionId,
        link,
      );
    },

    // The row's dataset has to supply both id and url; a tap enters without a dialog.
    forwardUrl(event: RegionTapEvent): void {
      const { id, url } = datasetOf(event);
      this.enter(id, url);
    },

    tapSearch(event: RegionTapEvent): void {
      this.setResData(this, { sure: text(datasetOf(event).top) });
    },

    bindChange(event: RegionTapEvent): void {
      this.setResData(this, { searchName: text(event.detail?.value) });
    },

    // The text comes from the last bindChange. An empty one stops here before any request is made.
    searchName(): void {
      const searchName = this.resData.searchName;
      if (this.utils.isNull(searchName)) {
        this.showMessage('请输入城市名称!', 'none');
        return;
      }
      this.utils.doPost(REGION_SEARCH_PATH, { searchName }, (reply) => {
        // The reply's fields are merged into the state as they come; a reply that is not a record
        // leaves the earlier results in place.
        if (isRecord(reply.data)) this.setResData(this, reply.data);
      });
    },

    closeTishi(): void {
      this.setResData(this, { showTishi: 0 });
    },

    chonseWidth(): void {
      void navigateTo(PICKER_ROUTE);
    },
  },
});
