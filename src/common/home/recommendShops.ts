import { setResData } from '../../runtime/state';
import { isNull, isRecord } from '../utils/isNull';
import { list, text } from '../values';
import { recommendListDataList } from './recommendShopList';
import type { DecorationModule, HomePage } from './types';

// The "recommendShop2" module: the chosen shops, recorded by their ids and asked for
// (`recommendShopList.ts`). All such modules of a page share one set of fields.

/** The request form: `act` "first" and "shopIdStringList[i]" for each entry i that has an id. */
export function recommendedShopsForm(entries: unknown): Record<string, string> {
  const form: Record<string, string> = { act: 'first' };
  list<unknown>(entries).forEach((entry, i) => {
    const id = isRecord(entry) ? entry.id : undefined;
    if (!isNull(id)) form['shopIdStringList[' + i + ']'] = text(id);
  });
  return form;
}

/** Records the module's shops and layout; then asks for the shops. */
export function prepareRecommendedShops(page: HomePage, module: DecorationModule): void {
  if (list(module.list).length > 0) {
    setResData(page, {
      recommendShopIdList: recommendedShopsForm(module.list),
      recommendShopTemplate: module.template,
      recommendShopshowType: module.showType,
    });
  }
  recommendListDataList(page);
}
