import { isNull } from '../utils/isNull';
import { list, text, onUnlessOff } from '../values';
import { isMobileNumber } from '../order/customerCheck';
import type { CustomerAddress, CustomField, SubFieldEntry } from '../order/types';

// The address form's rules: which rows show, the checks before a save (in order), the fields a save
// sends, and the saved extra answers put back into the fields of an edited address.

export const ADDRESS_FORM_PATH = '/wechat/applet/address/add.jhtml';
export const MAX_ADDRESSES_TEXT = '最多只能保存10个地址！';

/** The form body of the load reply and what the screen adds to it. */
export interface AddressFormState extends Omit<CustomerAddress, 'id'> {
  addressId?: unknown;
  needAddressTagNameField?: string;
  needAddressNameField?: string;
  needAddressPhoneField?: string;
  addressMustPhoneField?: string;
  autoLocation?: string;
  needAddressDetailField?: string;
  addressTagNameField?: string;
  addressTagNameFieldTip?: string;
  addressNameField?: string;
  addressNameFieldTip?: string;
  addressPhoneField?: string;
  addressPhoneFieldTip?: string;
  addressDetailField?: string;
  addressDetailFieldTip?: string;
  userCustomInfos?: CustomField[];
  addressCustomInfos?: { customInfoId?: unknown; customInfoValue?: unknown }[];
  subFieldList?: SubFieldEntry[];
  needTransfer?: string;
  jumpType?: string;
  callback_url?: string;
  [field: string]: unknown;
}

/** The rows of the form and whether each is shown (and, but the label, required). */
export function addressRows(state: AddressFormState) {
  const errand = !isNull(state.jumpType);
  return {
    errand,
    tag: !errand && onUnlessOff(state.needAddressTagNameField),
    name: !errand && onUnlessOff(state.needAddressNameField),
    phone: !errand && onUnlessOff(state.needAddressPhoneField),
    mapPlace: onUnlessOff(state.autoLocation),
    detail: onUnlessOff(state.needAddressDetailField),
  };
}

/** The first refusal of a save, or null when the form can be sent. */
export function addressFormRefusal(state: AddressFormState): string | null {
  const rows = addressRows(state);
  if (!rows.errand) {
    if (rows.name && isNull(state.name)) return '联系人不能为空！';
    if (rows.phone) {
      if (isNull(state.telephone)) return '联系电话不能为空！';
      if (state.addressMustPhoneField === 'Y' && !isMobileNumber(state.telephone))
        return '请输入正确的手机号码！';
    }
    if (rows.mapPlace && [state.mapAddress, state.longitude, state.latitude].some(isNull))
      return '请定位地理位置！';
    if (rows.detail && isNull(state.address)) return '地址不能为空！';
  }
  for (const field of list<CustomField>(state.userCustomInfos)) {
    if (field.notNull !== 'Y' || field.show !== 'Y' || !isNull(field.dataValue)) continue;
    return (field.inputType === 'select' ? '请选择' : '请输入') + text(field.fieldName);
  }
  return null;
}

function value(v: unknown): string {
  return isNull(v) ? '' : String(v);
}

/**
 * The fields of a save. In the errand mode the label, contact and telephone go as the form body
 * carried them (an edited address keeps its own); with the map place off no position is sent. Each
 * shown extra field at position k sends `orderCustomInfoList[k]…`; hidden ones leave their k out.
 */
export function addressSaveFields(
  state: AddressFormState,
  context: { shopId: unknown; customerId: unknown },
): Record<string, string> {
  const rows = addressRows(state);
  const fields: Record<string, string> = {
    shopId: value(context.shopId),
    id: isNull(state.addressId) ? '0' : String(state.addressId),
    customerId: value(context.customerId),
    name: value(state.name),
    telephone: value(state.telephone),
    address: value(state.address),
    addressTag: value(state.addressTag),
    mapAddress: rows.mapPlace ? value(state.mapAddress) : '',
    longitude: rows.mapPlace ? value(state.longitude) : '',
    latitude: rows.mapPlace ? value(state.latitude) : '',
    needTransfer: value(state.needTransfer),
    province: value(state.province),
    city: value(state.city),
  };
  list<CustomField>(state.userCustomInfos).forEach((field, k) => {
    if (field.show === 'N') return;
    fields[`orderCustomInfoList[${k}].customInfoValue`] = value(field.dataValue);
    fields[`orderCustomInfoList[${k}].customInfo.id`] = value(field.id);
  });
  return fields;
}

/** Puts an edited address's saved extra answers into its prepared fields. */
export function prefillCustomFields(
  fields: CustomField[],
  answers: AddressFormState['addressCustomInfos'],
): void {
  for (const field of fields) {
    for (const answer of list<{ customInfoId?: unknown; customInfoValue?: unknown }>(answers)) {
      if (text(answer.customInfoId) === '' || text(answer.customInfoId) !== text(field.id)) continue;
      field.dataValue = answer.customInfoValue as CustomField['dataValue'];
      if (!Array.isArray(field.preparedCustomOrderInfos)) continue;
      field.selectedText = text(answer.customInfoValue);
      for (const option of field.preparedCustomOrderInfos) {
        if (text(option.content) === text(answer.customInfoValue)) option.selected = 'on';
      }
    }
  }
}
