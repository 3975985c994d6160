/** The per-kilometre rate of a mileage claim type in one country. */
export interface MileageRate {
  /** The country code that an office carries in `location.code`. */
  country: string;
  /** Amount per kilometre, in that office's currency. */
  ratePerKm: number;
}
