import { setResData } from '../../runtime/state';
import { isNull, isRecord } from '../utils/isNull';
import { stripFeeSpan } from '../utils/shopListMerge';
import { doPost } from '../utils/server';
import { list, text } from '../values';
import { liveIn } from './stepWork';
import type { DecorationModule, HomePage } from './types';

// The "recommendShop2" module: the chosen shops, asked for by their ids. All such modules of a page
// share one set of fields.

export const RECOMMENDED_SHOPS_PATH = '/wechat/applet/template/defined/shop/list.jhtml';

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

/** The recommended shops of the stored form; nothing is asked while no form has been stored. */
export function recommendListDataList(page: HomePage): void {
  const form = page.resData.recommendShopIdList;
  if (!form) return;
  doPost(
    RECOMMENDED_SHOPS_PATH,
    { ...form },
    liveIn(page.work, (reply) => {
      const body = isRecord(reply.data) ? reply.data : {};
      const shops = list<unknown>(body.shopList).map((shop) =>
        isRecord(shop)
          ? {
              ...shop,
              takeoutFeeDesc:
                typeof shop.takeoutFeeDesc === 'string'
                  ? stripFeeSpan(shop.takeoutFeeDesc)
                  : shop.takeoutFeeDesc,
            }
          : shop,
      );
      setResData(page, { recommendListData: { shopList: shops }, defaultNoCotengText: '暂无店铺' });
    }),
  );
}
