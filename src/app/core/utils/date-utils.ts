import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';

dayjs.extend(utc);

const ISO_DATE_OR_UTC_DATE_TIME = /^\d{4}-[01]\d-[0-3]\d(T[0-2]\d:[0-5]\d:[0-5]\d\.\d{3}Z)?$/;

/** Conversions between server dates (ISO-8601 texts in UTC) and device dates. Formats are dayjs patterns. */
export class DateUtils {
  /** Reads an ISO-8601 text (a bare date as local midnight) and formats it in UTC. */
  static formatFromApiISODate(iso: string, format: string): string {
    const date = dayjs(iso);
    return date.isValid() ? date.utc().format(format) : '';
  }

  /** The device date's local calendar day as an ISO-8601 text at 00:00:00.000 UTC. */
  static browserDateToApiISODateFormat(date: Date): string {
    return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())).toISOString();
  }

  /**
   * A device date is read at its own local clock time as if that were UTC, then formatted in UTC;
   * a text goes to `formatFromApiISODate`.
   */
  static browserDateOrISODateToFormatUTC(value: Date | string, format: string): string {
    if (typeof value === 'string') {
      return DateUtils.formatFromApiISODate(value, format);
    }
    if (Number.isNaN(value.getTime())) {
      return '';
    }
    const wallClock = Date.UTC(
      value.getFullYear(),
      value.getMonth(),
      value.getDate(),
      value.getHours(),
      value.getMinutes(),
      value.getSeconds(),
      value.getMilliseconds(),
    );
    return dayjs.utc(wallClock).format(format);
  }

  /** Milliseconds since the Unix epoch; a bare date counts as local midnight. NaN for an unreadable text. */
  static isoDateToUnix(iso: string): number {
    return dayjs(iso).valueOf();
  }

  /**
   * True for "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm:ss.sssZ" that names a real calendar date
   * (30 February is refused).
   */
  static isISODateString(text: unknown): text is string {
    if (typeof text !== 'string' || !ISO_DATE_OR_UTC_DATE_TIME.test(text)) {
      return false;
    }
    const parsed = dayjs.utc(text);
    return parsed.isValid() && parsed.toISOString().slice(0, 10) === text.slice(0, 10);
  }
}
