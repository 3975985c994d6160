/** What the date pipes accept: a date, an ISO-8601 text or a time value in milliseconds. */
export type DatePipeInput = Date | string | number | null | undefined;

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads a pipe's date input; null when it is empty or not a date. A bare "YYYY-MM-DD" is midnight UTC. */
export function readPipeDate(value: DatePipeInput): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  let date: Date;
  if (value instanceof Date) {
    date = value;
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else {
    const text = String(value).trim();
    const bare = BARE_DATE.exec(text);
    date = bare ? new Date(Date.UTC(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]))) : new Date(text);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
