/** The earliest and latest transaction dates a new claim may take, as ISO-8601 UTC texts. */
export interface TransactionDateBounds {
  /** 00:00 UTC of the earliest selectable day. */
  validDate: string;
  /** The current instant. */
  todayDate: string;
}

/** How many years back the transaction date may go when the company sets no claim validity. */
const DEFAULT_YEARS_BACK = 3;

/**
 * The transaction-date window. With a claim validity of n months (n other than 0), the earliest day is
 * the first of the month that lies n months before the current one, counted across years (in May with
 * 3: 1 February; in January with 3: 1 October of the year before). Without one, it is 1 January of the
 * year three years back. The current month and year are those of the device's calendar.
 */
export function transactionDateBounds(
  claimValidity: number | null | undefined,
  now: Date = new Date(),
): TransactionDateBounds {
  const months = typeof claimValidity === 'number' && Number.isFinite(claimValidity) ? Math.trunc(claimValidity) : 0;
  const earliest =
    months !== 0
      ? utcFirstOfMonth(now.getFullYear(), now.getMonth() - months)
      : utcFirstOfMonth(now.getFullYear() - DEFAULT_YEARS_BACK, 0);
  return { validDate: earliest.toISOString(), todayDate: now.toISOString() };
}

/** 00:00 UTC on the first of a month; a month index outside 0-11 carries into other years. */
function utcFirstOfMonth(year: number, monthIndex: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, 1);
  return date;
}

/** A local device date as the date picker takes a day ("YYYY-MM-DD"). */
export function localPickerDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The calendar day of a UTC-midnight ISO text as the date picker takes it ("YYYY-MM-DD"); null when unreadable. */
export function utcPickerDay(iso: string | null | undefined): string | null {
  if (!iso) {
    return null;
  }
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date.toISOString().slice(0, 10);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
