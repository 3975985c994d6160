/** Looks of `plova-chip`. The chip also accepts raw status strings ("canceled", ...) as its colour. */
export enum ChipColorEnum {
  Default = 'default',
  Green = 'green',
  Red = 'red',
  Orange = 'orange',
  Blue = 'blue',
  Secondary = 'secondary',
  Success = 'success',
  Approved = 'approved',
  Rejected = 'rejected',
  Pending = 'pending',
  PendingModification = 'pending-modification',
  Cancelled = 'cancelled',
  FullyTaken = 'fully-taken',
  DefaultInverted = 'default-inverted',
}
