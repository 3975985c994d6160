/**
 * Side on which an icon stands; the values are upper-case texts.
 */
export enum IconPositionEnum {
  Left = 'LEFT',
  Right = 'RIGHT',
}
