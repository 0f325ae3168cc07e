import { isNull } from '../utils/isNull';
import { roundMoney } from '../utils/money';
import { isTakeoutType } from './orderType';
import type { CustomerAddress, OrderTerms, OrderTypeCode, RegionChoice } from './types';
import { isRecord, list, numberOrNaN, text } from '../values';

// Parcel delivery of take-out orders: a fee by piece count, with tariffs by destination region.

/** No parcel fee applies. */
export const NO_PARCEL = -1;

/** The region of a parcel: the chosen address's province and city win over a region picked by hand. */
export function parcelRegion(
  address: CustomerAddress | null | undefined,
  picked: RegionChoice | null | undefined,
): RegionChoice | null {
  if (address && text(address.province) !== '' && text(address.city) !== '')
    return { province: text(address.province), city: text(address.city) };
  if (picked && text(picked.province) !== '' && text(picked.city) !== '')
    return { province: text(picked.province), city: text(picked.city) };
  return null;
}

export function isNeedExpress(terms: OrderTerms, orderType: OrderTypeCode): boolean {
  return isTakeoutType(orderType) && terms.freeShipping === 'Y';
}

interface Tariff {
  firstPiece: unknown;
  firstMoney: unknown;
  renewPiece: unknown;
  renewCost: unknown;
}

function tariffFor(terms: OrderTerms, region: RegionChoice): Tariff {
  const province = text(region.province);
  const city = text(region.city);
  for (const template of list<Record<string, unknown>>(terms.express)) {
    if (!isRecord(template)) continue;
    const match = text(template.destination)
      .split(',')
      .some((d) => province.includes(d) || d.includes(province) || d === city);
    if (match) return template as unknown as Tariff;
  }
  return {
    firstPiece: terms.setFirstPiece,
    firstMoney: terms.setFirstMoney,
    renewPiece: terms.setRenewPiece,
    renewCost: terms.setRenewCost,
  };
}

/**
 * The parcel fee for the pieces and goods money: 0 when parcels are free from that money, NO_PARCEL
 * when parcel delivery does not apply (no region, not a parcel order, an incomplete tariff). Each
 * further block of `renewPiece` pieces beyond the first pieces costs `renewCost`, a last partial block
 * counting whole; a block size that is not above 0 makes all further pieces one block.
 */
export function recalculateExpress(
  terms: OrderTerms,
  orderType: OrderTypeCode,
  region: RegionChoice | null,
  pieces: number,
  money: number,
): number {
  if (!region) return NO_PARCEL;
  if (!isNeedExpress(terms, orderType)) return NO_PARCEL;
  if (text(terms.fullPacketMail) !== '' && money >= numberOrNaN(terms.fullPacketMail)) return 0;
  const tariff = tariffFor(terms, region);
  const values = [tariff.firstPiece, tariff.firstMoney, tariff.renewPiece, tariff.renewCost];
  if (values.some((v) => isNull(v))) return NO_PARCEL;
  const firstPiece = numberOrNaN(tariff.firstPiece);
  const firstMoney = numberOrNaN(tariff.firstMoney);
  const renewPiece = numberOrNaN(tariff.renewPiece);
  const renewCost = numberOrNaN(tariff.renewCost);
  if (![firstPiece, firstMoney, renewPiece, renewCost].every(Number.isFinite)) return NO_PARCEL;
  let fee = firstMoney;
  if (pieces > firstPiece) {
    const blocks = renewPiece > 0 ? Math.ceil((pieces - firstPiece) / renewPiece) : 1;
    fee += blocks * renewCost;
  }
  return roundMoney(fee);
}
