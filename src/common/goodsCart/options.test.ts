import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { cartHost, goodsRecord, primeGoods, storedCart, tap, SHOP } from '../../testing/cartFixtures';
import { navigateTo } from '../../runtime/navigation';
import type { GoodsPropertyRecord, MenuGoodsRecord } from '../cartTypes';
import { resetGoodsRecordCache } from './goodsRecordCache';
import {
  bindPropertyValue,
  havaPropertyShopCart,
  propertyAdd,
  propertyCut,
  selectProperty,
  validateAddGoodsProperties,
} from './options';

vi.mock('../../runtime/navigation', async (original) => ({
  ...(await original<typeof import('../../runtime/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(true)),
}));

function option(
  pid: number,
  pt: string,
  pc: number,
  vids: number[],
  extra: Partial<GoodsPropertyRecord> = {},
): GoodsPropertyRecord {
  return {
    pid,
    pn: '选项' + pid,
    pt,
    pc,
    pvs: vids.map((vid) => ({ vid, vn: 'v' + vid, vp: vid % 10, vs: 50 + vid, vi: '' })),
    ...extra,
  };
}

function panelHost(goods: MenuGoodsRecord) {
  primeGoods(goods);
  return cartHost({
    goodsProperty: goods,
    goodsProperty_on: goods.id,
    propertyCount: 1,
    goodsPropertyCategoryId: 3,
  });
}

const valueTap = (o: GoodsPropertyRecord, vid: number, extra: Record<string, unknown> = {}) =>
  tap({ id: vid, img: '', stoke: '', selecttype: o.pt, needselectcount: o.pc, propertyid: o.pid, ...extra });

const picked = (goods: MenuGoodsRecord) =>
  (goods.pts ?? []).map((o) => (o.pvs ?? []).filter((v) => v.on === 'checked').map((v) => v.vid));

describe('option panel', () => {
  let app: TestApp;
  beforeEach(() => {
    app = setupApp();
    resetGoodsRecordCache();
    vi.mocked(navigateTo).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  const toasts = () => app.platform.feedback.toasts.map((t) => [t.title, t.icon]);

  it.each<[string, GoodsPropertyRecord, number[], number[], string | null]>([
    ['one-value option moves the pick', option(1, '0', 1, [11, 12]), [11, 12], [12], null],
    ['tapping the picked value unpicks it', option(1, '0', 1, [11, 12]), [11, 11], [], null],
    [
      'at most 2: a third tap is refused',
      option(1, '2', 2, [11, 12, 13]),
      [11, 12, 13],
      [11, 12],
      '选项1最多只能选2项',
    ],
    ['at most 1 moves the pick', option(1, '2', 1, [11, 12]), [11, 12], [12], null],
    [
      'exactly 2: a third tap is refused',
      option(1, '1', 2, [11, 12, 13]),
      [11, 12, 13],
      [11, 12],
      '选项1最多只能选2项',
    ],
  ])('%s', (_name, o, taps, expected, refusal) => {
    const goods = goodsRecord({ pts: [o] });
    const host = panelHost(goods);
    const answers = taps.map((vid) => selectProperty(valueTap(o, vid), host));
    expect(picked(goods)).toEqual([expected]);
    expect(answers.includes(false)).toBe(refusal !== null);
    expect(toasts()).toEqual(refusal ? [[refusal, 'none']] : []);
  });

  it('prices the picks and follows the tapped value’s picture and stock', () => {
    const o1 = option(1, '0', 1, [11]);
    const o2 = option(2, '2', 2, [22]);
    const goods = goodsRecord({ p: 10, dp: 8, pts: [o1, o2] });
    const host = panelHost(goods);
    selectProperty(valueTap(o1, 11, { img: '/v11.png', stoke: '61' }), host);
    selectProperty(valueTap(o2, 22), host);
    expect(goods).toMatchObject({
      propertyShowPrice: '11.00',
      disabledPrice: '13.00',
      i: '/v11.png',
      currentStoke: '61',
    });
    expect(host.resData?.goodsProperty).toBe(goods);
    selectProperty(valueTap(o2, 22), host);
    expect(goods).toMatchObject({ propertyShowPrice: '9.00', currentStoke: '' });
  });

  it.each<[string, GoodsPropertyRecord[], string | null]>([
    [
      'exactly 2 with one pick',
      [option(1, '1', 2, [11, 12], { pvs: [{ vid: 11, on: 'checked' }, { vid: 12 }] })],
      '选项1必须选择2项',
    ],
    ['exactly 2 with none picked, not required', [option(1, '1', 2, [11, 12])], null],
    ['required with none picked', [option(1, '2', 2, [11], { pnn: 'Y' })], '请选择选项1'],
    ['required text left empty', [option(1, '3', 0, [], { pnn: 'Y' })], '请输入选项1'],
    [
      'required text kept from an earlier opening',
      [option(1, '3', 0, [], { pnn: 'Y', inputValue: '少冰' })],
      null,
    ],
    [
      'the first failing option is told',
      [option(1, '2', 1, [11], { pnn: 'Y' }), option(2, '3', 0, [], { pnn: 'Y' })],
      '请选择选项1',
    ],
  ])('picks complete: %s', (_name, pts, refusal) => {
    const host = panelHost(goodsRecord({ pts }));
    expect(validateAddGoodsProperties(host)).toBe(refusal === null);
    expect(toasts()).toEqual(refusal ? [[refusal, 'none']] : []);
  });

  it('counts units in the panel, never below 1', () => {
    const host = panelHost(goodsRecord({ pts: [option(1, '0', 1, [11])] }));
    host.resData = { ...host.resData, propertyCount: null };
    expect(propertyCut(host)).toBe(false);
    expect(toasts()).toEqual([['商品数量最低为1', 'none']]);
    propertyAdd(host);
    propertyAdd(host);
    expect(host.resData?.propertyCount).toBe(3);
    expect(propertyCut(host)).toBe(true);
    expect(host.resData?.propertyCount).toBe(2);
  });

  it('adds the chosen values in option and value order, with the tapped button’s stock and category', () => {
    const size = option(5, '2', 2, [21, 22]);
    const note = option(6, '3', 0, [], { pn: '备注' });
    const goods = goodsRecord({ id: 21, pts: [size, note] });
    const host = panelHost(goods);
    selectProperty(valueTap(size, 22), host);
    selectProperty(valueTap(size, 21), host);
    bindPropertyValue(tap({ propertyid: 6 }, '少糖'), host);
    host.resData = { ...host.resData, propertyCount: 2 };
    expect(havaPropertyShopCart(tap({ id: 21, next: '1', category: 3 }), host, 'unused')).toBe(true);
    const line = storedCart(SHOP).goodsList[0];
    expect(line.properties).toEqual([
      { valuePrice: 1, valueName: 'v21', valueStock: 71, valueId: 21, propertyName: '选项5', propertyId: 5 },
      { valuePrice: 2, valueName: 'v22', valueStock: '', valueId: 22, propertyName: '选项5', propertyId: 5 },
      { valuePrice: 0, valueName: '少糖', propertyName: '备注', propertyId: 6 },
    ]);
    expect([line.count, line.category, line.price]).toEqual([2, 3, 15]);
    expect(host.resData).toMatchObject({ goodsProperty_on: 'other', propertyCount: 1, afterAddCallback: -1 });
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/shop/submitOrder?shopId=7']]);
  });

  it('merges two adds with the same picks tapped in another order', () => {
    const size = option(5, '2', 2, [51, 52]);
    const goods = goodsRecord({ pts: [size] });
    const host = panelHost(goods);
    for (const order of [
      [51, 52],
      [52, 51],
    ]) {
      for (const v of size.pvs ?? []) v.on = '';
      for (const vid of order) selectProperty(valueTap(size, vid), host);
      havaPropertyShopCart(tap({ id: 101, next: '0', category: 3 }), host);
    }
    expect(storedCart(SHOP).goodsList.map((l) => l.count)).toEqual([2]);
  });

  it('an add with nothing picked merges into the goods’ line without properties', () => {
    const goods = goodsRecord({ pts: [option(5, '2', 2, [51])] });
    const host = panelHost(goods);
    havaPropertyShopCart(tap({ id: 101, next: '0', category: 3 }), host);
    havaPropertyShopCart(tap({ id: 101, next: '0', category: 3 }), host);
    const lines = storedCart(SHOP).goodsList;
    expect(lines.map((l) => [l.count, 'properties' in l])).toEqual([[2, false]]);
  });

  it('refuses a panel count below the minimum purchase and keeps the panel open', () => {
    const host = panelHost(goodsRecord({ minBuyCount: 2, pts: [option(5, '2', 2, [51])] }));
    expect(havaPropertyShopCart(tap({ id: 101, next: '0', category: 3 }), host)).toBe(false);
    expect(toasts()).toEqual([['此商品最低起购数量为2！', 'none']]);
    expect(host.resData?.goodsProperty_on).toBe(101);
    expect(storedCart(SHOP)).toBe('');
  });
});
