import { windowHolds } from './timeWindow';
import type { CustomField, CustomFieldOption, SubFieldEntry } from './order/types';
import { isRecord, list, numberOrNaN, numberOr0, text } from './values';

// The shop's extra form fields (order form and address form): which options are offered at the
// time of day, the field's display state, and the sub-fields that show only while an option is chosen.

export interface PreparedCustomFields {
  subFieldList: SubFieldEntry[];
  /** Some field belongs to take-out orders (type 0 or 2). */
  haveTakeoutOrderCustomField: boolean;
  /** Some field belongs to in-shop orders (type 1). */
  haveShopOrderCustomField: boolean;
}

function sameId(a: unknown, b: unknown): boolean {
  return text(a) !== '' && text(a) === text(b);
}

/** Minutes since midnight of "HH:MM"; NaN when it does not read so. */
function clockMinutes(value: string): number {
  const [hours, minutes] = value.split(':');
  return 60 * numberOrNaN(hours) + numberOrNaN(minutes);
}

/**
 * Whether an option's offer windows hold the minute: no `showTime` means always. Each window is
 * "HH:MM-HH:MM", both ends excluded; a third non-empty part puts the end on the next day.
 */
export function optionOffered(showTime: unknown, minute: number): boolean {
  const windows = text(showTime);
  if (windows === '') return true;
  return windows.split(',').some((window) => {
    const [start, end, nextDay] = window.split('-');
    if (start === undefined || end === undefined) return false;
    const endMinute = clockMinutes(end) + (text(nextDay).trim() !== '' ? 1440 : 0);
    return windowHolds(clockMinutes(start), endMinute, minute, { ends: 'exclusive' });
  });
}

function options(field: CustomField): CustomFieldOption[] {
  return list<CustomFieldOption>(field.preparedCustomOrderInfos);
}

/**
 * Prepares the fields in place for the minute of the day: drops the options not offered now, sorts
 * the rest by `indexNumber`, sets `show`, `inputType` and `selectedText`, and lists the sub-fields.
 */
export function prepareCustomFields(fields: CustomField[], minute: number): PreparedCustomFields {
  const subFieldList: SubFieldEntry[] = [];
  for (const field of fields) {
    field.show = 'Y';
    field.selectedText = text(field.tipMessage) !== '' ? text(field.tipMessage) : text(field.fieldName);
    if (!Array.isArray(field.preparedCustomOrderInfos)) {
      field.inputType = 'input';
      continue;
    }
    const offered = field.preparedCustomOrderInfos.filter(
      (o) => isRecord(o) && optionOffered(o.showTime, minute),
    );
    offered.sort((a, b) => numberOr0(a.indexNumber) - numberOr0(b.indexNumber));
    field.preparedCustomOrderInfos = offered;
    field.inputType = 'select';
    for (const option of offered) {
      if (option.subField && text(option.subField.id) !== '') {
        subFieldList.push({ id: option.subField.id, preId: option.id });
      }
    }
  }
  const type = (f: CustomField) => numberOrNaN(f.type);
  return {
    subFieldList,
    haveTakeoutOrderCustomField: fields.some((f) => type(f) === 0 || type(f) === 2),
    haveShopOrderCustomField: fields.some((f) => type(f) === 1),
  };
}

/**
 * Sub-field visibility: each listed sub-field shows while some other field has the leading option
 * chosen. Entries apply in order, so the last entry of a sub-field decides.
 */
export function applySubFieldVisibility(fields: CustomField[], subFieldList: readonly SubFieldEntry[]): void {
  for (const entry of subFieldList) {
    const field = fields.find((f) => sameId(f.id, entry.id));
    if (!field) continue;
    const chosen = fields.some(
      (other) =>
        other !== field && options(other).some((o) => sameId(o.id, entry.preId) && o.selected === 'on'),
    );
    field.show = chosen ? 'Y' : 'N';
  }
}

/** Chooses the option at a position of the field's list, then applies the sub-field visibility. */
export function chooseCustomFieldOption(
  fields: CustomField[],
  field: CustomField,
  position: number,
  subFieldList: readonly SubFieldEntry[],
): void {
  const all = options(field);
  const chosen = all[position];
  if (!chosen) return;
  for (const option of all) option.selected = option === chosen ? 'on' : '';
  field.dataValue = chosen.content;
  field.selectedText = text(chosen.content);
  field.inputType = 'select';
  applySubFieldVisibility(fields, subFieldList);
}

/** Minutes since midnight of the end of a delivery range "HH:MM-HH:MM"; NaN without one. */
function rangeEnd(content: unknown): number {
  const parts = text(content).split('-');
  const end = parts[1];
  return end === undefined ? Number.NaN : clockMinutes(end);
}

/**
 * Drops the delivery ranges of type-2 fields that ended before the minute (one ending now stays);
 * a type-2 field that loses all its ranges leaves the list. Changes the list in place.
 */
export function dropPastDeliveryRanges(fields: CustomField[], minute: number): CustomField[] {
  for (let f = fields.length - 1; f >= 0; f--) {
    const field = fields[f];
    if (!field) continue;
    const ranges = field.preparedCustomOrderInfos;
    if (numberOrNaN(field.type) !== 2 || !Array.isArray(ranges) || ranges.length === 0) continue;
    for (let o = ranges.length - 1; o >= 0; o--) {
      if (rangeEnd(ranges[o]?.content) < minute) ranges.splice(o, 1);
    }
    if (ranges.length === 0) fields.splice(f, 1);
  }
  return fields;
}

/** Ids, joined by ",", of the fields that have an option with a sales cap (`totalAmount`). */
export function cappedFieldIds(fields: readonly CustomField[]): string {
  return fields
    .filter((field) => options(field).some((o) => text(o.totalAmount) !== ''))
    .map((field) => text(field.id))
    .join(',');
}
