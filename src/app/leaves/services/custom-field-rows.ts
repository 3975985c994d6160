import { DateUtils } from '../../core/utils/date-utils';
import { CustomFieldValue } from '../models/custom-field';
import { parseIso8601 } from './iso-8601-date';

/** One custom-field row of a request display: the field's label, its value, and that value when it is a date. */
export interface CustomFieldRow {
  key: string;
  value: unknown;
  date: string | Date | null;
}

/**
 * Which values a display draws as dates. The two displays differ on purpose, and this is the one
 * place that decides: `iso-8601` takes any strict ISO-8601 form that is not a number (week and
 * ordinal dates and a bare year as text included), `calendar-day` only the texts the date picker
 * sends ("YYYY-MM-DD", or that day with "THH:mm:ss.sssZ"), as the timeline does.
 */
export type CustomFieldDates = 'iso-8601' | 'calendar-day';

/** The value as the date a display draws, or null when the display shows it as it is. */
export function customFieldDate(value: unknown, dates: CustomFieldDates): string | Date | null {
  if (dates === 'calendar-day') {
    return DateUtils.isISODateString(value) ? value : null;
  }
  return typeof value === 'number' ? null : parseIso8601(value);
}

/** The custom-field rows of a leave or credit. Without `keepEmpty`, fields without a value get no row. */
export function customFieldRows(
  fields: readonly (CustomFieldValue | null | undefined)[] | null | undefined,
  { keepEmpty, dates }: { keepEmpty: boolean; dates: CustomFieldDates },
): CustomFieldRow[] {
  const rows = (fields ?? []).map((field) => {
    const value = field?.value;
    return { key: field?.key ?? '', value, date: customFieldDate(value, dates) };
  });
  return keepEmpty ? rows : rows.filter((row) => row.value !== null && row.value !== undefined && row.value !== '');
}
