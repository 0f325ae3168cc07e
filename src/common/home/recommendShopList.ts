import { setResData } from '../../runtime/state';
import { isRecord } from '../utils/isNull';
import { stripFeeSpan } from '../utils/feeText';
import { doPost } from '../utils/server';
import { list } from '../values';
import { liveIn } from './stepWork';
import type { HomePage } from './types';

// The shops of the "recommendShop2" modules, asked for by the form their preparation recorded.

export const RECOMMENDED_SHOPS_PATH = '/wechat/applet/template/defined/shop/list.jhtml';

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
