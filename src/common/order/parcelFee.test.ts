/*
 * Checks the parcel fee by piece count, the choice between the shop's own tariff and a regional
 * template, and the region used for it. Both fee tables share one base shop and change single
 * terms, so a differing result comes from the named change. NO_PARCEL marks that no parcel fee
 * applies, which is distinct from a fee of 0.
 */
import { describe, expect, it } from 'vitest';
import { NO_PARCEL, parcelRegion, recalculateExpress } from './parcelFee';
import type { OrderTerms } from './types';

/**
 * The base tariff: 10 for the first piece, then 5 per further block of 2 pieces. The empty
 * fullPacketMail switches free delivery off.
 */
const terms: OrderTerms = {
  freeShipping: 'Y',
  fullPacketMail: '',
  setFirstPiece: '1',
  setFirstMoney: '10',
  setRenewPiece: '2',
  setRenewCost: '5',
};
const region = { province: '浙江省', city: '杭州市' };

// A started block is charged whole: 4 pieces leave 3 beyond the first, 3 / 2 rounds up to 2
// blocks, and 10 + 2 * 5 = 20.
describe('parcel fee', () => {
  it.each([
    [1, 10],
    [2, 15],
    [3, 15],
    [4, 20],
    [5, 20],
  ])('%i pieces cost %i (tariff values given as texts)', (pieces, fee) => {
    expect(recalculateExpress(terms, '0', region, pieces, 50)).toBe(fee);
  });

  // These rows run with 2 pieces and goods money 100, so the base tariff gives 10 + 5 = 15. The
  // templates have firstPiece 3, which 2 pieces do not exceed; the fee is then just firstMoney,
  // and its value tells which template was taken. In '广东,' the split leaves an empty entry, and
  // includes('') is true for any province.
  it.each([
    ['free from 100 at 100', { fullPacketMail: '100' }, '0', region, 0],
    ['in-shop', {}, '1', region, NO_PARCEL],
    ['booked take-out', {}, '2', region, 15],
    ['no region', {}, '0', null, NO_PARCEL],
    ['not a parcel shop', { freeShipping: 'N' }, '0', region, NO_PARCEL],
    ['a tariff value missing', { setRenewCost: '' }, '0', region, NO_PARCEL],
    ['a block size of 0 makes one block', { setRenewPiece: 0 }, '0', region, 15],
    [
      'a template by province',
      { express: [{ destination: '浙江', firstPiece: 3, firstMoney: 6, renewPiece: 1, renewCost: 1 }] },
      '0',
      region,
      6,
    ],
    [
      'a template holding the province in a longer text',
      { express: [{ destination: '浙江省东部', firstPiece: 3, firstMoney: 7, renewPiece: 1, renewCost: 1 }] },
      '0',
      region,
      7,
    ],
    [
      'a template by city',
      {
        express: [{ destination: '上海,杭州市', firstPiece: 3, firstMoney: 8, renewPiece: 1, renewCost: 1 }],
      },
      '0',
      region,
      8,
    ],
    [
      'the first matching template',
      {
        express: [
          { destination: '广东', firstPiece: 3, firstMoney: 1, renewPiece: 1, renewCost: 1 },
          { destination: '浙江', firstPiece: 3, firstMoney: 2, renewPiece: 1, renewCost: 1 },
          { destination: '浙江', firstPiece: 3, firstMoney: 3, renewPiece: 1, renewCost: 1 },
        ],
      },
      '0',
      region,
      2,
    ],
    [
      'an empty destination entry matches any province',
      { express: [{ destination: '广东,', firstPiece: 3, firstMoney: 4, renewPiece: 1, renewCost: 1 }] },
      '0',
      region,
      4,
    ],
  ] as [string, OrderTerms, '0' | '1' | '2' | '3', typeof region | null, number][])(
    '%s',
    (_n, own, type, r, fee) => {
      expect(recalculateExpress({ ...terms, ...own }, type, r, 2, 100)).toBe(fee);
    },
  );

  it('takes the region of the chosen address over one picked by hand', () => {
    const picked = { province: '广东省', city: '深圳市' };
    expect(parcelRegion({ province: '浙江省', city: '杭州市' }, picked)).toEqual(region);
    // An address without a city is passed over as a whole; its province is not combined with the
    // picked city.
    expect(parcelRegion({ province: '浙江省' }, picked)).toEqual(picked);
    expect(parcelRegion(null, { province: '广东省' })).toBeNull();
  });
});
