import { Currency } from '../../core/models/currency';
import { Office } from './office';

/** The currency of one office. */
export interface OfficeCurrency {
  currency: Currency;
  office: Office;
}
