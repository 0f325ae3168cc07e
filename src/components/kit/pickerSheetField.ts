import { computed, ref, type ComputedRef, type Ref } from 'vue';
import type { PickerColumn } from './PickerSheet.vue';

// What every wheel picker binds to its sheet: the sheet opens only when the field is enabled and the
// picker can set its wheels from the value, and "确定" writes the wheels' value and reports it.

export interface PickerFieldProps {
  placeholder: string;
  title: string;
  disabled: boolean;
}

export interface PickerSheetParts<V> {
  props: PickerFieldProps;
  model: Ref<V>;
  emit: (event: 'change', value: V) => void;
  columns: ComputedRef<readonly PickerColumn[]>;
  /** The field's text for its value; empty shows the placeholder. */
  text: () => string;
  /** Sets the wheels from the value; false keeps the sheet shut. */
  begin: () => boolean;
  pick: (column: number, index: number) => void;
  /** The value the wheels show. */
  chosen: () => V;
}

export function pickerSheetField<V>(parts: PickerSheetParts<V>) {
  const open = ref(false);

  function openSheet(): void {
    if (parts.props.disabled || !parts.begin()) return;
    open.value = true;
  }

  function confirm(): void {
    const value = parts.chosen();
    parts.model.value = value;
    parts.emit('change', value);
  }

  const sheet = computed(() => ({
    columns: parts.columns.value,
    title: parts.props.title,
    disabled: parts.props.disabled,
    text: parts.text() || parts.props.placeholder,
  }));
  return { open, sheet, on: { open: openSheet, pick: parts.pick, confirm } };
}

/** One wheel of a date or time picker: the field of the parts it sets and the numbers it offers. */
export interface NumberWheel<P> {
  key: keyof P;
  label: string;
  values: readonly number[];
  text: (n: number) => string;
}

/** A value ("YYYY-MM-DD", "HH:mm") of number parts, held between the earliest and the latest. */
export interface RangeSheetParts<P> {
  props: PickerFieldProps & { start: string; end: string };
  model: Ref<string>;
  emit: (event: 'change', value: string) => void;
  /** Used where `start` or `end` does not parse. */
  earliest: P;
  latest: P;
  parse: (text: string) => P | null;
  format: (parts: P) => string;
  clamp: (parts: P, start: P, end: P) => P;
  /** The wheels' value for a field without one. */
  now: () => P;
  wheels: (temp: P, start: P, end: P) => NumberWheel<P>[];
}

export function rangeSheetField<P extends object>(r: RangeSheetParts<P>) {
  const start = computed(() => r.parse(r.props.start) ?? r.earliest);
  const end = computed(() => {
    const last = r.parse(r.props.end) ?? r.latest;
    return r.format(last) < r.format(start.value) ? start.value : last;
  });
  const temp = ref(r.earliest) as Ref<P>;
  const wheels = computed(() => r.wheels(temp.value, start.value, end.value));
  const within = (parts: P): P => r.clamp(parts, start.value, end.value);

  return pickerSheetField({
    props: r.props,
    model: r.model,
    emit: r.emit,
    columns: computed(() =>
      wheels.value.map((w) => ({
        label: w.label,
        options: w.values.map(w.text),
        index: w.values.indexOf(Number(temp.value[w.key])),
      })),
    ),
    text: () => r.model.value,
    begin: () => {
      temp.value = within(r.parse(r.model.value) ?? r.now());
      return true;
    },
    pick: (column, index) => {
      const wheel = wheels.value[column];
      const value = wheel?.values[index];
      temp.value = within(wheel && value !== undefined ? { ...temp.value, [wheel.key]: value } : temp.value);
    },
    chosen: () => r.format(temp.value),
  });
}
