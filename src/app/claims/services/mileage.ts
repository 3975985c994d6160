import { ClaimType } from '../models/claim-type';
import { ClaimTypeKind } from '../models/claim-type-kind';

/** Whether the amount of a claim of this type follows from its distance. */
export function isMileageType(claimType: Pick<ClaimType, 'type'> | null | undefined): boolean {
  return claimType?.type === ClaimTypeKind.MILEAGE;
}

/**
 * The per-kilometre rate of a mileage type in the country of the employee's office; null when the
 * type is no mileage type or has no rate for that country.
 */
export function mileageRate(
  claimType: Pick<ClaimType, 'type' | 'mileage'> | null | undefined,
  countryCode: string | null | undefined,
): number | null {
  if (!isMileageType(claimType) || !countryCode) {
    return null;
  }
  const rate = claimType?.mileage?.find((entry) => entry.country === countryCode)?.ratePerKm;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : null;
}

/**
 * Distance times rate, rounded to cents with halves going up. The machine epsilon is added first, so
 * that a product that lands just below a half cent (1.5 × 0.35 is 0.52499… in binary) rounds as
 * written: 1.005 km at 1 gives 1.01, 1.5 km at 0.35 gives 0.53.
 */
export function mileageAmount(distance: number, rate: number): number {
  return Math.round((distance * rate + Number.EPSILON) * 100) / 100;
}

/** The formula beside the distance: "12.50 x $ 0.6/KM" (an empty distance reads 0.00). */
export function mileageFormula(distance: number | null | undefined, symbol: string, rate: number): string {
  const km = typeof distance === 'number' && Number.isFinite(distance) ? distance : 0;
  return `${km.toFixed(2)} x ${symbol} ${rate}/KM`;
}

/** Whether a distance value sets the amount: anything but empty or 0. */
export function isCountedDistance(distance: number | null | undefined): distance is number {
  return typeof distance === 'number' && Number.isFinite(distance) && distance !== 0;
}
