/**
 * Two string values that name a chip's outline, rounded or squared.
 */
export enum ChipShapeEnum {
  Rounded = 'rounded',
  Squared = 'squared',
}
