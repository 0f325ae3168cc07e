/*
 * Checks the ordering terms of a shop: distance tiers, the minimum order, sales periods, delivery
 * areas and the take-out fee. A case puts the terms and the customer's position into a host's
 * state, calls one function on that host and compares the answer. Position and area feed the later
 * groups, as an area can replace the minimum or the fee and a distance picks a tier. Cases that
 * depend on the time of day first set a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp } from '../../testing/harness';
import { cartHost } from '../../testing/cartFixtures';
import type { CartTermData } from '../cartTypes';
import {
  gainDistance,
  getMinBookPrice,
  parseVertex,
  recalculateTakeoutFee,
  tierAmount,
  validateCurrentWorkTime,
  validateMinBookMoney,
  validatePosition,
} from '.';

// Shop at (30, 120); a customer at latitude 30.036 is about 4.0 km away.
const SHOP_AT = { shopLatitude: 30, shopLongitude: 120 };
/**
 * Only the latitude differs from the shop's, so the distance is 0.036 degrees along a meridian.
 * The point also lies inside SQUARE, so a case with both an area and a position tests the area's
 * values.
 */
const FOUR_KM = { customerlatitude: 30.036, customerlongitude: 120 };
/**
 * Vertices are written latitude-longitude and parted by commas; the shop itself is at the centre.
 */
const SQUARE = '29.9-119.9,29.9-120.1,30.1-120.1,30.1-119.9';

/**
 * Builds a host whose state holds the terms under cartTermData with the other fields beside them.
 * The methods stand for the host's call-backs, such as the one that supplies the cart's lines.
 */
function host(
  terms: CartTermData | null,
  resData: Record<string, unknown> = {},
  methods: Record<string, unknown> = {},
) {
  return cartHost({ cartTermData: terms, ...resData }, methods);
}

