/** The kind of a claim type. */
export enum ClaimTypeKind {
  DEFAULT = 'default',
  /** The amount follows from the distance and the per-kilometre rate of the office's country. */
  MILEAGE = 'mileage',
}
