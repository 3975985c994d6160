/**
 * Plain data shape for a currency; its three fields are required.
 */
export interface Currency {
  code: string;
  symbol: string;
  isPrefix: boolean;
}
