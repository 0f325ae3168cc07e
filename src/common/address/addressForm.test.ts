/*
 * Checks the address form's rules as plain functions on state objects, with no server or screen.
 * The cases follow a form's life: which refusal comes first, which fields a save sends, and how
 * saved answers return to the fields of an edited address. Extra fields must go through
 * `prepareCustomFields` before they are used, and through `applySubFieldVisibility` where hiding
 * matters, because the refusal and save rules read the `show` and `inputType` values on them.
 */
import { describe, expect, it } from 'vitest';
import { prepareCustomFields, applySubFieldVisibility } from '../customFields';
import type { CustomField } from '../order/types';
import {
  addressFormRefusal,
  addressSaveFields,
  prefillCustomFields,
  type AddressFormState,
} from './addressForm';

/**
 * Passes every standard check, so a case that changes one value shows the effect of that value
 * alone. The `need…` switches are absent, which counts as on.
 */
const complete: AddressFormState = {
  name: '林小姐',
  telephone: '13800000001',
  mapAddress: '深圳湾科技生态园',
  latitude: 22.53,
  longitude: 113.93,
  address: '10栋',
  addressMustPhoneField: 'Y',
};

/**
 * A function and not a constant, because preparing and prefilling write into the field objects and
 * would leak between tests. Option 712 brings in sub-field 73, the one `lift` builds.
 */
const floor = (): CustomField => ({
  id: 71,
  fieldName: '楼层',
  notNull: 'Y',
  preparedCustomOrderInfos: [
    { id: 711, content: '低层', indexNumber: 1 },
    { id: 712, content: '高层', indexNumber: 2, subField: { id: 73 } },
  ],
});
const door = (): CustomField => ({ id: 72, fieldName: '门禁密码', notNull: 'N' });
const lift = (): CustomField => ({ id: 73, fieldName: '电梯编号', notNull: 'Y' });

/**
 * Prepares the fields in place at a minute of the day (600 is 10:00) and returns the same array.
 * The order matters: the visibility step needs the sub-field list that the preparation yields.
 */
function prepared(fields: CustomField[], minute = 600): AddressFormState {
  const { subFieldList } = prepareCustomFields(fields, minute);
  applySubFieldVisibility(fields, subFieldList);
  return { userCustomInfos: fields, subFieldList };
}

describe('address form checks, in order', () => {
  // Each row gives a title, the change to `complete` and the expected refusal, null meaning the
  // form may be sent. The "no place" row empties only the longitude, as one missing part of the
  // position is enough to refuse.
  it.each([
    ['contact empty', { name: '' }, '联系人不能为空！'],
    ['contact "null"', { name: 'null' }, '联系人不能为空！'],
    ['telephone empty', { telephone: '' }, '联系电话不能为空！'],
    ['telephone 12x', { telephone: '12800000000' }, '请输入正确的手机号码！'],
    ['telephone 16x passes', { telephone: '16600000000' }, null],
    ['telephone 10 digits', { telephone: '1380000000' }, '请输入正确的手机号码！'],
    ['12x without the mobile switch', { telephone: '12800000000', addressMustPhoneField: 'N' }, null],
    ['no place', { longitude: '' }, '请定位地理位置！'],
    ['no detail', { address: '' }, '地址不能为空！'],
    ['contact off, no contact', { name: '', needAddressNameField: 'N' }, null],
    ['map place off, no place', { mapAddress: '', autoLocation: 'N' }, null],
    ['contact checked before telephone', { name: '', telephone: '' }, '联系人不能为空！'],
    [
      'errand: nothing standard is checked',
      { jumpType: 'runErrands', name: '', mapAddress: '', address: '' },
      null,
    ],
  ])('%s', (_name, change, refusal) => {
    expect(addressFormRefusal({ ...complete, ...change })).toBe(refusal);
  });

  it('required extra fields after the standard rows: "请选择" for pickers, "请输入" for inputs; hidden ones pass', () => {
    const state = { ...complete, ...prepared([floor(), door(), lift()]) };
    expect(addressFormRefusal(state)).toBe('请选择楼层');
    // The empty name goes into a copy, so `state` itself keeps its contact for the checks that
    // follow.
    expect(addressFormRefusal({ ...state, name: '' })).toBe('联系人不能为空！');
    state.userCustomInfos![0].dataValue = '低层';
    // Nothing is left to refuse: the floor is answered, the door code is optional, and the
    // required lift number is still hidden.
    expect(addressFormRefusal(state)).toBeNull();
    // Set by hand, since the visibility step is not run again here. The lift has no options, so
    // the refusal asks for input rather than a choice.
    state.userCustomInfos![2].show = 'Y';
    expect(addressFormRefusal(state)).toBe('请输入电梯编号');
  });

  it('a required field whose options are all outside their windows still says "请选择"', () => {
    const field: CustomField = {
      id: 9,
      fieldName: '送达时段',
      notNull: 'Y',
      preparedCustomOrderInfos: [{ id: 91, content: '午间', showTime: '11:00-13:00' }],
    };
    // Minute 1200 is 20:00, outside the 11:00-13:00 window (660 to 780), so the only option is
    // dropped. The wording follows `inputType`, not the number of options left.
    const state = { ...complete, ...prepared([field], 20 * 60) };
    expect(state.userCustomInfos![0].preparedCustomOrderInfos).toEqual([]);
    expect(addressFormRefusal(state)).toBe('请选择送达时段');
  });
});

