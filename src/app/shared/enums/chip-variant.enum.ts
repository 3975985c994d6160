export enum ChipVariantEnum {
  /** The solid form of the colour. */
  Inverted = 'inverted',
}
