/*
 * Takes in what the customer enters on the order screen: handlers read the value from the event,
 * store it in screen.resData and call screen.refreshMoney() where the price may depend on it.
 * Custom-field answers are kept differently: they are written into the field objects inside the
 * terms, which are then set again as cartTermData. Booking runs in steps: the stored
 * bookTimeOpenType allows the panel, opening it builds the day and slot lists, taps mark entries,
 * and saving turns the marked pair into date and time and has them checked.
 */
import type { OrderScreen } from './screen';
import { platform } from '../../../platform';
import { chooseCustomFieldOption } from '../../../common/customFields';
import { tapData, tapValue, type CartTapEvent } from '../../../common/cartHost';
import {
  bookDays,
  bookingRefusal,
  bookSlots,
  bookTimeOpenType,
  chooseEntry,
  getBookDate as getBookDateRule,
  getDateToDays as getDateToDaysRule,
  NO_BOOKING_CHOICE_TEXT,
  panelChoice,
  slotListOf,
  type BookDateEntry,
  type BookTimeEntry,
} from '../../../common/order/bookTime';
import { loadProvinceCityTable, regionAt } from '../../../common/order/provinceCity';
import { termAnswersFor } from '../../../common/order/termAnswers';
import type { CustomField } from '../../../common/order/types';
import { isRecord, list, text } from '../../../common/values';
import {
  clearSearchTextHistory as clearSearchTextHistoryRule,
  getSearchTextHistory,
  saveSearchTextHistory,
} from '../../../common/utils/histories';
import { pictureUrl } from '../../../common/pictureUrl';

// The order screen's inputs and pickers: the booking time and its panel, the province and city picker,
// the custom fields (options, text, pictures), people, name, kind, remark with its history, coupon,
// points and pay type.

export function getBookDate(screen: OrderScreen): Date {
  return getBookDateRule(screen.resData.date, screen.resData.time);
}

/** Whether the booking time may be used; otherwise its reason is shown. */
export function bindDatePicker(screen: OrderScreen): boolean {
  // A null refusal means there is no objection. The clock is read here, so the answer holds for
  // the moment of the call and has to be asked for again later.
  const refusal = bookingRefusal({
    terms: screen.terms(),
    orderType: screen.getOrderType(),
    date: screen.resData.date,
    time: screen.resData.time,
    now: new Date(),
    openAt: termAnswersFor(screen).openAt,
  });
  return screen.passes(refusal === null ? null : { message: refusal });
}

/**
 * Stores the answer for the current terms and order type. showBookTimePanel reads the stored value
 * and does not work it out, so this must run again after the order kind or the booking switch
 * changes.
 */
export function isShowBookTimePanel(screen: OrderScreen): void {
  screen.setResData(screen, { bookTimeOpenType: bookTimeOpenType(screen.terms(), screen.getOrderType()) });
}

export function getDateToDays(screen: OrderScreen, k: number): ReturnType<typeof getDateToDaysRule> {
  return getDateToDaysRule(new Date(), k);
}

export function showBookTimePanel(screen: OrderScreen): void {
  if (screen.resData.bookTimeOpenType !== 1) return;
  const slots = slotListOf(screen.terms(), screen.getOrderType());
  if (slots === '') return;
  // Both lists are built anew at each opening, so marks from an earlier visit are dropped and the
  // days are counted from the current date.
  screen.setResData(screen, {
    bookTimeList: bookSlots(slots),
    bookDateList: bookDays(new Date()),
    isShowBookTimeSelect: 'Y',
  });
}

/**
 * Marks the tapped entry by its position, so value '1' is the second one. Only the tapped list is
 * replaced, which leaves the mark in the other list alone; any type but 'date' counts as a slot.
 */
export function handleBookTimeItemTap(screen: OrderScreen, event: CartTapEvent): void {
  const data = tapData(event);
  const field = data.type === 'date' ? 'bookDateList' : 'bookTimeList';
  const entries = list<BookDateEntry | BookTimeEntry>(screen.resData[field]);
  screen.setResData(screen, { [field]: chooseEntry(entries, Number(data.value)) });
}

