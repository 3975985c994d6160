import { formatDate } from '@angular/common';

import { Payslip } from '../../core/models/payslip';
import { safeFileName } from '../../core/utils/safe-file-name';

/**
 * The years of the year picker, as text, newest first: from the current
 * calendar year down to the year the employee started, both in local time.
 * No start date, an unreadable one or one in a later year gives no options.
 */
export function payslipYearOptions(startedAt: string | null | undefined, now: Date = new Date()): string[] {
  if (!startedAt) {
    return [];
  }
  const started = new Date(startedAt);
  if (Number.isNaN(started.getTime())) {
    return [];
  }
  const years: string[] = [];
  for (let year = now.getFullYear(); year >= started.getFullYear(); year--) {
    years.push(String(year));
  }
  return years;
}

/** The on-device name of a payslip's PDF; the period is in English whatever the app's language. */
export function payslipFileName(payslip: Payslip): string {
  const employee = payslip.employee ?? {};
  const period = formatEnglish(payslip.periodAt, 'MMM-yyyy');
  return safeFileName(`payslip-${employee.firstName ?? ''}${employee.lastName ?? ''}-${period}.pdf`);
}

/** The payslips by `periodAt`, newest first; equal periods keep their order. */
export function sortPayslipsDesc(list: Payslip[] | null | undefined): Payslip[] {
  const time = (payslip: Payslip) => {
    const ms = new Date(payslip.periodAt).getTime();
    return Number.isNaN(ms) ? -Infinity : ms;
  };
  return [...(list ?? [])].sort((a, b) => {
    const diff = time(b) - time(a);
    return Number.isNaN(diff) ? 0 : diff;
  });
}

/** A date formatted in English and local time; an unreadable date gives the empty text. */
export function formatEnglish(value: string | null | undefined, format: string): string {
  if (!value) {
    return '';
  }
  try {
    return formatDate(value, format, 'en-US');
  } catch {
    return '';
  }
}
