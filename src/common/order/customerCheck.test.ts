/*
 * Runs the checks made before an order is submitted and compares the refusal text, with null
 * standing for an accepted order. Rows start from the input built by chainInput and replace only
 * the fields that matter to them, so a row reaches its check only if the checks before it pass.
 * The form, address and goods cases go through validateCustomer, while the points cases call
 * valudateScore directly because validateCustomer does not run it.
 */
import { describe, expect, it } from 'vitest';
import { answers, chainInput } from '../../testing/orderChain';
import type { ChainInput } from './chainInput';
import { isMobileNumber, validateCustomer, valudateScore } from './customerCheck';
import type { CustomField, OrderTerms } from './types';

/**
 * Reduces a refusal to its text and an absent refusal to null, so that the tables can compare with
 * toBe. Other properties of the refusal, such as toggleRegionPicker, are lost here and need a
 * direct call.
 */
function message(own: Partial<ChainInput>): string | null {
  return validateCustomer(chainInput(own))?.message ?? null;
}

/**
 * The extra fields are spread last, so a row could also replace the order type or the terms.
 */
const inShop = (terms: OrderTerms, own: Partial<ChainInput> = {}) =>
  message({ orderType: '1', terms, ...own });

describe('pay type', () => {
  // Order type '1' is the only one that may go without a pay type, and it loses that exemption
  // when payTypeWhenShopTableQrScan is '1'. The null row also shows that the in-shop checks after
  // it accept the default input.
  it.each([
    ['take-out without a pay type', '0', {}, '请选择付款方式！'],
    ['in-shop now without a pay type passes here', '1', {}, null],
    [
      'in-shop now when the table scan asks for one',
      '1',
      { payTypeWhenShopTableQrScan: '1' },
      '请选择付款方式！',
    ],
    ['in-shop booked', '3', {}, '请选择付款方式！'],
  ] as const)('%s', (_name, orderType, terms, expected) => {
    // The pay type -1 stands for no choice made.
    expect(message({ orderType, terms, payType: -1 })).toBe(expected);
  });
});

describe('take-out address, range and fields', () => {
  // Replaces the delivery area lookup with a fixed answer. The check reads only the type: 2
  // refuses the address, while another type satisfies a shop that requires an area.
  const area = (type: number) => answers({ deliveryArea: () => ({ id: 9, type }) });
  // There is no dataValue, so the field counts as unanswered. Type 0 together with show 'Y' makes
  // it part of the take-out form; the rows below change one or two properties to pick another
  // wording or to hide it.
  const required: CustomField = {
    id: 31,
    fieldName: '餐具',
    type: 0,
    notNull: 'Y',
    show: 'Y',
    inputType: 'select',
  };
  // The take-out checks stop at the first refusal. The distance rows at the end therefore also
  // prove that address, region, range, area and required fields raised nothing, and the last one
  // gets that far with a null address because openAddress is not asked for.
  it.each([
    [
      'no address where the shop asks for one',
      { terms: { openAddress: 'Y' }, address: null },
      '请添加收货地址！',
    ],
    ['parcel without a region', { terms: { freeShipping: 'Y' }, regionKnown: false }, '请完善收货地址！'],
    ['beyond the order distance', { withinDistance: false }, '您的收货地址超过商家服务距离，无法提交！'],
    ['in a no-delivery area', { answers: area(2) }, '您的收货地址不在商家配送范围内，无法提交！'],
    [
      'outside every type-3 area',
      { terms: { shopDeliveryAreaList: [{ id: 9, type: 3 }] } },
      '您的收货地址不在商家配送范围内，无法提交！',
    ],
    [
      'inside a type-3 area',
      { terms: { shopDeliveryAreaList: [{ id: 9, type: 3 }] }, answers: area(3) },
      null,
    ],
    ['a required option field', { terms: { userCustomInfos: [required] } }, '请选择餐具'],
    [
      'a hidden required field is not asked',
      { terms: { userCustomInfos: [{ ...required, show: 'N' }] } },
      null,
    ],
    [
      'a required text field',
      { terms: { userCustomInfos: [{ ...required, inputType: 'input', fieldName: '门牌号' }] } },
      '请输入门牌号',
    ],
    [
      'a picture field named 上传…',
      {
        terms: {
          userCustomInfos: [{ ...required, inputType: 'input', dataType: '1', fieldName: '上传凭证' }],
        },
      },
      '请上传凭证',
    ],
    [
      'another picture field',
      { terms: { userCustomInfos: [{ ...required, inputType: 'input', dataType: 1, fieldName: '发票' }] } },
      '请上传发票',
    ],
    [
      'distance-priced shop, address without a position',
      { terms: { isNeedTakeoutFee: 'Y', takeoutFeeRecalculateType: '3' }, address: { id: 1 } },
      '此商户开启了按距离计算费用，您的收货地址未定位具体位置，请修改定位或者重新选择',
    ],
    [
      'distance-priced minimum, shop without a position',
      { terms: { reculateMinBookPriceByDistance: 'Y' } },
      '此商户开启了按距离计算费用,但店铺未配置地理位置，请至后台配置',
    ],
    [
      'distance-priced, no address',
      { terms: { reculateMinBookPriceByDistance: 'Y' }, address: null },
      '请先添加收货地址',
    ],
  ] as [string, Partial<ChainInput>, string | null][])('%s', (_name, own, expected) => {
    expect(message(own)).toBe(expected);
  });

  it('asks for the region picker only for the missing region', () => {
    // Compares the whole refusal, since the flag that opens the region picker is not visible
    // through message().
    expect(validateCustomer(chainInput({ terms: { freeShipping: 'Y' }, regionKnown: false }))).toEqual({
      message: '请完善收货地址！',
      toggleRegionPicker: true,
    });
  });

  // The expected results fit a clock at 12:00, minute 720. With a lead of 30 the earliest start is
  // 750, so 12:30 (750) passes and 12:29 (749) is refused. A text without a readable start is
  // refused with the same message.
  it.each([
    ['starts exactly 30 minutes from now', '12:30-13:00', null],
    ['starts 29 minutes from now', '12:29-13:00', '本店要求至少提前30分钟下单，请重新选择配送时间'],
    ['cannot be read', '中午', '本店要求至少提前30分钟下单，请重新选择配送时间'],
  ])('a delivery range that %s', (_name, answer, expected) => {
    // Without notNull the field is not a required one, so an outcome here comes from the lead time
    // check alone.
    const field: CustomField = { id: 32, type: 2, deliveryMinuteBefore: 30, show: 'Y', dataValue: answer };
    expect(message({ terms: { userCustomInfos: [field] } })).toBe(expected);
  });
});

