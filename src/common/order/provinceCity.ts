import { isRecord, list, text } from '../values';

// The province and city table of the parcel region picker, packaged with the app and loaded on its
// first use.

export interface ProvinceCityTable {
  areas: { provinces: { provinceName: string; citys: { citysName: string }[] }[] };
}

/** The packaged table. */
export async function loadProvinceCityTable(): Promise<ProvinceCityTable> {
  const module = (await import('./provinceCity.json')) as { default: ProvinceCityTable };
  return module.default;
}

/** The province and city at the picker's positions; a column never moved counts as 0. */
export function regionAt(table: unknown, positions: unknown): { province: string; city: string } | null {
  if (!isRecord(table) || !isRecord(table.areas)) return null;
  const [p = 0, c = 0] = list<unknown>(positions).map((n) => (Number.isInteger(n) ? (n as number) : 0));
  const province = list<ProvinceCityTable['areas']['provinces'][number]>(table.areas.provinces)[p];
  const city = list<{ citysName?: string }>(province?.citys)[c];
  if (!province || !city) return null;
  return { province: text(province.provinceName), city: text(city.citysName) };
}
