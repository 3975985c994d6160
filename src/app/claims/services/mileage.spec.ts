import { ClaimTypeKind } from '../models/claim-type-kind';
import { aClaimType } from '../testing/claim-fixtures';
import { isCountedDistance, mileageAmount, mileageFormula, mileageRate } from './mileage';

describe('mileageAmount', () => {
  // Results are rounded to cents: 3 × 0.125 is 0.375 and goes up to 0.38, while 0.01 × 0.35 is
  // 0.0035 and falls to 0.
  it.each([
    [1.005, 1, 1.01],
    [1.5, 0.35, 0.53],
    [42, 0.6, 25.2],
    [12.5, 0.6, 7.5],
    [0.01, 0.35, 0],
    [3, 0.125, 0.38],
    [100, 0.58, 58],
  ])('%d km at %d gives %d', (distance, rate, amount) => {
    expect(mileageAmount(distance, rate)).toBe(amount);
  });
});

describe('mileageRate', () => {
  const mileage = aClaimType({
    type: ClaimTypeKind.MILEAGE,
    mileage: [
      { country: 'SG', ratePerKm: 0.6 },
      { country: 'PH', ratePerKm: 15 },
    ],
  });

  // The last type carries the same rates, SG included, yet gives null because its kind is checked
  // before the rates are searched.
  it.each([
    ['the rate of the office country', mileage, 'PH', 15],
    ['no rate for another country', mileage, 'FR', null],
    ['no rate without an office country', mileage, undefined, null],
    ['no rate for a type that is not mileage', aClaimType({ mileage: mileage.mileage }), 'SG', null],
  ])('%s', (_case, type, country, rate) => {
    expect(mileageRate(type, country)).toBe(rate);
  });
});

describe('mileageFormula', () => {
  // Only the distance is padded to two decimals; the rate is printed as it is, so 0.6 stays 0.6.
  it.each([
    [12.5, '$', 0.6, '12.50 x $ 0.6/KM'],
    [null, 'RM', 0.35, '0.00 x RM 0.35/KM'],
    [3, '₱', 15, '3.00 x ₱ 15/KM'],
  ])('%j km with %s at %d reads %s', (distance, symbol, rate, text) => {
    expect(mileageFormula(distance, symbol, rate)).toBe(text);
  });
});

describe('isCountedDistance', () => {
  it.each([
    [null, false],
    [0, false],
    [Number.NaN, false],
    [0.5, true],
  ])('%j counts: %s', (distance, counted) => {
    expect(isCountedDistance(distance)).toBe(counted);
  });
});
