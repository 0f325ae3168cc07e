/*
 * Checks the delivery rules as pure functions: each table row holds terms, a destination or
 * distance, and the expected amount or area. The area fixture is shared by the outline,
 * minimum-order and fee cases, so changing its prices or shapes affects all three groups.
 */
import { describe, expect, it } from 'vitest';
import { deliveryArea, minimumOrder, takeoutFee, tierAt, type Destination } from './takeoutFee';

const at = (latitude: number, longitude: number, km: number | null = 2): Destination => ({
  latitude,
  longitude,
  km,
});

describe('distance tiers', () => {
  // At 4.2 km the 5 km tier is out of reach and the 3 km one gives 30, while exactly 5 reaches 40.
  // Below all bounds the first entry counts, so 0.5 gives 3; an empty first entry gives 0.
  it.each([
    ['0-20,3-30,5-40', 4.2, 30],
    ['0-20,3-30,5-40', 5, 40],
    ['0-20,3-30,5-40', 1, 20],
    ['1-3,4-6', 0.5, 3],
    [',3-30,5-40', 1, 0],
    ['', 7, 0],
  ])('%s at %d km gives %d', (tiers, km, amount) => {
    expect(tierAt(tiers, km)).toBe(amount);
  });
});

/**
 * Area 1 has no outline and must be skipped despite coming first. Area 3 has two polygons parted
 * by a bar, western longitudes written with a double dash, and prices as texts.
 */
const areas = {
  shopDeliveryAreaList: [
    { id: 1, location: '', minPrice: 99, feeAmount: 9 },
    {
      id: 2,
      location: '22.52-114.03,22.52-114.09,22.57-114.09,22.57-114.03',
      minPrice: 20,
      fullPrice: 50,
      feeAmount: 3,
    },
    {
      id: 3,
      location: '10-10,10-11,11-11|22.4--113.95,22.4--113.85,22.5--113.85,22.5--113.95',
      minPrice: '35',
      feeAmount: '6',
    },
  ],
};

describe('delivery areas and the minimum order', () => {
  it.each([
    ['inside the first outline with a shape', at(22.54, 114.05), 2],
    ['inside the second polygon of an area, west longitudes', at(22.45, -113.9), 3],
    ['on an edge', at(22.52, 114.05), 2],
    ['outside every area', at(30.27, 120.15), null],
  ])('%s', (_case, to, id) => {
    expect(deliveryArea(areas, to)?.id ?? null).toBe(id);
  });

  it.each([
    ['the area’s minimum', { ...areas, minBookPrice: 15 }, at(22.54, 114.05), 20],
    ['the base minimum outside the areas', { ...areas, minBookPrice: 15 }, at(30.27, 120.15), 15],
    [
      'distance tiers',
      { reculateMinBookPriceByDistance: 'Y', minBookPriceByDistance: '0-20,3-30' },
      at(0, 0, 4),
      30,
    ],
    [
      'no minimum by distance without a distance',
      { reculateMinBookPriceByDistance: 'Y', minBookPriceByDistance: '0-20' },
      at(0, 0, null),
      0,
    ],
  ])('%s', (_case, terms, to, minimum) => {
    expect(minimumOrder(terms, to)).toBe(minimum);
  });
});

describe('the take-out fee', () => {
  // Spreads the case's terms after the defaults, so a row can override the fee type; the default 4
  // km feeds the distance-tier row.
  const fee = (terms: object, money: number, units = 1, to: Destination | null = at(0, 0, 4), type = '0') =>
    takeoutFee({ isNeedTakeoutFee: 'Y', takeoutFeeType: '1', ...terms }, type, to, money, units);

  // The last row reaches the 3 km tier, 12.5, and is cut to the cap of 10.
  it.each([
    ['a fixed fee per order', { takeoutFeeRecalculateType: '1', takeoutFeeValue: '5' }, 30, 1, 5],
    ['a rate of the goods money', { takeoutFeeRecalculateType: '2', takeoutFeeValue: 0.05 }, 120, 1, 6],
    [
      'waived from the threshold',
      { takeoutFeeRecalculateType: '2', takeoutFeeValue: 0.05, cancelTakeoutFeeWhenConsumeMuch: 100 },
      120,
      1,
      0,
    ],
    ['per unit', { takeoutFeeType: '2', takeoutFeeRecalculateType: '1', takeoutFeeValue: 2 }, 30, 5, 10],
    [
      'distance tiers, capped',
      { takeoutFeeRecalculateType: '3', takeoutFeeValue: '0-4,3-12.5', maxTakeoutFeeValue: 10 },
      30,
      1,
      10,
    ],
  ])('%s', (_case, terms, money, units, amount) => {
    expect(fee(terms, money, units)).toBe(amount);
  });

  it('is the area’s fee inside an area, waived from the area’s full price; none for an in-shop order', () => {
    const inside = at(22.54, 114.05);
    expect(fee({ ...areas, takeoutFeeRecalculateType: '1', takeoutFeeValue: 8 }, 30, 1, inside)).toBe(3);
    expect(fee({ ...areas, takeoutFeeRecalculateType: '1', takeoutFeeValue: 8 }, 50, 1, inside)).toBe(0);
    // Without the shop's own fee rule, the area's fee is waived only above the full price: exactly
    // 50 still pays 3. With the shop rule on, 50 is already free.
    expect(takeoutFee({ ...areas, isNeedTakeoutFee: 'N' }, '2', inside, 50, 1)).toBe(3);
    expect(takeoutFee({ ...areas, isNeedTakeoutFee: 'N' }, '2', inside, 50.01, 1)).toBe(0);
    expect(fee({ takeoutFeeRecalculateType: '1', takeoutFeeValue: 5 }, 30, 1, null, '1')).toBe(0);
  });
});
