import { describe, expect, it } from 'vitest';
import type { MenuGoodsRecord } from '../cartTypes';
import { processGoodsDiscountPrice } from './goodsPrice';

const goods = (fields: Partial<MenuGoodsRecord>): MenuGoodsRecord => ({ id: 1, p: 20, ...fields });
const member = { isShopMember: true, shopMemberLevel: 3 };

describe('goods pricing', () => {
  it.each<[string, Partial<MenuGoodsRecord>, number, Partial<MenuGoodsRecord>]>([
    [
      'a later window overrides an earlier one',
      { t1s: 600, t1e: 720, dp1: 12, t3s: 700, t3e: 800, dp3: 11 },
      710,
      { dp: 11 },
    ],
    ['both window ends count', { t1s: 600, t1e: 720, dp1: 12 }, 720, { dp: 12 }],
    ['outside every window the server price stays', { dp: 16, t1s: 600, t1e: 720, dp1: 12 }, 721, { dp: 16 }],
    ['a window does not run past midnight', { t1s: 1380, t1e: 60, dp1: 12 }, 30, { dp: undefined }],
    ['window texts are read as numbers', { t2s: '600', t2e: '720', dp2: '15' }, 650, { dp: 15 }],
    ['a window without its price never holds', { t1s: 600, t1e: 720, dp1: '' }, 650, { dp: undefined }],
    [
      'member price ties the window price: member wins',
      { ...member, t1s: 0, t1e: 1439, dp1: 10, mp: 10 },
      5,
      { dp: 10, mpt: 10, mp: false },
    ],
    [
      'a strictly lower window price wins',
      { ...member, t1s: 0, t1e: 1439, dp1: 9.99, mp: 10 },
      5,
      { dp: 9.99, mpt: undefined },
    ],
    [
      'first matching level entry',
      { ...member, mlp: '1-9,3-8,3-7', mp: 8.5 },
      5,
      { dp: 8, mpt: 8, mp: false },
    ],
    [
      'a level list without the level gives no member price',
      { ...member, mlp: '1-9', mp: 8.5 },
      5,
      { dp: undefined, mp: 8.5 },
    ],
    [
      'no flag field on the record: no member price',
      { shopMemberLevel: 3, mp: 8.5 },
      5,
      { dp: undefined, mp: 8.5 },
    ],
    ['the text "false" is not a member', { isShopMember: 'false', mp: 8.5 }, 5, { dp: undefined }],
    ['flag 1 with mp and no level', { isShopMember: 1, mp: '18' }, 5, { dp: 18, mpt: 18 }],
    [
      'a window price equal to p goes',
      { t1s: 0, t1e: 1439, dp1: 20 },
      5,
      { dp: undefined, mpt: undefined, dpv: undefined },
    ],
    ['dpv is dp / p with two decimals', { dp: 16 }, 5, { dp: 16, dpv: '0.80' }],
  ])('%s', (_name, fields, minute, expected) => {
    const record = processGoodsDiscountPrice(goods(fields), minute);
    for (const [key, value] of Object.entries(expected)) expect(record[key], key).toEqual(value);
  });

  it('prices again from the server values, so neither the window nor the member price goes stale', () => {
    const record = goods({ dp: 16, t1s: 600, t1e: 720, dp1: 12, ...member, mp: 15 });
    processGoodsDiscountPrice(record, 650);
    expect([record.dp, record.mpt, record.mp]).toEqual([12, undefined, false]);
    processGoodsDiscountPrice(record, 800);
    expect([record.dp, record.mpt, record.mp, record.dpv]).toEqual([15, 15, false, '0.75']);
    record.isShopMember = false;
    processGoodsDiscountPrice(record, 800);
    expect([record.dp, record.mpt, record.mp, record.dpv]).toEqual([16, undefined, 15, '0.80']);
  });
});
