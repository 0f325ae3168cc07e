/*
 * Checks how a shop's extra form fields are filtered, sorted and shown, with one small list of
 * fields as the shared sample. The visibility test prepares the list first, because that step
 * sorts the options and returns the sub-field entries that later choices are matched against. The
 * tested functions change the list in place, so assertions read the list itself as well as
 * returned values.
 */
import { describe, expect, it } from 'vitest';
import {
  applySubFieldVisibility,
  cappedFieldIds,
  chooseCustomFieldOption,
  dropPastDeliveryRanges,
  optionOffered,
  prepareCustomFields,
} from './customFields';
import type { CustomField } from './order/types';

const at = (hh: number, mm = 0) => hh * 60 + mm;

// With the third part, "22:00-02:00-1" runs from 1320 to 120 + 1440 = 1560, so minute 60 has to
// match as 1500. Without it the end (120) lies before the start and no minute fits. "08-10" has no
// minutes part, reads as NaN and offers nothing.
describe('offer windows of an option', () => {
  it.each([
    ['22:00-02:00-1', at(23, 30), true],
    ['22:00-02:00-1', at(1), true],
    ['22:00-02:00-1', at(2), false],
    ['22:00-02:00-1', at(22), false],
    ['22:00-02:00-1', at(12), false],
    ['08:00-10:00', at(9), true],
    ['08:00-10:00', at(8), false],
    ['08:00-10:00', at(10), false],
    ['22:00-02:00', at(23), false],
    ['22:00-02:00', at(1), false],
    ['08:00-10:00,17:00-19:00', at(18), true],
    [undefined, at(3), true],
    ['', at(3), true],
    ['08-10', at(9), false],
  ])('%s at minute %i: %s', (showTime, minute, offered) => {
    expect(optionOffered(showTime, minute)).toBe(offered);
  });
});

/**
 * Builds a new list per call, since the tests mutate it. Options 12 and 41 both lead to field 3,
 * which sets up the case of two entries for one sub-field.
 */
function fields(): CustomField[] {
  return [
    {
      id: 1,
      fieldName: '餐具',
      tipMessage: '请选择',
      type: 0,
      preparedCustomOrderInfos: [
        { id: 12, content: '两份', indexNumber: 2, subField: { id: 3 } },
        { id: 11, content: '一份', indexNumber: '1' },
        { id: 13, content: '早餐', indexNumber: 1, showTime: '06:00-09:00' },
      ],
    },
    {
      id: 2,
      fieldName: '送达时段',
      tipMessage: '',
      type: 2,
      preparedCustomOrderInfos: [
        { id: 21, content: '10:00-11:00', totalAmount: 5 },
        { id: 22, content: '11:00-12:00' },
      ],
    },
    { id: 3, fieldName: '份数', tipMessage: '', type: 0 },
    {
      id: 4,
      fieldName: '包厢',
      type: 1,
      preparedCustomOrderInfos: [{ id: 41, content: '大厅', subField: { id: 3 } }],
    },
  ];
}

describe('preparing the fields', () => {
  it('drops options out of their window, sorts by index, sets the display state and lists sub-fields', () => {
    const list = fields();
    const prepared = prepareCustomFields(list, at(12));
    // At minute 720 option 13 (360 to 540) is out; the text index "1" then sorts option 11 ahead
    // of option 12.
    expect(list[0].preparedCustomOrderInfos?.map((o) => o.id)).toEqual([11, 12]);
    expect(list.map((f) => [f.show, f.inputType, f.selectedText])).toEqual([
      ['Y', 'select', '请选择'],
      ['Y', 'select', '送达时段'],
      ['Y', 'input', '份数'],
      ['Y', 'select', '包厢'],
    ]);
    expect(prepared).toEqual({
      subFieldList: [
        { id: 3, preId: 12 },
        { id: 3, preId: 41 },
      ],
      haveTakeoutOrderCustomField: true,
      haveShopOrderCustomField: true,
    });
  });

  it.each([
    [[0], true, false],
    [[2], true, false],
    [[1], false, true],
    [[], false, false],
  ])('field types %j: take-out %s, in-shop %s', (types, takeout, inShop) => {
    const prepared = prepareCustomFields(
      types.map((type, i) => ({ id: i, fieldName: 'f', type })),
      0,
    );
    expect([prepared.haveTakeoutOrderCustomField, prepared.haveShopOrderCustomField]).toEqual([
      takeout,
      inShop,
    ]);
  });
});

describe('sub-field visibility', () => {
  it('hides a sub-field until its leading option is chosen; the last entry of a sub-field decides', () => {
    const list = fields();
    const { subFieldList } = prepareCustomFields(list, at(12));
    applySubFieldVisibility(list, subFieldList);
    expect(list[2].show).toBe('N');

    // Position 1 means option 12, as it counts in the sorted list, not in the order written in the
    // sample.
    chooseCustomFieldOption(list, list[0], 1, subFieldList);
    expect([list[0].dataValue, list[0].selectedText]).toEqual(['两份', '两份']);
    // The field's later entry (leading option 41, not chosen) decides.
    expect(list[2].show).toBe('N');

    chooseCustomFieldOption(list, list[3], 0, subFieldList);
    expect(list[2].show).toBe('Y');

    chooseCustomFieldOption(list, list[0], 0, subFieldList);
    expect(list[0].preparedCustomOrderInfos?.map((o) => o.selected)).toEqual(['on', '']);
  });

  it('passes over an entry whose field is not in the list', () => {
    const list = fields();
    expect(() => applySubFieldVisibility(list, [{ id: 99, preId: 12 }])).not.toThrow();
  });
});

describe('past delivery ranges', () => {
  it.each([
    [at(11, 30), ['11:00-12:00']],
    [at(11), ['10:00-11:00', '11:00-12:00']],
    [at(12, 30), null],
  ])('at minute %i the ranges left are %j', (minute, left) => {
    // At 690 the range ending at 660 goes and the one ending at 720 stays; at 660 the comparison
    // is strict, so both stay. At 750 field 2 loses both and is removed, leaving three fields.
    const list = fields();
    dropPastDeliveryRanges(list, minute);
    const field = list.find((f) => f.id === 2);
    expect(field ? field.preparedCustomOrderInfos?.map((o) => o.content) : null).toEqual(left);
    expect(list.length).toBe(left ? 4 : 3);
  });
});

it('lists the fields whose options have a sales cap', () => {
  expect(cappedFieldIds(fields())).toBe('2');
  expect(cappedFieldIds([])).toBe('');
});