export function saveSelectBookTime(screen: OrderScreen): void {
  const choice = panelChoice(
    list<BookDateEntry>(screen.resData.bookDateList),
    list<BookTimeEntry>(screen.resData.bookTimeList),
  );
  // Returning here keeps the panel open, so the customer can still pick the missing part.
  if (!choice) {
    screen.showMessage(NO_BOOKING_CHOICE_TEXT, 'none');
    return;
  }
  // The date and time must be stored before the check, because bindDatePicker reads them from
  // resData and takes no arguments.
  screen.setResData(screen, choice);
  screen.bindDatePicker();
  screen.setResData(screen, { isShowBookTimeSelect: 'N' });
}

export function hideSelectBookTime(screen: OrderScreen): void {
  screen.setResData(screen, { isShowBookTimeSelect: 'N' });
}

export function isShowDate(screen: OrderScreen, event: CartTapEvent): void {
  screen.setResData(screen, { date: text(tapValue(event)) });
  screen.bindDatePicker();
}

export function isShowTime(screen: OrderScreen, event: CartTapEvent): void {
  screen.setResData(screen, { time: text(tapValue(event)) });
  screen.bindDatePicker();
}

export function notBaspeak(screen: OrderScreen, event: CartTapEvent): void {
  // Only the boolean true switches booking on. It is stored first so that the panel type and the
  // money are worked out with the new state.
  screen.setResData(screen, { openBaspeakShop: tapValue(event) === true });
  screen.isShowBookTimePanel();
  screen.refreshMoney();
}

/** Opens or closes the province and city picker, loading the table on first use. */
export function selectCityToggle(screen: OrderScreen): void {
  // Anything but 'Y', an unset value included, counts as closed and opens the picker.
  const flip = () =>
    screen.setResData(screen, { showSelectCity: screen.resData.showSelectCity === 'Y' ? 'N' : 'Y' });
  if (isRecord(screen.resData.areaData)) {
    flip();
    return;
  }
  // After a failed load areaData stays unset and the picker does not move, so the next tap asks
  // for the table again.
  loadProvinceCityTable()
    .then((table) => {
      screen.setResData(screen, { areaData: { ...table, index: 0 } });
      flip();
    })
    .catch((error: unknown) => console.warn('order screen: the region table did not load', error));
}

export function bindSelectAreaChange(screen: OrderScreen, event: CartTapEvent): void {
  const positions = list<number>(tapValue(event));
  const table = screen.resData.areaData;
  if (!isRecord(table)) return;
  // The positions are province and city: [18, 2] stores both in areaSelect and puts 18 into the
  // table's index. The table is copied, not changed in place, and an empty list falls back to
  // province 0.
  screen.setResData(screen, { areaSelect: positions, areaData: { ...table, index: positions[0] ?? 0 } });
}

export function selectAreaSave(screen: OrderScreen): void {
  const region = regionAt(screen.resData.areaData, screen.resData.areaSelect);
  // Without a region for the positions the earlier choice is kept. The toggle below closes the
  // picker because it is open when the customer confirms.
  if (region) screen.setResData(screen, { selectAreaData: region });
  screen.selectCityToggle();
  screen.refreshMoney();
}

export function customField(screen: OrderScreen, event: CartTapEvent): CustomField | undefined {
  const id = text(tapData(event).id);
  // Ids are compared as text, so a dataset's '31' finds the field whose id is the number 31.
  return list<CustomField>(screen.terms().userCustomInfos).find((f) => text(f.id) === id);
}

export function bindPickerChange(screen: OrderScreen, event: CartTapEvent): void {
  const terms = screen.terms();
  const fields = list<CustomField>(terms.userCustomInfos);
  const field = screen.customField(event);
  if (fields.length === 0 || !field) return;
  // The event value is the option's position, so 1 takes the second option. The field is changed
  // in place inside the terms, which is why the whole terms are set again below.
  chooseCustomFieldOption(fields, field, Number(tapValue(event)), list(terms.subFieldList));
  screen.setResData(screen, { cartTermData: terms });
  screen.refreshMoney();
}

