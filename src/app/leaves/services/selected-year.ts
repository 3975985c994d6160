import { localCalendarDay } from '../../shared/utils/calendar-day';

/**
 * The calendar year of the leaves page's year select value: a four-digit year text is that year, a
 * date text is read in the device's time zone (a text with a zone as that instant's local day, a
 * text without one as its own day). Anything else gives the year of `now`.
 */
export function selectedYearOf(value: string | Date | null | undefined, now: Date = new Date()): number {
  if (typeof value === 'string' && /^\s*\d{4}\s*$/.test(value)) {
    return Number(value.trim());
  }
  return localCalendarDay(value)?.year ?? now.getFullYear();
}

/** The year as the API takes it: four digits. */
export function selectedYearText(value: string | Date | null | undefined, now: Date = new Date()): string {
  return String(selectedYearOf(value, now)).padStart(4, '0');
}
