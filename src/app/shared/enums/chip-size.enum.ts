/**
 * Two string values that name a chip's size, small or medium.
 */
export enum ChipSizeEnum {
  Small = 'small',
  Medium = 'medium',
}