describe('ordering terms', () => {
  beforeEach(() => {
    setupApp();
    // The faked clock stands still between calls, so a time set by a case cannot move past a
    // minute boundary while it runs.
    vi.useFakeTimers();
  });
  // Restores the real clock, so a date set here does not carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so this is 1 May 2024 in local time, the day the order texts of the shop
  // group cases are written for.
  const at = (hours: number, minutes: number) => vi.setSystemTime(new Date(2024, 4, 1, hours, minutes));

  describe('tiers', () => {
    // Entries are bound-amount pairs, and the last bound not above the distance decides: 4.2 km
    // passes 3 but not 5 and gives 30, while exactly 5 already gives 40. An empty first entry
    // stands for 0 below the next bound.
    it.each([
      ['0-20,3-30,5-40', 4.2, 30],
      ['0-20,3-30,5-40', 5, 40],
      ['0-20,3-30,5-40', 1, 20],
      [',3-30,5-40', 1, 0],
      ['2-20,3-30', 1, 20], // below every bound: the first entry
      ['', 3, 0],
    ])('%j at %s km → %s', (text, distance, amount) => {
      expect(tierAmount(text, distance)).toBe(amount);
    });
  });

  describe('minimum order', () => {
    // Without a position the minimum is 0 although the tier "0-20" would give 20 at distance 0, so
    // an unknown position is not treated as zero km. Inside an area the area's own 15 wins over
    // the tier's 20. For a member of level 1 the entries 30 and 25 both match and the later one
    // counts; a non-member falls back to the base of 40 despite the matching level.
    it.each<[string, CartTermData | null, Record<string, unknown>, number]>([
      ['no terms', null, {}, 0],
      ['the base', { minBookPrice: '20' }, {}, 20],
      [
        'by distance without a position',
        { reculateMinBookPriceByDistance: 'Y', minBookPriceByDistance: '0-20' },
        {},
        0,
      ],
      [
        'by distance',
        { ...SHOP_AT, reculateMinBookPriceByDistance: 'Y', minBookPriceByDistance: '0-20,3-30,5-40' },
        FOUR_KM,
        30,
      ],
      [
        'by distance inside an area',
        {
          ...SHOP_AT,
          reculateMinBookPriceByDistance: 'Y',
          minBookPriceByDistance: '0-20',
          shopDeliveryAreaList: [{ id: 1, location: SQUARE, minPrice: 15 }],
        },
        FOUR_KM,
        15,
      ],
      [
        'the area’s minimum',
        { minBookPrice: 20, shopDeliveryAreaList: [{ id: 1, location: SQUARE, minPrice: '12' }] },
        FOUR_KM,
        12,
      ],
      [
        'by member level: the last matching entry',
        {
          reculateMinBookPriceByDistance: 'M',
          minBookPrice: 40,
          minBookPriceByMemberLevel: '1-30#1-25#2-10',
          isShopMember: '1',
          shopMemberLevel: 1,
        },
        {},
        25,
      ],
      [
        'by member level for a non-member',
        {
          reculateMinBookPriceByDistance: 'M',
          minBookPrice: 40,
          minBookPriceByMemberLevel: '1-30',
          isShopMember: 'false',
          shopMemberLevel: 1,
        },
        {},
        40,
      ],
    ])('%s', (_name, terms, resData, minimum) => {
      expect(getMinBookPrice(host(terms, resData))).toBe(minimum);
    });

    // Windows are start-end-amount in minutes of the day, and an end above 1440 runs into the next
    // day. At 00:30 the clock reads 30, which counts as 1470 and lies between 1320 and 1500; 01:01
    // counts as 1501 and is outside. 16:40 is minute 1000, in neither window, so the minimum is 0.
    it.each([
      [0, 30, 25],
      [16, 40, 0],
      [23, 30, 25],
      [0, 59, 25],
      [1, 1, 0],
    ])('by time at %s:%s → %s (a window from 22:00 to 01:00 next day)', (hours, minutes, minimum) => {
      at(hours, minutes);
      const terms = { reculateMinBookPriceByDistance: 'S', minBookPriceByTime: '600-700-10,1320-1500-25' };
      expect(getMinBookPrice(host(terms))).toBe(minimum);
    });

    // Money equal to the minimum reaches it. When no money is passed, the goodsTotal in the host's
    // state is used, here as text; without that either, the minimum is not reached.
    it.each<[unknown, Record<string, unknown>, boolean]>([
      [19.99, {}, false],
      [20, {}, true],
      [undefined, { goodsContentDetail: { goodsTotal: '21' } }, true],
      [undefined, {}, false],
    ])('money %j with %j reaches a minimum of 20: %s', (money, resData, reached) => {
      expect(validateMinBookMoney(host({ minBookPrice: 20 }, resData), money)).toBe(reached);
    });
  });

  describe('sales periods', () => {
    // The end minute still belongs to the period: 23:00 is 1380 and open, 23:01 is closed. 00:30
    // falls into the second period as 1470, with its bounds given as text. Terms without periods
    // mean open at any hour, whereas missing terms mean closed.
    it.each<[number, number, CartTermData | null, boolean]>([
      [23, 0, { shopSalesTime: [{ startSalesTime: 600, endSalesTime: 1380 }] }, true],
      [23, 1, { shopSalesTime: [{ startSalesTime: 600, endSalesTime: 1380 }] }, false],
      [
        0,
        30,
        {
          shopSalesTime: [
            { startSalesTime: 600, endSalesTime: 700 },
            { startSalesTime: '1320', endSalesTime: '1500' },
          ],
        },
        true,
      ],
      [2, 0, { shopSalesTime: [{ startSalesTime: 1320, endSalesTime: 1500 }] }, false],
      [3, 0, {}, true],
      [3, 0, null, false],
    ])('%s:%s → %s', (hours, minutes, terms, open) => {
      at(hours, minutes);
      expect(validateCurrentWorkTime(host(terms))).toBe(open);
    });

    it('judges a given time instead of now', () => {
      at(3, 0);
      // The faked clock says 03:00, which is outside this period, so the answer true can come only
      // from the passed noon, minute 720.
      const terms = { shopSalesTime: [{ startSalesTime: 600, endSalesTime: 1380 }] };
      expect(validateCurrentWorkTime(host(terms), new Date(2024, 4, 1, 12, 0).getTime())).toBe(true);
    });
  });

  describe('delivery areas', () => {
    // The hyphen is both separator and minus sign, so a plain split would misread negative values.
    // Latitude comes first in the text but becomes y, and longitude becomes x.
    it.each([
      ['22.5--113.9', { x: -113.9, y: 22.5 }],
      ['-22.5-113.9', { x: 113.9, y: -22.5 }],
      ['-22.5--113.9', { x: -113.9, y: -22.5 }],
      ['22.5-113.9', { x: 113.9, y: 22.5 }],
    ])('reads the vertex %s', (text, vertex) => {
      expect(parseVertex(text)).toEqual(vertex);
    });

    // The first area has no outline and must match nothing. The second has two polygons parted by
    // "|", of which only the latter holds the customer. The third lies wholly in negative
    // coordinates.
    const areas = [
      { id: 1, location: '' },
      { id: 2, location: '10-10,10-11,11-11|' + SQUARE },
      { id: 3, location: '-22--113,-22--114,-23--114,-23--113' },
    ];

    // Coordinates may be texts. A chosen address is taken before the screen's own position, which
    // would otherwise give area 2. A latitude alone is no position.
    it.each<[string, Record<string, unknown>, number | undefined]>([
      ['the second polygon of an area', FOUR_KM, 2],
      ['negative coordinates', { customerlatitude: '-22.5', customerlongitude: '-113.5' }, 3],
      [
        'the chosen address over the screen’s position',
        { firstCustomerAddress: { latitude: -22.5, longitude: -113.5 }, ...FOUR_KM },
        3,
      ],
      ['outside every area', { customerlatitude: 0, customerlongitude: 0 }, undefined],
      ['no position', {}, undefined],
      ['a coordinate missing', { customerlatitude: 30 }, undefined],
    ])('%s', (_name, resData, areaId) => {
      // The 9 is a leftover from an earlier position; with it, the cases that find no area show
      // that the field is cleared and not merely left alone.
      const h = host({ shopDeliveryAreaList: areas }, { positionAreaId: 9, ...resData });
      expect(validatePosition(h)?.id).toBe(areaId);
      expect(h.resData?.positionAreaId).toBe(areaId);
    });

    it('answers none for areas it cannot read', () => {
      // A text in place of the list, and an outline that is not numbers, must both end in no area
      // instead of an exception.
      const h = host({ shopDeliveryAreaList: 'x' as unknown as [] }, FOUR_KM);
      expect(validatePosition(h)).toBeUndefined();
      expect(
        validatePosition(host({ shopDeliveryAreaList: [{ id: 1, location: 'a-b,c' }] }, FOUR_KM)),
      ).toBeUndefined();
    });

    it('measures the distance to the shop in km', () => {
      // The tolerance is half a metre, so a change of the earth radius used would show here.
      expect(gainDistance(host(SHOP_AT, FOUR_KM))).toBeCloseTo(4.0075, 3);
      // A missing position gives 0, the same figure as standing at the shop, so callers cannot
      // tell the two apart by the distance.
      expect(gainDistance(host(SHOP_AT))).toBe(0);
    });
  });

  describe('take-out fee', () => {
    // Five units in all, matching the 5 passed as units in the exempt goods case: with goods 2
    // exempt, 3 units at 2 make 6.
    const cartLines = [
      { id: 1, count: 3 },
      { id: 2, count: 2 },
    ];
    const linesHost = { queryAllGoodsList: () => cartLines };

    // Each row passes order type, money and units. A share of the money is taken once even for a
    // per-unit fee: 50 * 0.1 = 5, not 20. A distance tier is multiplied: 5 for 2 units is 10. The
    // money waiver applies from the threshold itself, but not when the customer is beyond its
    // distance, here 4 km against 3.
    it.each<[string, CartTermData, unknown[], Record<string, unknown>, number]>([
      [
        'per unit with exempt goods',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '2',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 2,
          menuNotFeeAmount: '2',
        },
        ['0', 0, 5],
        {},
        6,
      ],
      [
        'per order, share of the money',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '2',
          takeoutFeeValue: '0.05',
        },
        ['0', 120, 5],
        {},
        6,
      ],
      [
        'per order, waived by the money',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '2',
          takeoutFeeValue: 0.05,
          cancelTakeoutFeeWhenConsumeMuch: 100,
        },
        ['2', 120, 5],
        {},
        0,
      ],
      [
        'money waiver at the threshold itself',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 5,
          cancelTakeoutFeeWhenConsumeMuch: 100,
        },
        ['0', 100, 1],
        {},
        0,
      ],
      [
        'no money waiver beyond its distance',
        {
          ...SHOP_AT,
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '2',
          takeoutFeeValue: 0.05,
          cancelTakeoutFeeWhenConsumeMuch: 100,
          exceedCollectDistributionFee: 3,
        },
        ['0', 120, 5],
        FOUR_KM,
        6,
      ],
      [
        'distance tiers per order',
        {
          ...SHOP_AT,
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '3',
          takeoutFeeValue: '0-3,3-5',
        },
        ['0', 10, 2],
        FOUR_KM,
        5,
      ],
      [
        'distance tiers per unit',
        {
          ...SHOP_AT,
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '2',
          takeoutFeeRecalculateType: '3',
          takeoutFeeValue: '0-3,3-5',
        },
        ['0', 10, 2],
        FOUR_KM,
        10,
      ],
      [
        'per unit share of the money is not times the units',
        { isNeedTakeoutFee: 'Y', takeoutFeeType: '2', takeoutFeeRecalculateType: '2', takeoutFeeValue: 0.1 },
        ['0', 50, 4],
        {},
        5,
      ],
      [
        'member waiver',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 5,
          cancelTakeoutFeeForMember: 'Y',
          isShopMember: 'true',
        },
        ['0', 10, 1],
        {},
        0,
      ],
      [
        'member waiver needs a balance',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 5,
          cancelTakeoutFeeForMember: 'Y',
          cancelTakeoutFeeForMemberBalance: 'Y',
          isShopMember: 1,
        },
        ['0', 10, 1],
        { remainMoney: 0 },
        5,
      ],
      [
        'member waiver with a balance',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 5,
          cancelTakeoutFeeForMember: 'Y',
          cancelTakeoutFeeForMemberBalance: 'Y',
          isShopMember: 1,
        },
        ['0', 10, 1],
        { remainMoney: '0.5' },
        0,
      ],
      [
        'no member waiver for the text false',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 5,
          cancelTakeoutFeeForMember: 'Y',
          isShopMember: 'false',
        },
        ['0', 10, 1],
        {},
        5,
      ],
      [
        'cap',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 12.5,
          maxTakeoutFeeValue: '10',
        },
        ['0', 10, 1],
        {},
        10,
      ],
      [
        'in-shop order',
        { isNeedTakeoutFee: 'Y', takeoutFeeType: '1', takeoutFeeRecalculateType: '1', takeoutFeeValue: 5 },
        ['1', 10, 1],
        {},
        0,
      ],
      [
        'booked in-shop order',
        { isNeedTakeoutFee: 'Y', takeoutFeeType: '1', takeoutFeeRecalculateType: '1', takeoutFeeValue: 5 },
        ['3', 10, 1],
        {},
        0,
      ],
      [
        'an area’s fee with the shop rule',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 5,
          shopDeliveryAreaList: [{ id: 1, location: SQUARE, feeAmount: 3, fullPrice: 30 }],
        },
        ['0', 29, 1],
        FOUR_KM,
        3,
      ],
      [
        'an area’s waiver with the shop rule at its amount',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          shopDeliveryAreaList: [{ id: 1, location: SQUARE, feeAmount: 3, fullPrice: 30 }],
        },
        ['0', 30, 1],
        FOUR_KM,
        0,
      ],
      [
        'area fee only, money at the amount',
        { shopDeliveryAreaList: [{ id: 1, location: SQUARE, feeAmount: '4.5', fullPrice: 50 }] },
        ['0', 50, 1],
        FOUR_KM,
        4.5,
      ],
      [
        'area fee only, money above the amount',
        { shopDeliveryAreaList: [{ id: 1, location: SQUARE, feeAmount: 4.5, fullPrice: 50 }] },
        ['0', 50.01, 1],
        FOUR_KM,
        0,
      ],
      [
        'area fee only, outside every area',
        { shopDeliveryAreaList: [{ id: 1, location: SQUARE, feeAmount: 4.5 }] },
        ['0', 50, 1],
        { customerlatitude: 0, customerlongitude: 0 },
        0,
      ],
      [
        'rounded to two decimals, ties away from zero',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 0.125,
        },
        ['0', 67, 1],
        {},
        0.13,
      ],
      [
        'rounded on the exact value held',
        {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '2',
          takeoutFeeValue: 0.015,
        },
        ['0', 67, 1],
        {},
        1,
      ],
    ])('%s', (_name, terms, [orderType, money, units], resData, fee) => {
      // The terms are spread last, so a row could bring its own fee name. The lines call-back is
      // given to every row, though it matters where goods are exempt.
      const h = host({ takeoutFeeName: '配送费', ...terms }, resData, linesHost);
      // An area's fullPrice has two edges: with isNeedTakeoutFee "Y" the fee falls away at the
      // amount itself (30 of 30), without it only above (50 still pays 4.5, 50.01 pays nothing).
      // In the last row 67 * 0.015 is held slightly below 1.005 and so rounds to 1, while 0.125 is
      // held exactly and rounds up to 0.13.
      expect(recalculateTakeoutFee(h, orderType, money, units).fee).toBe(fee);
    });

    it('names the fee, and takes money and units from the host when given none', () => {
      const terms = {
        isNeedTakeoutFee: 'Y',
        takeoutFeeType: '2',
        takeoutFeeRecalculateType: '1',
        takeoutFeeValue: 1.5,
        takeoutFeeName: '打包费',
      };
      // No money or units are passed below, so the 4 units must come from this call-back: 4 * 1.5
      // = 6.
      const h = host(terms, {}, { recGoodsMoney: () => ({ money: 30, count: 4 }) });
      expect(recalculateTakeoutFee(h, '0')).toEqual({ fee: 6, name: '打包费' });
    });

    it('bears no per-order fee when every line is exempt', () => {
      // The exempt list names both goods of the cart, leaving no unit that bears the fee, so the
      // flat 5 is dropped as well.
      const terms = {
        isNeedTakeoutFee: 'Y',
        takeoutFeeType: '1',
        takeoutFeeRecalculateType: '1',
        takeoutFeeValue: 5,
        menuNotFeeAmount: '1,2',
      };
      expect(recalculateTakeoutFee(host(terms, {}, linesHost), '0', 10, 5).fee).toBe(0);
    });

    // In these rows the fee is waived when the group holds shop 9, as number or text, and the
    // order is recent enough. A group of shop 7 alone, where the order was made, keeps the fee. An
    // order exactly as old as the limit, 30 of 30 minutes, still counts.
    it.each([
      [[7, 9], 60, 30, 0],
      [[7], 60, 30, 5],
      [[7, 9], 20, 30, 5],
      [['9'], 30, 30, 0],
    ])(
      'shop group %j for %s minutes, order %s minutes ago at shop 7 → fee %s',
      (shopIds, minutes, ago, fee) => {
        at(12, 0);
        // A negative minute rolls back into the hour before: 12:-30 is 11:30.
        const created = new Date(2024, 4, 1, 12, -ago);
        // Written from local hours to agree with the faked local clock. The day is fixed, which
        // holds as long as the order is at most 12 hours old.
        const text = `2024-05-01 ${String(created.getHours()).padStart(2, '0')}:${String(created.getMinutes()).padStart(2, '0')}:00`;
        const terms = {
          isNeedTakeoutFee: 'Y',
          takeoutFeeType: '1',
          takeoutFeeRecalculateType: '1',
          takeoutFeeValue: 5,
          shopTakeFeeGroup: [{ shopIds, minutes }],
          customerTwoHourOrder: [{ shopId: 7, createdAt: text }],
        };
        expect(recalculateTakeoutFee(host(terms), '0', 10, 1).fee).toBe(fee);
      },
    );
  });
});