describe('in-shop form', () => {
  // The tip becomes part of the seat messages, after the verb for choosing or typing.
  const tip = { shopSeatFieldTip: '桌号' };
  // Length is tested before form, so '12345' is refused for its five characters though it is a
  // valid number. '2.5' passes because up to two decimals are allowed, and '-2' has a valid form
  // but fails the test for more than 0. The dashed telephone is short enough and fails on its form
  // instead.
  it.each([
    [
      'no table chosen from the list',
      { ...tip, maandatorySeat: 'Y', shopTables: [{ id: 1 }] },
      {},
      '请选择桌号!',
    ],
    ['no seat typed', { ...tip, maandatorySeat: 'Y' }, {}, '请输入桌号!'],
    ['people: nothing', { maandatoryPeopleCount: 'Y' }, {}, '请输入人数!'],
    ['people: 5', { maandatoryPeopleCount: 'Y' }, { shopPeopleCount: '5' }, null],
    ['people: 2.5', { maandatoryPeopleCount: 'Y' }, { shopPeopleCount: '2.5' }, null],
    ['people: 0', { maandatoryPeopleCount: 'Y' }, { shopPeopleCount: '0' }, '人数只能是大于0的数字!'],
    ['people: -2', { maandatoryPeopleCount: 'Y' }, { shopPeopleCount: '-2' }, '人数只能是大于0的数字!'],
    [
      'people: five digits',
      { maandatoryPeopleCount: 'Y' },
      { shopPeopleCount: '12345' },
      '人数不能超过4个字符!',
    ],
    ['name: nothing', { maandatoryName: 'Y' }, {}, '请输入名称!'],
    [
      'name: 17 characters',
      { maandatoryName: 'Y' },
      { shopCustomerName: '一'.repeat(17) },
      '名称不能超过16个字符!',
    ],
    ['telephone: nothing', { mandatoryTelephone: 'Y' }, {}, '请输入联系方式!'],
    [
      'telephone: 17 digits',
      { mandatoryTelephone: 'Y' },
      { shopCustomerTelephone: '1'.repeat(17) },
      '联系方式不能超过16个字符!',
    ],
    [
      'telephone with a dash',
      { mandatoryTelephone: 'Y' },
      { shopCustomerTelephone: '0571-888' },
      '请输入正确的联系方式！',
    ],
    [
      'mobile beginning 12',
      { mandatoryTelephone: 'Y', shopCustomerMustTelephoneField: 'Y' },
      { shopCustomerTelephone: '12800000000' },
      '请输入正确的手机号码！',
    ],
    [
      'mobile beginning 13',
      { mandatoryTelephone: 'Y', shopCustomerMustTelephoneField: 'Y' },
      { shopCustomerTelephone: '13800000000' },
      null,
    ],
    [
      'a hidden in-shop field still counts',
      {
        userCustomInfos: [
          { id: 34, fieldName: '包厢', type: 1, notNull: 'Y', show: 'N', inputType: 'select' },
        ],
      },
      {},
      '请选择包厢',
    ],
    [
      'a coupon where the shop takes none in-shop',
      { cannotUserCouponInShop: 'Y' },
      { coupon: { on: true, id: 1 } },
      '店内订单不能使用优惠券，请关闭优惠券抵扣！',
    ],
  ] as [string, OrderTerms, Partial<ChainInput>, string | null][])('%s', (_name, terms, own, expected) => {
    expect(inShop(terms, own)).toBe(expected);
  });

  it('checks the rows in order: seat, people, name, telephone', () => {
    // All four rows are required at once, so the refusal shown depends only on which one is
    // checked first.
    const all = {
      maandatorySeat: 'Y',
      shopSeatFieldTip: '座号',
      maandatoryPeopleCount: 'Y',
      maandatoryName: 'Y',
      mandatoryTelephone: 'Y',
    };
    // Each step keeps the earlier answers and adds one, which moves the refusal on to the next
    // row; the last step answers everything and expects null.
    const steps: [Partial<ChainInput>, string | null][] = [
      [{}, '请输入座号!'],
      [{ shopTableName: 'A1' }, '请输入人数!'],
      [{ shopTableName: 'A1', shopPeopleCount: '2' }, '请输入名称!'],
      [{ shopTableName: 'A1', shopPeopleCount: '2', shopCustomerName: '林' }, '请输入联系方式!'],
      [
        {
          shopTableName: 'A1',
          shopPeopleCount: '2',
          shopCustomerName: '林',
          shopCustomerTelephone: '16612345678',
        },
        null,
      ],
    ];
    expect(steps.map(([own]) => inShop(all, own))).toEqual(steps.map(([, expected]) => expected));
  });

  // Covers the edges of the rule: a second digit of 2 lies just below the allowed 3 to 9, and the
  // last two values have 10 and 12 digits instead of 11.
  it.each([
    ['16612345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('mobile number %s: %s', (value, expected) => {
    expect(isMobileNumber(value)).toBe(expected);
  });
});

describe('goods barred from points or coupons', () => {
  // Both goods are barred from points but only the first from coupons. A refusal needs every line
  // to be barred, so switching on points is refused and switching on a coupon is accepted.
  const barred = {
    '1': { id: 1, cannotUseScore: 'Y', cannotUseCoupon: 'Y' },
    '2': { id: 2, cannotUseScore: 'Y' },
  };
  it.each([
    [
      'points on, every line barred',
      { score: { on: true, value: '10' } },
      '您当前所有商品都不允许使用积分,无法提交订单！',
    ],
    ['coupon on, one line takes coupons', { coupon: { on: true, id: 1 } }, null],
    ['points off', {}, null],
  ] as [string, Partial<ChainInput>, string | null][])('%s', (_name, own, expected) => {
    expect(message({ goods: barred, ...own })).toBe(expected);
  });

  it('a line without a goods record counts for neither', () => {
    // Only goods 1 has a record. The line that finds none cannot count as barred, so the order is
    // not wholly barred and the coupon stays allowed.
    const goods = { '1': { id: 1, cannotUseCoupon: 'Y' } };
    expect(message({ goods, coupon: { on: true, id: 1 } })).toBeNull();
  });
});

describe('points', () => {
  // The two limits differ so that each can be hit alone: 150 exceeds the 100 points held and is
  // refused before the order limit is looked at, 80 is covered by the points but exceeds 50, and
  // exactly 50 passes.
  const terms = { remainScore: 100, useScoreMaxReduce: 50 };
  it.each([
    ['the empty text', '', '请输入需要抵扣的积分！'],
    ['never typed', undefined, '请输入正确的积分！'],
    ['1.5', '1.5', '请输入正确的积分！'],
    ['150 of 100', '150', '您的积分不够哦，最多输入100'],
    ['80, above the limit per order', '80', '本次下单最多只能抵扣50积分'],
    ['50', '50', null],
  ])('%s', (_name, value, expected) => {
    expect(valudateScore(chainInput({ terms, score: { on: true, value } }))?.message ?? null).toBe(expected);
  });

  it('is not checked while the switch is off', () => {
    // The empty value would be refused with the switch on, so null here proves that the switch is
    // tested first.
    expect(valudateScore(chainInput({ terms, score: { on: false, value: '' } }))).toBeNull();
  });
});