describe('address save fields', () => {
  const context = { shopId: '1', customerId: '8001' };

  // The exact match also shows that numbers are sent as text, that a missing label becomes an
  // empty string, and that no extra-field keys appear when the form has none.
  it('sends every standard field, a new address as id 0', () => {
    expect(
      addressSaveFields({ ...complete, needTransfer: 'N', province: '广东省', city: '深圳市' }, context),
    ).toEqual({
      shopId: '1',
      id: '0',
      customerId: '8001',
      name: '林小姐',
      telephone: '13800000001',
      address: '10栋',
      addressTag: '',
      mapAddress: '深圳湾科技生态园',
      longitude: '113.93',
      latitude: '22.53',
      needTransfer: 'N',
      province: '广东省',
      city: '深圳市',
    });
  });

  // The errand mode hides these rows, but the save reads their values from the state and not from
  // the visible rows, so an edit does not blank them.
  it('errand edit: label, contact and telephone go as the edited address carried them', () => {
    const edited = { ...complete, addressId: 501, addressTag: '公司', jumpType: 'runErrands' };
    expect(addressSaveFields(edited, context)).toMatchObject({
      id: '501',
      name: '林小姐',
      telephone: '13800000001',
      addressTag: '公司',
    });
  });

  it('map place off: no position whatever the form holds', () => {
    expect(addressSaveFields({ ...complete, autoLocation: 'N' }, context)).toMatchObject({
      mapAddress: '',
      longitude: '',
      latitude: '',
    });
  });

  it('a hidden sub-field leaves its position out; the next field keeps its own number', () => {
    // The lift sits at position 1 and is hidden, so only positions 0 and 2 are sent. Numbers come
    // from the full list, not from a count of the shown fields.
    const state = prepared([floor(), lift(), door()]);
    state.userCustomInfos![0].dataValue = '低层';
    const fields = addressSaveFields({ ...complete, ...state }, context);
    const custom = Object.fromEntries(
      Object.entries(fields).filter(([k]) => k.startsWith('orderCustomInfoList')),
    );
    expect(custom).toEqual({
      'orderCustomInfoList[0].customInfoValue': '低层',
      'orderCustomInfoList[0].customInfo.id': '71',
      'orderCustomInfoList[2].customInfoValue': '',
      'orderCustomInfoList[2].customInfo.id': '72',
    });
  });
});

describe('prefill of an edited address', () => {
  it('puts saved answers into their fields and marks the matching option', () => {
    const fields = [floor(), door(), lift()];
    prepareCustomFields(fields, 600);
    // Ids are compared as text, so '72' finds the field with the number 72, and an answer with an
    // empty id is skipped.
    prefillCustomFields(fields, [
      { customInfoId: 71, customInfoValue: '高层' },
      { customInfoId: '72', customInfoValue: '8888#' },
      { customInfoId: '', customInfoValue: 'x' },
    ]);
    // Only a field with options takes the answer as its `selectedText`. The door code gets its
    // value but keeps the field name there, and the unanswered lift stays as prepared.
    expect(fields.map((f) => [f.dataValue, f.selectedText])).toEqual([
      ['高层', '高层'],
      ['8888#', '门禁密码'],
      [undefined, '电梯编号'],
    ]);
    expect(fields[0].preparedCustomOrderInfos!.map((o) => o.selected)).toEqual([undefined, 'on']);
  });
});