export function bindCustomInfoInputChange(screen: OrderScreen, event: CartTapEvent): void {
  const field = screen.customField(event);
  if (!field) return;
  // This writes into the held terms and relies on screen.terms() giving that same object and not a
  // copy. Typed text has no fee, so no money run follows.
  field.dataValue = tapValue(event);
  screen.setResData(screen, { cartTermData: screen.terms() });
}

export function uploadCustomImage(screen: OrderScreen, event: CartTapEvent): void {
  // The id is taken before the upload starts; the field itself is looked up in the callback, since
  // the terms may have been replaced in the meantime.
  const id = text(tapData(event).id);
  screen.utils.uploadOneImage(screen, 'tempUserCustomImage', () => {
    const path = text(screen.resData.tempUserCustomImage);
    const field = list<CustomField>(screen.terms().userCustomInfos).find((f) => text(f.id) === id);
    if (field && path !== '') {
      // img is the full address for display, while dataValue keeps the bare path as the field's
      // answer.
      field.img = pictureUrl(screen.extData.imgResUrl, path);
      field.dataValue = path;
    }
    // The temporary path is emptied even when no field matched; otherwise a later upload could
    // find the old path and take it for its own.
    screen.setResData(screen, { cartTermData: screen.terms(), tempUserCustomImage: '' });
  });
}

export function delCustomImage(screen: OrderScreen, event: CartTapEvent): void {
  const field = screen.customField(event);
  if (!field) return;
  void platform()
    .feedback.modal({ title: '提示', content: '确认要删除这个图片吗？', showCancel: true })
    .then((answer) => {
      if (answer !== 'confirm') return;
      // The properties are removed, not blanked, so both read as undefined, as on a field that
      // never had a picture.
      delete field.img;
      delete field.dataValue;
      screen.setResData(screen, { cartTermData: screen.terms() });
    });
}

export function shopPeopleCount(screen: OrderScreen, event: CartTapEvent): void {
  screen.setResData(screen, { shopPeopleCount: tapValue(event) });
  screen.refreshMoney();
}

export function shopCustomerName(screen: OrderScreen, event: CartTapEvent): void {
  screen.setResData(screen, { shopCustomerName: tapValue(event) });
}

export function changeOrderTypeDelegate(screen: OrderScreen, event: CartTapEvent): void {
  // The id is passed on unchecked: changeOrderType falls back to '0' for anything that is not a
  // kind, and refreshes the money itself.
  screen.changeOrderType(tapData(event).id);
}

export function changeOrderRemarks(screen: OrderScreen, event: CartTapEvent): void {
  screen.setResData(screen, { changeOrderRemarks: text(tapValue(event)) });
}

export function searchHistoryText(screen: OrderScreen, event: CartTapEvent): void {
  const remark = text(tapData(event).text);
  // Saving comes before the history is read back, so the list already starts with this remark.
  saveSearchTextHistory(screen, remark);
  screen.setResData(screen, {
    changeOrderRemarks: remark,
    historySearchTextList: getSearchTextHistory(screen),
  });
}

export function clearSearchTextHistory(screen: OrderScreen): void {
  clearSearchTextHistoryRule(screen);
}

export function isOpenConpon(screen: OrderScreen, event: CartTapEvent): void {
  // Switching the coupon off leaves couponId as it was; the money run gets the switch and the id
  // side by side.
  screen.setResData(screen, { isShowConpon: tapValue(event) === true });
  screen.refreshMoney();
}

export function radioChange(screen: OrderScreen, event: CartTapEvent): void {
  screen.setResData(screen, { couponId: tapValue(event) });
  screen.refreshMoney();
}

export function isShowScore(screen: OrderScreen, event: CartTapEvent): void {
  screen.setResData(screen, { isShowScore: tapValue(event) === true });
  screen.refreshMoney();
}

export function scoreInput(screen: OrderScreen, event: CartTapEvent): void {
  // The input is stored as typed; moneyContext hands it on together with the isShowScore switch.
  screen.setResData(screen, { scoreValue: tapValue(event) });
  screen.refreshMoney();
}

export function payTypeChange(screen: OrderScreen, event: CartTapEvent): void {
  // A choice is stored as text, while the shop's default may be a number such as 4, so readers of
  // payType have to accept both.
  screen.setResData(screen, { payType: text(tapValue(event)) });
  screen.refreshMoney();
}
