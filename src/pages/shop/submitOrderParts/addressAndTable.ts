import { guarded, type OrderScreen } from './screen';
import { platform } from '../../../platform';
import { storageKeys } from '../../../common/storageKeys';
import { navigateTo } from '../../../runtime/navigation';
import { tapValue, type CartTapEvent } from '../../../common/cartHost';
import { parcelRegion } from '../../../common/order/parcelFee';
import {
  addressRangeClass,
  haveDeliveryArea as haveDeliveryAreaRule,
  validateDistance as validateDistanceRule,
} from '../../../common/order/addressMark';
import { termAnswersFor } from '../../../common/order/termAnswers';
import { isRecord, list } from '../../../common/values';
import { getGreatCircleDistance } from '../../../common/utils/distance';
import type { ServerReply } from '../../../common/utils/server';

// The order screen's address and table: the address and table handed back by other screens (the
// address book's choice, a scanned table's code), the address's range and region, the address and
// table pickers.

export const ADDRESS_PATH = '/applet/wechat/get/address/api/json.jhtml';
export const ADDRESS_FORM_ROUTE = '/pages/user/addAddress';
export const ADDRESS_LIST_ROUTE = '/pages/user/myAddress';

export function receiveAddress(screen: OrderScreen, reply: ServerReply): void {
  if (!isRecord(reply.data)) {
    console.warn('address: the reply is not a record', reply.data);
    screen.showMessage('地址加载失败，请重新选择', 'none');
    return;
  }
  const terms = screen.terms();
  terms.notRememberAddress = 'N';
  // A chosen address makes the order take-out now, every time one is chosen; a shop that has
  // take-out closed keeps it closed (the kind then follows what the shop offers).
  terms.defaultOrderType = '0';
  screen.setResData(screen, { cartTermData: terms, firstCustomerAddress: reply.data });
  if (screen.orderDefaultsApplied) guarded('order kind', () => screen.updateInitOrderType());
  screen.reloadCart();
  guarded('road distance', () => screen.initDistanceBaidu());
}

export function forwardSelectAddress(screen: OrderScreen): void {
  const terms = screen.terms();
  const back = encodeURIComponent('/pages/shop/submitOrder?shopId=' + screen.shopId);
  const query = '?callback_url=' + back + '&shopId=' + screen.shopId;
  const toList =
    terms.notRememberAddress === 'Y' ? list(terms.cusAddresses).length > 0 : screen.address() !== null;
  void navigateTo((toList ? ADDRESS_LIST_ROUTE : ADDRESS_FORM_ROUTE) + query);
}

/** Whether the parcel's region is known; the address's province and city win and are kept. */
export function isExisitAreaData(screen: OrderScreen): boolean {
  const address = screen.address();
  const picked = isRecord(screen.resData.selectAreaData) ? screen.resData.selectAreaData : null;
  const own = parcelRegion(address, null);
  if (own) screen.setResData(screen, { selectAreaData: own });
  return own !== null || parcelRegion(null, picked) !== null;
}

export function validateDistance(screen: OrderScreen): boolean {
  const address = screen.resData.firstCustomerAddress;
  return validateDistanceRule(screen.terms(), address, getGreatCircleDistance);
}

export function haveDeliveryArea(screen: OrderScreen): boolean {
  return haveDeliveryAreaRule(screen.terms());
}

export function markAddressRange(screen: OrderScreen): void {
  const within = screen.validateDistance();
  const area = within ? termAnswersFor(screen).deliveryArea() : null;
  screen.setResData(screen, { outOfRangeClass: addressRangeClass(screen.terms(), within, area) });
}

export function bindShopPickerChange(screen: OrderScreen, event: CartTapEvent): void {
  const position = Number(tapValue(event));
  const table = list<{ id?: unknown; tableNumber?: unknown }>(screen.terms().shopTables)[position];
  if (!isRecord(table)) return;
  screen.setResData(screen, { value: position, shopTableName: table.tableNumber, shopTablesId: table.id });
  screen.refreshMoney();
}

export function bindshopTablesInputChange(screen: OrderScreen, event: CartTapEvent): void {
  screen.setResData(screen, { shopTableName: tapValue(event) });
}

/** A table that a scanned code left in storage for the menu and this screen. */
export function takeScannedTable(screen: OrderScreen): void {
  const storage = platform().storage;
  const tableId = storage.get(storageKeys.menu.tableId);
  const tableNumber = storage.get(storageKeys.menu.tableNumber);
  if (!screen.utils.isNull(tableId) && !screen.utils.isNull(tableNumber)) {
    screen.setResData(screen, {
      scanTableNumber: tableNumber,
      shopTableName: tableNumber,
      shopTablesId: tableId,
    });
  }
}

/** The address that the address book or form handed back: its record is asked for, once. */
export function takeChosenAddress(screen: OrderScreen): void {
  const storage = platform().storage;
  const addressId = storage.get(storageKeys.place.handBack);
  if (!screen.utils.isNull(addressId)) {
    storage.remove(storageKeys.place.handBack);
    screen.utils.doPost(ADDRESS_PATH, { addressId }, (reply: ServerReply) => screen.receiveAddress(reply));
    screen.setResData(screen, { selectAreaData: {} });
  }
}
