/*
 * Drives a two-view screen that finds a Bluetooth printer, stores the address of the one the user
 * picks and sends it a test text. A search runs in a fixed order: open the adapter, register the
 * device listener, check the adapter state, then start discovery. What the listener reports goes
 * into `list`, which the device view shows. Picking a row stores its address and returns to the
 * status view, and `status` has to change together with the stored address.
 */
import { platform } from '../../platform';
import type { BluetoothFoundDevice } from '../../platform/types';
import { setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { showNotice } from '../../common/utils/message';
import { storageKeys } from '../../common/storageKeys';

// Printer set-up: pairs the Bluetooth receipt printer (its address is kept under
// "base_bluetooth_address"), prints a test text and forgets the printer.

export const SCREEN_TITLE = '蓝牙打印机';
export const TEST_PRINT_TEXT = '\n\n蓝牙打印测试\n\n\n';
export const UNAVAILABLE_TEXT = '本机蓝牙不可用';
export const DEFAULT_BUTTON_COLOR = '#6BBCFE';
export const PRINTER_PICTURE = '/template/customerApp/images/printer.png';
export const BLUETOOTH_PICTURE = '/template/customerApp/images/bluebooth.png';

export interface FoundPrinter {
  name: string;
  address: string;
}

export default defineScreen({
  data: () => ({
    imgResUrl: '',
    userColor: '',
    /** A printer address is stored. */
    status: false,
    /** 1: the status view; 2: the device list. */
    type: 1,
    list: [] as FoundPrinter[],
    /** Shown in the device list when this phone has no Bluetooth to search with. */
    bluetoothTip: '',
    offDevice: null as (() => void) | null,
  }),

  onLoad(query) {
    this.imgResUrl = this.extData.imgResUrl;
    setNavigationBarTitle(SCREEN_TITLE, this);
    // Storage is read for `status` only here; later changes come from `selectBluetooth` and
    // `clearBluetooth`, which must set it themselves.
    this.status = !this.utils.isNull(platform().storage.get(storageKeys.printer.address));
    this.setExtConfig(this, query);
  },

  onUnload() {
    // The optional call covers a screen that was closed without a search, where no listener was
    // registered.
    this.offDevice?.();
    this.offDevice = null;
    void this.stopFindBule();
  },

  methods: {
    /** Tap on the status line: searches only while no printer is stored. */
    searchBluetooth() {
      if (this.status) return;
      this.type = 2;
      this.list = [];
      void this.searchBle();
    },

    async searchBle() {
      const { bluetooth } = platform();
      console.info('initBule');
      console.info('打开 蓝牙模块');
      const opened = await bluetooth.openAdapter();
      console.info(opened);
      // A failed open ends the search here, before the adapter state is asked for, and the tip
      // explains the empty list.
      if (!opened.ok) {
        this.bluetoothTip = UNAVAILABLE_TEXT;
        return;
      }
      // One listener serves repeated searches on this screen; registering one per search would add
      // each reported device several times. It is in place before discovery starts, so the first
      // reports are not missed.
      if (!this.offDevice) {
        console.info('监听寻找到新设备的事件---------------');
        this.offDevice = bluetooth.onDeviceFound((devices) => this.onDevice(devices));
      }
      const state = await bluetooth.adapterState();
      if (!state.available) {
        console.info(UNAVAILABLE_TEXT);
        this.bluetoothTip = UNAVAILABLE_TEXT;
        return;
      }
      this.bluetoothTip = '';
      // A discovery already running is stopped, and the stop awaited, before the new one starts.
      if (state.discovering) await this.stopFindBule();
      console.info('开始搜寻附近的蓝牙外围设备');
      console.info(await bluetooth.startDiscovery());
    },

    /** A found-device report: every device with a name is listed, in the order found. */
    onDevice(devices: BluetoothFoundDevice[]) {
      // A report that is not an array counts as empty, so the loop does nothing.
      for (const device of Array.isArray(devices) ? devices : []) {
        if (typeof device?.name !== 'string' || device.name === '') continue;
        this.list.push({ name: device.name, address: String(device.deviceId) });
      }
    },

    async stopFindBule() {
      const stopped = await platform().bluetooth.stopDiscovery();
      console.info('停止搜寻附近的蓝牙外围设备---------------', stopped);
    },

    async selectBluetooth(row: FoundPrinter) {
      const result = await platform().feedback.modal({
        title: '提示',
        content: '确认选择[' + row.name + ']这个蓝牙设备吗？',
        showCancel: true,
      });
      // Any answer but "confirm" leaves the stored address, the view and the running search as
      // they were.
      if (result !== 'confirm') return;
      platform().storage.set(storageKeys.printer.address, row.address);
      this.type = 1;
      this.status = true;
      void this.stopFindBule();
    },

    async clearBluetooth() {
      await showNotice('已成功关闭蓝牙连接');
      platform().storage.remove(storageKeys.printer.address);
      this.status = false;
    },

    async testSendPrinter() {
      const address = platform().storage.get(storageKeys.printer.address);
      if (this.utils.isNull(address)) {
        await showNotice('当前未配对蓝牙，请先去配对');
        this.type = 2;
        await this.searchBle();
        return;
      }
      await this.utils.sendBluetoothPrint(String(address), TEST_PRINT_TEXT);
    },
  },
});
